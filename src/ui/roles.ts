import type { AccessibilityRole } from 'react-native';

/** A picture that acts as a button: phones have a role for it. */
export const IMAGE_BUTTON: AccessibilityRole = 'imagebutton';
