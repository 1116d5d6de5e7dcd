/** The web's bar (64) holds two lines, so that a zoomed page wraps a long title. */
export const TITLE_LINES = 2;
