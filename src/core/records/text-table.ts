import { BASE_ADDRESS, type Address } from './address';

type Table = Readonly<Record<string, string>>;

// The other forms of a text whose words change with who reads it or whom it speaks of. The
// table's own text is the one for a man reading about a man; a variant gives only the forms
// that differ from it:
// - `reader`: a woman reads it; the partner does not show in it;
// - `partner`: it speaks of a woman partner; the reader does not show in it;
// - `fm`, `mf`, `ff`: both show (reader first), so each of the other three pairs has its text.
export type Variant =
  | { readonly reader: string }
  | { readonly partner: string }
  | { readonly fm: string; readonly mf: string; readonly ff: string };

export type Variants = Readonly<Record<string, Variant>>;

export type VariantTables = Readonly<Partial<Record<'de' | 'ar', Variants>>>;

// A text of one table, counting only the table's own non-empty entries, so a key such as
// "constructor" never reads as a text.
export function ownText(table: Table, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

function ownVariant(variants: Variants | undefined, key: string): Variant | undefined {
  if (!variants || !Object.prototype.hasOwnProperty.call(variants, key)) return undefined;
  return variants[key];
}

// The form of a text for an address, from the base text and its variant (if any).
export function spoken(base: string, variant: Variant | undefined, address: Address): string {
  if (!variant) return base;
  if ('reader' in variant) return address.reader === 'f' ? variant.reader : base;
  if ('partner' in variant) return address.partner === 'f' ? variant.partner : base;
  if (address.reader === 'm') return address.partner === 'm' ? base : variant.mf;
  return address.partner === 'm' ? variant.fm : variant.ff;
}

// The lookup of a screen's own text table: the text of the language, else the German one,
// else the key itself; each in the form for the address, from the variants of the table the
// text came from.
export function tableText(
  tables: { de: Table; ar: Table },
  lang: string,
  key: string,
  address: Address = BASE_ADDRESS,
  variants?: VariantTables,
): string {
  const code = lang === 'de' || lang === 'ar' ? lang : undefined;
  const own = code && ownText(tables[code], key);
  if (code && own) return spoken(own, ownVariant(variants?.[code], key), address);
  const german = ownText(tables.de, key);
  return german ? spoken(german, ownVariant(variants?.de, key), address) : key;
}

// A text with its placeholders ("{name}", "{n}") filled in; a placeholder without a value
// stays as it is. The values go in as they are (no "$" patterns), so a caller isolates a
// person's text before it stands in the app's words.
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
