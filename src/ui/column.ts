/** Phones draw the app across the whole screen. */
export const COLUMN_MAX_WIDTH: number = Number.POSITIVE_INFINITY;
