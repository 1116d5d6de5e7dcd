export type QuotationLine = {
  category: string;
  brand: string;
  thikness: string;
  quantity: string;
  unit: string;
  price: string;
};

export type LineField = keyof QuotationLine;

/** A record with the key its row is drawn under, so rows keep their controls when others go. */
export type KeyedLine = { key: number; line: QuotationLine };

export function emptyLine(): QuotationLine {
  return { category: '', brand: '', thikness: '', quantity: '', unit: '', price: '' };
}

export function appendLine(lines: readonly KeyedLine[], key: number): KeyedLine[] {
  return [...lines, { key, line: emptyLine() }];
}

/** The list is never empty: removing its only record leaves it as it was. */
export function removeLine(lines: readonly KeyedLine[], index: number): readonly KeyedLine[] {
  if (lines.length <= 1 || index < 0 || index >= lines.length) return lines;
  return lines.filter((_, i) => i !== index);
}

export function setField(
  lines: readonly KeyedLine[],
  index: number,
  field: LineField,
  value: string,
): KeyedLine[] {
  return lines.map((entry, i) =>
    i === index ? { key: entry.key, line: { ...entry.line, [field]: value } } : entry,
  );
}
