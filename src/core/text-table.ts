type Table = Readonly<Record<string, string>>;

// The lookup of a screen's own text table: the text of the language, else the German one,
// else the key itself. Only the tables' own non-empty entries count, so a key such as
// "constructor" reads as itself.
export function tableText(tables: { de: Table; ar: Table }, lang: string, key: string): string {
  const own = (table: Table | undefined) =>
    table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '';
  const table = lang === 'de' || lang === 'ar' ? tables[lang] : undefined;
  return own(table) || own(tables.de) || key;
}
