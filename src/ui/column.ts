/**
 * The widest the app is drawn, as a large phone: a wider window (a tablet, an unfolded foldable,
 * a phone on its side, a desktop browser) shows it in a centred column of this width.
 */
export const COLUMN_MAX_WIDTH = 430;
