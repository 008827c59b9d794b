import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { errorMessages } from './errors';
import { messages } from './messages';
import { errorText, translate } from './translate';

const SRC = join(__dirname, '..', '..');
const CODE = /^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*$/;
const RAISERS = /(?:^|\.)(?:check|assert|fail|raise|[A-Za-z]*Error)$/;
const NOT_CALLS = new Set([
  'if',
  'for',
  'while',
  'switch',
  'catch',
  'return',
  'typeof',
  'function',
]);
const REGEX_BEFORE = /[(,=:[!&|?{};+\-*%<>~^]$|(?:^|[^\w$])(?:return|typeof|case|throw|in|of)$/;

type Group = { open: string; callee: string; commas: number };

// The error codes a source text can raise: every upper-case code literal (four characters or
// more) that stands in a position where a code goes. Those are the arguments of check, assert,
// fail and any *Error constructor; a later argument of any call (code parameters such as the
// one of fromBase64 or utf8Decode); the value after throw; and a value given to something named
// code. A small lexer skips comments, regular expressions and template texts so that quotes in
// them do not mislead it; comparisons (`code === 'CONFLICT'`) and lists are not positions that
// raise.
function raisedCodes(source: string): string[] {
  const found = new Set<string>();
  const stack: Group[] = [];
  let i = 0;
  let last = ''; // the code read so far on the current statement's tail, for look-behind
  const push = (text: string) => {
    last = (last + text).slice(-80);
  };
  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (c === '/' && next === '/') {
      const end = source.indexOf('\n', i);
      i = end < 0 ? source.length : end;
      continue;
    }
    if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
      continue;
    }
    if (c === '/' && REGEX_BEFORE.test(last.trimEnd() || '(')) {
      let j = i + 1;
      let inClass = false;
      while (j < source.length && source[j] !== '\n') {
        if (source[j] === '\\') j += 1;
        else if (source[j] === '[') inClass = true;
        else if (source[j] === ']') inClass = false;
        else if (source[j] === '/' && !inClass) break;
        j += 1;
      }
      if (source[j] === '/') {
        i = j + 1;
        push('/re/');
        continue;
      }
    }
    if (c === '`') {
      let j = i + 1;
      let depth = 0;
      while (j < source.length && !(source[j] === '`' && depth === 0)) {
        if (source[j] === '\\') j += 1;
        else if (source[j] === '$' && source[j + 1] === '{') depth += 1;
        else if (source[j] === '}' && depth > 0) depth -= 1;
        j += 1;
      }
      i = j + 1;
      push('`t`');
      continue;
    }
    if (c === "'" || c === '"') {
      let j = i + 1;
      let value = '';
      while (j < source.length && source[j] !== c && source[j] !== '\n') {
        if (source[j] === '\\') j += 1;
        value += source[j];
        j += 1;
      }
      if (source[j] !== c) {
        // An apostrophe in JSX text, not a string.
        i += 1;
        push(c);
        continue;
      }
      if (value.length >= 4 && CODE.test(value) && inCodePosition(stack, last)) found.add(value);
      i = j + 1;
      push('"s"');
      continue;
    }
    if (c === '(' || c === '[' || c === '{') {
      const callee = c === '(' ? (/((?:new\s+)?[\w$.]+)\s*$/.exec(last)?.[1] ?? '') : '';
      stack.push({ open: c, callee: callee.replace(/^new\s+/, ''), commas: 0 });
    } else if (c === ')' || c === ']' || c === '}') {
      stack.pop();
    } else if (c === ',' && stack.length > 0) {
      stack[stack.length - 1].commas += 1;
    } else if (c === ';') {
      last = '';
      i += 1;
      continue;
    }
    push(c);
    i += 1;
  }
  return [...found];
}

function inCodePosition(stack: readonly Group[], before: string): boolean {
  const tail = before.trimEnd();
  if (/(?:^|[^\w$])throw$/.test(tail)) return true;
  if (/(?:^|[^\w$.])[\w$]*[cC]ode\s*(?::|=|\?\?=?|\|\|=?)$/.test(tail)) return true;
  const group = stack[stack.length - 1];
  if (!group || group.open !== '(' || group.callee === '' || NOT_CALLS.has(group.callee)) {
    return false;
  }
  return RAISERS.test(group.callee) || group.commas > 0;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return path === join(SRC, 'legacy') || entry.name === 'testing' ? [] : sourceFiles(path);
    }
    // Test fixtures raise codes of their own that the app never shows.
    if (/(^|-)(testing|fixtures)\.tsx?$/.test(entry.name)) return [];
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const keys = Object.keys(messages.de);
const codes = Object.keys(errorMessages);

describe('text tables', () => {
  it('hold the same keys in both languages, each with a text', () => {
    expect(keys).toHaveLength(204);
    expect(Object.keys(messages.ar).sort()).toEqual([...keys].sort());
    for (const lang of ['de', 'ar'] as const) {
      const blank = keys.filter(
        (key) => messages[lang][key as keyof typeof messages.de].trim() === '',
      );
      expect({ lang, blank }).toEqual({ lang, blank: [] });
    }
  });

  it('hold a German and an Arabic message for every error code', () => {
    // The listed codes plus those of the reminder service and the AI prompt helper.
    expect(codes).toHaveLength(79);
    const incomplete = codes.filter((code) => {
      const pair = errorMessages[code];
      return pair.length !== 2 || pair.some((text) => text.trim() === '');
    });
    expect(incomplete).toEqual([]);
    expect(codes.filter((code) => !CODE.test(code))).toEqual([]);
  });

  it('write the Arabic texts in Arabic script', () => {
    const arabic = /[\u0600-\u06FF]/;
    expect(
      keys.filter((key) => !arabic.test(messages.ar[key as keyof typeof messages.ar])),
    ).toEqual([]);
    expect(codes.filter((code) => !arabic.test(errorMessages[code][1]))).toEqual([]);
  });
});

describe('translate', () => {
  it.each([
    ['ar', 'box', 'الصندوق'],
    ['ar', 'retry', 'إعادة التحميل'],
    ['de', 'close', 'Schließen'],
    ['de', 'retry', 'Erneut laden'],
    ['en', 'save', 'Speichern'],
    ['de', 'noSuchKey', 'noSuchKey'],
    ['ar', 'noSuchKey', 'noSuchKey'],
    ['de', 'constructor', 'constructor'],
    ['ar', 'toString', 'toString'],
  ])('of %s and %s gives %s', (lang, key, text) => {
    expect(translate(lang, key)).toBe(text);
  });
});

describe('errorText', () => {
  const conflict = 'Der Stand wurde inzwischen geändert. Bitte erneut laden und wiederholen.';
  const storageDe =
    'Speichern oder Dateizugriff fehlgeschlagen. Bitte versuche es erneut. Klappt es weiter nicht, bewahrt eine Gerätesicherung unter „Ich“ den zuletzt gespeicherten Stand außerhalb der App.';
  const storageAr =
    'تعذّر الحفظ أو الوصول إلى الملف. تمكن المحاولة مجدداً. وإن استمر الخطأ، فالنسخة الاحتياطية للجهاز في «أنا» تحفظ آخر حالة محفوظة خارج التطبيق.';

  it.each([
    ['de', 'CONFLICT', conflict],
    ['en', 'CONFLICT', conflict],
    ['', 'CONFLICT', conflict],
    ['ar', 'CONFLICT', 'تغيرت البيانات. يُرجى إعادة التحميل ثم المحاولة مجدداً.'],
    ['ar', 'TOO_LARGE', 'الملف كبير جداً.'],
    ['de', 'NO_SUCH_CODE', storageDe],
    ['ar', 'NO_SUCH_CODE', storageAr],
    ['ar', 'constructor', storageAr],
    ['de', 'STORAGE', storageDe],
  ])('of %p and %s', (lang, code, text) => {
    expect(errorText(lang, code)).toBe(text);
  });
});

describe('raised error codes', () => {
  it.each([
    ["check(ok, 'QR_INVALID');", ['QR_INVALID']],
    [
      "check(a.length > 0 && b, ready ? 'RECONNECT_READY' : 'RECONNECT_FIELDS');",
      ['RECONNECT_READY', 'RECONNECT_FIELDS'],
    ],
    ["throw new CodedError('DECK_CHANGED');", ['DECK_CHANGED']],
    ["throw new AppError('NOT_FOUND', 404);", ['NOT_FOUND']],
    ["assert(row, 'NO_RECOVERY', 404);", ['NO_RECOVERY']],
    ["const data = fromBase64(text, 'QR_MIXED');", ['QR_MIXED']],
    ["const t = utf8Decode(raw,'PERSONAL_PACKET');", ['PERSONAL_PACKET']],
    ["function check(c: unknown, code = 'INVALID') {}", ['INVALID']],
    ["const failure = { code: 'AUTH_CANCELLED' };", ['AUTH_CANCELLED']],
    ["throw 'STORAGE';", ['STORAGE']],
    ["if (codeOf(e) === 'CONFLICT') reload();", []],
    ["const word = 'RESET'; if (draft === 'RESET') go();", []],
    ["// check(x, 'IN_A_COMMENT')\n/* assert(y, 'BLOCK_COMMENT') */", []],
    ["const r = /['\"]/; check(r.test(s), 'AFTER_REGEX');", ['AFTER_REGEX']],
    ["const s = `check(${x}, 'IN_TEMPLATE')`; check(s, 'AFTER_TEMPLATE');", ['AFTER_TEMPLATE']],
    ["<Text>\n  Don't stop\n</Text>;\ncheck(ok, 'AFTER_JSX');", ['AFTER_JSX']],
    ["check(['ROLE_A', 'ROLE_B'].includes(x), 'LISTED');", ['LISTED']],
    ["check(ok, 'NO');", []],
  ])('in %s', (source, expected) => {
    expect(raisedCodes(source).sort()).toEqual([...expected].sort());
  });

  // The codes come from the code itself, so a new failure without a message shows up here.
  it('every code the two-phone box raises has a message of its own', () => {
    const raised = new Map<string, string[]>();
    for (const file of sourceFiles(SRC)) {
      for (const code of raisedCodes(readFileSync(file, 'utf8'))) {
        raised.set(code, [...(raised.get(code) ?? []), relative(SRC, file)]);
      }
    }
    expect(raised.has('INVALID')).toBe(true);
    const missing = [...raised].filter(
      ([code]) => !Object.prototype.hasOwnProperty.call(errorMessages, code),
    );
    expect(Object.fromEntries(missing)).toEqual({});
  });
});
