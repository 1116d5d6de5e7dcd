/** A stack header's title keeps to one line on phones. */
export const TITLE_LINES = 1;
