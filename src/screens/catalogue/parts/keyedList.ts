import { asText, field } from '../../../core/readers';

export type Keyed = { key: string; record: unknown };

/** List keys from each entry's `id`; a missing or repeated id falls back to the position. */
export function keyedList(list: readonly unknown[]): Keyed[] {
  const seen = new Set<string>();
  return list.map((record, index) => {
    const id = asText(field(record, 'id'));
    let key = `id:${id}`;
    if (id === '' || seen.has(key)) key = `at:${index}`;
    seen.add(key);
    return { key, record };
  });
}
