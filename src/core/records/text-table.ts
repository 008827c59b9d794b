type Table = Readonly<Record<string, string>>;

// A text of one table, counting only the table's own non-empty entries, so a key such as
// "constructor" never reads as a text.
export function ownText(table: Table, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

// The lookup of a screen's own text table: the text of the language, else the German one,
// else the key itself.
export function tableText(tables: { de: Table; ar: Table }, lang: string, key: string): string {
  const table = lang === 'de' || lang === 'ar' ? tables[lang] : undefined;
  return (table && ownText(table, key)) ?? ownText(tables.de, key) ?? key;
}
