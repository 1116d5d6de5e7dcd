/** A new mobile number is exactly ten characters, whatever they are. */
export function isTenCharacters(text: string): boolean {
  return Array.from(text).length === 10;
}

/** No blanks, one "@" with text before it, and a dot inside the text after it. */
export function isAcceptableEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
