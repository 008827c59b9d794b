// Reading direction and isolation of texts inside the app's own lines. A line such as
// "من Karim" or "2 / 3 بطاقات متبقية" mixes the app's words with numbers or with a text from
// the other phone; without isolation the bidirectional algorithm lets either one pull the
// other around, and a name holding U+202E can turn the app's words backwards.

const LRI = '\u2066';
const RLI = '\u2067';
const FSI = '\u2068';
const PDI = '\u2069';
const PDF = '\u202C';
const EMBEDDINGS = new Set(['\u202A', '\u202B', '\u202D', '\u202E']);
const ISOLATES = new Set([LRI, RLI, FSI]);

// The scripts written right to left: Hebrew, Arabic, Syriac, Thaana, N'Ko, Samaritan,
// Mandaic, their presentation forms and the right-to-left blocks beyond the first plane.
const RIGHT_TO_LEFT =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
const LETTER = /\p{L}/u;
const LEFT_MARK = '\u200E';
const RIGHT_MARKS = new Set(['\u200F', '\u061C']);

// Paragraph and segment separators, and the line separator: each would end the line the
// text stands in, or start a new paragraph that takes its own direction.
const BREAKS = /\r\n|[\t\n\v\f\r\u001C-\u001F\u0085\u2028\u2029]/g;

// Numbers and signs kept as one left-to-right unit whatever the line around it.
export function leftToRight(text: string): string {
  return `${LRI}${text}${PDI}`;
}

// A ratio such as "1 / 2", with the first number first in both languages.
export function ratio(part: number, whole: number): string {
  return leftToRight(`${part} / ${whole}`);
}

// A text of a person, ready to stand inside a line the app composes: on one line, its own
// direction controls closed within it, and isolated from the words around it, so it keeps
// its own direction and cannot move them. Only what is shown changes; the stored text stays.
// An empty text needs no isolation.
export function isolate(text: string): string {
  if (text === '') return '';
  return `${FSI}${balanced(text.replace(BREAKS, ' '))}${PDI}`;
}

// The text with every isolate and embedding it opens closed again, and every stray closing
// control dropped: a PDI of its own must not end the isolate around it.
function balanced(text: string): string {
  const open: ('isolate' | 'embedding')[] = [];
  let out = '';
  for (const character of text) {
    if (ISOLATES.has(character)) open.push('isolate');
    else if (EMBEDDINGS.has(character)) open.push('embedding');
    else if (character === PDI) {
      const at = open.lastIndexOf('isolate');
      if (at < 0) continue;
      // A PDI closes the embeddings opened inside its isolate as well.
      open.length = at;
    } else if (character === PDF) {
      if (open[open.length - 1] !== 'embedding') continue;
      open.pop();
    }
    out += character;
  }
  for (let i = open.length - 1; i >= 0; i -= 1) out += open[i] === 'isolate' ? PDI : PDF;
  return out;
}

// The reading direction of a text a person wrote, by its first strong character, as the
// bidirectional algorithm finds a paragraph's direction: letters and the direction marks
// count, digits and punctuation do not, and what stands inside an isolate is skipped. Null
// when the text has no such character (digits, emoji, nothing).
export function textDirection(text: string): 'ltr' | 'rtl' | null {
  let depth = 0;
  for (const character of text) {
    if (ISOLATES.has(character)) depth += 1;
    else if (character === PDI) depth = Math.max(0, depth - 1);
    else if (depth > 0) continue;
    else if (character === LEFT_MARK) return 'ltr';
    else if (RIGHT_MARKS.has(character)) return 'rtl';
    else if (LETTER.test(character)) return RIGHT_TO_LEFT.test(character) ? 'rtl' : 'ltr';
  }
  return null;
}
