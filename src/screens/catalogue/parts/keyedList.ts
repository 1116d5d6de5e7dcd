import { asText } from '../../../core/readers';

export type Keyed<T> = { key: string; record: T };

/** List keys from each entry's `id`; a missing or repeated id falls back to the position. */
export function keyedList<T extends { id: unknown }>(list: readonly T[]): Keyed<T>[] {
  const seen = new Set<string>();
  return list.map((record, index) => {
    const id = asText(record.id);
    let key = `id:${id}`;
    if (id === '' || seen.has(key)) key = `at:${index}`;
    seen.add(key);
    return { key, record };
  });
}
