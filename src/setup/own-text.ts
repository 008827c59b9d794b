// A text of a table, counting only the table's own non-empty entries, so a key such as
// "constructor" never reads as a text.
export function ownText(table: Readonly<Record<string, string>>, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}
