/** A new mobile number is exactly ten characters, whatever they are. */
export function isTenCharacters(text: string): boolean {
  return Array.from(text).length === 10;
}

/**
 * Blanks at the ends are dropped (phone keyboards add one after a suggestion); then no blanks,
 * one "@" with text before it, and after it at least two names joined by single dots.
 */
export function isAcceptableEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text.trim());
}
