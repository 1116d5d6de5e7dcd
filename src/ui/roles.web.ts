import type { AccessibilityRole } from 'react-native';

// The web has no image-button role; without a role the element's name is not allowed.
export const IMAGE_BUTTON: AccessibilityRole = 'button';
