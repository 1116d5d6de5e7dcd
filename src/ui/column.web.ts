/** On a wide window the app stands in a column as wide as a large phone. */
export const COLUMN_MAX_WIDTH: number = 430;
