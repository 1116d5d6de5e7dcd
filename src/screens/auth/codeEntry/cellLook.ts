// Looks of the animated code cells.
export const CELL_SIZE = 70;
export const CELL_BORDER_RADIUS = 8;
export const DEFAULT_CELL_BG_COLOR = '#fff';
export const NOT_EMPTY_CELL_BG_COLOR = '#dc214c';
export const ACTIVE_CELL_BG_COLOR = '#f7fafe';
