import { space } from '../../../ui/theme';

// Descriptions sit inside the card's side padding.
export const DESCRIPTION_INSET = space[14];
