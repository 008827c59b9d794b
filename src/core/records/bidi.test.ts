import * as fc from 'fast-check';

import { isolate, ratio, textDirection } from '.';

const [LRE, RLE, PDF, LRO, RLO] = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E'];
const [LRI, RLI, FSI, PDI] = ['\u2066', '\u2067', '\u2068', '\u2069'];
const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
const BREAKS = /[\t\n\v\f\r\u001C-\u001F\u0085\u2028\u2029]/;

// Whether the isolate that opens a composed piece is closed only by its last character, as
// the bidirectional algorithm matches them: then nothing inside can reach the words around.
function closesOnlyAtEnd(piece: string): boolean {
  const characters = [...piece];
  if (characters[0] !== FSI || characters[characters.length - 1] !== PDI) return false;
  let depth = 0;
  for (let i = 0; i < characters.length; i += 1) {
    if ([LRI, RLI, FSI].includes(characters[i])) depth += 1;
    else if (characters[i] === PDI && depth > 0) {
      depth -= 1;
      if (depth === 0 && i !== characters.length - 1) return false;
    }
  }
  return depth === 0;
}

describe('ratio', () => {
  it('keeps the first number first, as one left-to-right unit', () => {
    expect(ratio(1, 2)).toBe(`${LRI}1 / 2${PDI}`);
    expect(ratio(0, 0)).toBe(`${LRI}0 / 0${PDI}`);
  });
});

describe('isolating a text inside a composed line', () => {
  it.each([
    ['a name', 'Karim', `${FSI}Karim${PDI}`],
    ['an Arabic name', 'يوسف', `${FSI}يوسف${PDI}`],
    ['nothing', '', ''],
    [
      'line breaks of every kind',
      'Le\nna\r\nK\u2029a\u2028r\u0085i\tm',
      `${FSI}Le na K a r i m${PDI}`,
    ],
    ['an override left open', `Karim${RLO}evol`, `${FSI}Karim${RLO}evol${PDF}${PDI}`],
    [
      'overrides and embeddings left open',
      `${LRO}a${RLE}b${LRE}c`,
      `${FSI}${LRO}a${RLE}b${LRE}c${PDF}${PDF}${PDF}${PDI}`,
    ],
    ['a stray PDF', `Ka${PDF}rim`, `${FSI}Karim${PDI}`],
    [
      'a PDF inside an isolate of its own',
      `${RLO}a${LRI}b${PDF}c${PDI}`,
      `${FSI}${RLO}a${LRI}bc${PDI}${PDF}${PDI}`,
    ],
    ['a stray PDI before an override', `Lena${PDI}${RLO}x`, `${FSI}Lena${RLO}x${PDF}${PDI}`],
    ['an isolate left open', `${RLI}Lena`, `${FSI}${RLI}Lena${PDI}${PDI}`],
    [
      'a closed isolate with an embedding in it',
      `a${LRI}b${RLE}c${PDI}d`,
      `${FSI}a${LRI}b${RLE}c${PDI}d${PDI}`,
    ],
  ])('%s', (_case, text, shown) => {
    expect(isolate(text)).toBe(shown);
    if (text !== '') expect(closesOnlyAtEnd(isolate(text))).toBe(true);
  });

  it('keeps any text on one line, closed only at its end, with every letter in its place', () => {
    const unit = fc.constantFrom(
      'a',
      'ب',
      ' ',
      '1',
      '.',
      '\n',
      '\r',
      '\u2029',
      '\u2028',
      LRE,
      RLE,
      PDF,
      LRO,
      RLO,
      LRI,
      RLI,
      FSI,
      PDI,
      '\u200E',
      '\u200F',
    );
    fc.assert(
      fc.property(fc.string({ unit, minLength: 1 }), (text) => {
        const shown = isolate(text);
        expect(BREAKS.test(shown)).toBe(false);
        expect(closesOnlyAtEnd(shown)).toBe(true);
        const oneLine = text.replace(/\r\n/g, ' ').replace(/[\n\r\u2028\u2029]/g, ' ');
        expect(shown.replace(CONTROLS, '')).toBe(oneLine.replace(CONTROLS, ''));
      }),
    );
  });
});

describe('reading direction of a text', () => {
  it.each<[string, 'ltr' | 'rtl' | null]>([
    ['Samstag', 'ltr'],
    ['«مرحبا»', 'rtl'],
    ['١٢ Tickets', 'ltr'],
    [`${FSI}Lena${PDI} يكتب`, 'rtl'],
    ['\u200F12', 'rtl'],
    ['12:30 – 🌹', null],
    ['', null],
  ])('%j reads %s', (text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });
});
