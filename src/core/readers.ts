// Tolerant readers for reply values: no reply shape can crash a screen.

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown): JsonObject | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonObject)
    : null;
}

/** A text or a finite number as text; anything else is the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A link is a text with something in it: a number, a blank or null is no link. */
export function asLink(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function field(value: unknown, key: string): unknown {
  return asObject(value)?.[key];
}
