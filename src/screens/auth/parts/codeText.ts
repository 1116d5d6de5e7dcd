/**
 * What a code field keeps of its new text: digits only, at most `length`. A pasted text message
 * gives the code it holds, a run of exactly `length` digits, wherever it stands.
 */
export function codeFromText(text: string, length: number): string {
  const whole = text.match(/\d+/g)?.find((run) => run.length === length);
  return whole ?? text.replace(/\D/g, '').slice(0, length);
}

/**
 * For a code field of no set length: a text message pasted in gives the four-digit code it
 * holds; anything else stays as it came.
 */
export function pastedCode(text: string): string {
  if (/^\d*$/.test(text)) return text;
  const runs = text.match(/\d+/g)?.filter((run) => run.length === 4) ?? [];
  return runs.length === 1 ? runs[0] : text;
}

/** Room for a whole text message pasted into a code field, which then keeps only its code. */
export const PASTE_ROOM = 400;
