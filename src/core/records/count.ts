// A number with its noun, agreeing as each language wants it. German: one, else plural
// ("1 Karte", "0 Karten", "2 Karten"). Arabic: one and two are said by the noun itself
// ("بطاقة واحدة", "بطاقتان"); three to ten take the plural ("3 بطاقات"), and every other
// number the singular ("0 بطاقة", "11 بطاقة", "100 بطاقة"), by the last two digits, so 103
// counts like 3. The rule is written out because a phone's engine may lack Intl.PluralRules.
export interface CountNoun {
  de: readonly [one: string, other: string];
  ar: readonly [one: string, two: string, few: string, many: string];
}

export function countText(lang: string, n: number, noun: CountNoun): string {
  if (lang !== 'ar') return `${n} ${n === 1 ? noun.de[0] : noun.de[1]}`;
  const [one, two, few, many] = noun.ar;
  if (n === 1) return one;
  if (n === 2) return two;
  const lastTwo = Math.abs(n) % 100;
  return `${n} ${lastTwo >= 3 && lastTwo <= 10 ? few : many}`;
}

// The cards of a box, a packet or a deck.
export const CARD_COUNT: CountNoun = {
  de: ['Karte', 'Karten'],
  ar: ['بطاقة واحدة', 'بطاقتان', 'بطاقات', 'بطاقة'],
};
