// The scripts written right to left: Hebrew, Arabic, Syriac, Thaana, N'Ko and their
// presentation forms.
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LETTER = /\p{L}/u;

// The reading direction of a text a person wrote, by its first letter, as the bidirectional
// algorithm finds a paragraph's direction: a German text on an Arabic phone still ends with
// its full stop on the right. Null when the text has no letter (digits, emoji, nothing).
export function textDirection(text: string): 'ltr' | 'rtl' | null {
  for (const character of text) {
    if (RIGHT_TO_LEFT.test(character)) return 'rtl';
    if (LETTER.test(character)) return 'ltr';
  }
  return null;
}
