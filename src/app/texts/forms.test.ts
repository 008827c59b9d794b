/*
 * Holds the variants of eight text tables against their base texts and against a list kept by
 * hand. Each table entry supplies a name, its German and Arabic base texts and its variants; one
 * suite then runs once per entry. The name also selects the entry in the hand-kept list, so both
 * must use the same spelling. The checks run in both directions: a variant needs a base key and a
 * mark, and a base text with a word that tells the gender needs a mark too.
 */
import type { Variant, VariantTables } from '@/core/records';
import { offlineForms, offlineMessages } from '@/joint';
import { personalForms, personalMessages } from '@/personal';
import { reconnectForms, reconnectMessages } from '@/reconnect';
import { aiForms, aiMessages, deckForms, deckMessages, guideForms, guideMessages } from '@/setup';

import { errorForms } from './error-forms';
import { errorMessages } from './errors';
import { messageForms } from './message-forms';
import { messages } from './messages';

/**
 * One base table per language, the shape that lets the error texts go through the same checks as
 * the screen texts.
 */
type Tables = { de: Readonly<Record<string, string>>; ar: Readonly<Record<string, string>> };

/**
 * The error messages are stored as one pair per code, German first and Arabic second. This splits
 * the pairs into two tables by code, so base[lang][key] works here as it does for the other
 * entries.
 */
const errorTables: Tables = {
  de: Object.fromEntries(Object.entries(errorMessages).map(([code, [de]]) => [code, de])),
  ar: Object.fromEntries(Object.entries(errorMessages).map(([code, [, ar]]) => [code, ar])),
};

/**
 * The first member is both the title of the suite and the key into `marked` and `naming`. A new
 * table therefore needs an entry in `marked` as well, even an empty one as for the decks, or
 * marked[name] is undefined and the tests throw.
 */
const tables: [string, Tables, VariantTables][] = [
  ['messages', messages, messageForms],
  ['errors', errorTables, errorForms],
  ['joint', offlineMessages, offlineForms],
  ['Post', personalMessages, personalForms],
  ['reconnect', reconnectMessages, reconnectForms],
  ['guide', guideMessages, guideForms],
  ['AI helper', aiMessages, aiForms],
  ['decks', deckMessages, deckForms],
];

// The texts whose words change with the reader ("reader"), with the partner ("partner") or
// with both, as read in the tables; kept by hand, apart from the variants, so a lost variant
// or a marked text without one shows.
const marked: Record<string, { ar: Record<string, string>; de: string[] }> = {
  messages: {
    ar: {
      partnerCards: 'partner',
      byPartner: 'partner',
      openHint: 'partner',
      empty: 'both',
      writingHint: 'partner',
      notImported: 'partner',
      resetHint: 'reader',
      forgetNothing: 'partner',
      immutableRole: 'reader',
      exportedFile: 'partner',
      backupSaved: 'reader',
      nextWrite: 'reader',
      nextSend: 'both',
    },
    de: `partnerCards byPartner openHint empty writingHint notImported forgetNothing exportedFile
      nextSend`.split(/\s+/),
  },
  errors: {
    ar: {
      RECONNECT_PACKET: 'reader',
      RECONNECT_DUPLICATE: 'partner',
      PERSONAL_SENT: 'reader',
      PERSONAL_PACKET: 'reader',
      QR_MIXED: 'reader',
      LINK_SELF: 'both',
      LINK_OTHER_PARTNER: 'both',
      AUTH_SETUP: 'reader',
      CAMERA: 'reader',
      PACKET_EXPECTED: 'reader',
      QR_NOT_CARDS: 'both',
      SAME_ROLE: 'both',
      OTHER_PARTNER: 'reader',
      REVISION_CONFLICT: 'both',
      EMPTY: 'reader',
      NEED_BOTH: 'both',
      EXPORT_FIRST: 'reader',
      SEALED: 'reader',
      CLOSE_FIRST: 'reader',
      ACTIVE_CHANGED: 'reader',
      LIMIT: 'reader',
      NOTIFICATION_PERMISSION: 'reader',
    },
    de: `RECONNECT_DUPLICATE LINK_SELF LINK_OTHER_PARTNER QR_NOT_CARDS SAME_ROLE REVISION_CONFLICT
      NEED_BOTH`.split(/\s+/),
  },
  joint: {
    ar: {
      showOffer: 'partner',
      showAnswer: 'reader',
      showReceipt: 'partner',
      hostThere: 'reader',
      request: 'both',
      qrSend: 'partner',
      notReadyCards: 'partner',
      notReadySeal: 'partner',
      handoverWaiting: 'reader',
      handoverHere: 'reader',
      transferIncoming: 'both',
      expectApproval: 'reader',
    },
    de: `showOffer showReceipt request qrSend notReadyCards notReadySeal transferIncoming`.split(
      /\s+/,
    ),
  },
  Post: {
    ar: {
      rule: 'reader',
      emptyInbox: 'both',
      emptyOwn: 'reader',
      kind: 'reader',
      templateHint: 'reader',
      avoidExample: 'partner',
      sendHint: 'partner',
      qrHint: 'partner',
      receiveHint: 'reader',
      to: 'partner',
      saved: 'both',
    },
    de: `emptyInbox sendHint qrHint to saved`.split(/\s+/),
  },
  reconnect: {
    ar: {
      step2: 'partner',
      perspectiveHint: 'both',
      peerNothing: 'partner',
      missingPeer: 'partner',
      understandHint: 'both',
      understandingShared: 'partner',
      feedbackNote: 'reader',
      sendHint: 'both',
      received: 'both',
      prepared: 'partner',
      closeHint: 'partner',
    },
    de: `step2 perspectiveHint peerNothing missingPeer understandHint understandingShared sendHint
      prepared closeHint`.split(/\s+/),
  },
  guide: {
    ar: {
      sendBody: 'partner',
      receiveTitle: 'partner',
      receiveBody: 'both',
      backupHelp: 'partner',
    },
    de: `sendBody receiveTitle receiveBody backupHelp`.split(/\s+/),
  },
  decks: { ar: {}, de: [] },
  'AI helper': {
    ar: {
      copied: 'reader',
      copyFailed: 'reader',
      chatHelp: 'reader',
      writeHelp: 'reader',
      help: 'reader',
    },
    de: [],
  },
};

/**
 * A variant is told apart by its property names. One with neither `reader` nor `partner` counts as
 * 'both', which is the case for forms such as { fm, mf, ff }.
 */
function kindOf(variant: Variant): string {
  if ('reader' in variant) return 'reader';
  if ('partner' in variant) return 'partner';
  return 'both';
}

// Words that show the reader is a man, or the partner: the masculine imperatives and
// present forms the tables use, and "your (male) partner". A text holding one needs its
// other forms.
const AR_LETTER = '\u0600-\u06FF';
/**
 * The lookarounds stand in for \b, which knows ASCII word characters alone and finds no edges
 * between Arabic letters. One leading و or ف is allowed, since these are written joined to the
 * word. So واكتب matches through اكتب, while the feminine اكتبي does not, because a letter
 * follows.
 */
const arWord = (words: string) =>
  new RegExp(`(?<![${AR_LETTER}])[وف]?(?:${words})(?![${AR_LETTER}])`);
const AR_READER = arWord(
  'امسح|اكتب|اكتبه|اختر|اعرض|اعرضه|استلم|أرسل|افتح|افتحه|افتحها|أغلق|اسمح|فعّل|حاول|أعد|احفظ|احتفظ|اقرأ|صف|أكمل|الصق|الصقه|اطلب|أزل|ابدأ|اضغط|عد|حدّد|انسخه|تريد|تقرر|تؤكد|توافق|ترى|ترغب|تكون|تختار|تختارها|تتمناه|تريدها',
);
/**
 * The feminine لشريكتك does not match: its ت comes where the masculine لشريكك has the last ك.
 */
const AR_PARTNER = arWord('لشريكك|شريكك|بشريكك');
/**
 * Covers the masculine cases, as in "deinen Partner" or "deines Partners". "deiner Partnerin"
 * stays out, as "deiner" is not among the articles.
 */
const DE_PARTNER = /\b(?:[Dd]ein|[Dd]einen|[Dd]einem|[Dd]eines) Partners?\b/;

// The choice of the partner's form names the masculine form itself.
const naming: Record<string, string[]> = { guide: ['partnerM'] };

describe.each(tables)('the %s texts', (name, base, forms) => {
  it('give other forms only to keys of their own table', () => {
    for (const lang of ['de', 'ar'] as const) {
      // Own keys are compared, so a variant named like an inherited member, for example
      // `constructor`, would still be reported. A language without variants counts as an empty
      // table.
      const stray = Object.keys(forms[lang] ?? {}).filter(
        (key) => !Object.prototype.hasOwnProperty.call(base[lang], key),
      );
      // The language is part of both objects so that a failure names the table it came from.
      expect({ lang, stray }).toEqual({ lang, stray: [] });
    }
  });

  it('give every marked text the forms it needs, and no other text any', () => {
    // Maps each key with variants to its kind, for example { empty: 'both', resetHint: 'reader' },
    // the same shape as the Arabic half of `marked`.
    const found = (lang: 'de' | 'ar') =>
      Object.fromEntries(
        Object.entries(forms[lang] ?? {}).map(([key, variant]) => [key, kindOf(variant)]),
      );
    // Full equality catches three slips at once: a marked text without a variant, a variant
    // without a mark, and a variant of the wrong kind.
    expect(found('ar')).toEqual(marked[name].ar);
    // German marks are a plain list of keys, so order is removed by sorting. The spread copies the
    // list first, because sort would otherwise reorder the shared `marked` data.
    expect(Object.keys(found('de')).sort()).toEqual([...marked[name].de].sort());
    // German variants may depend on the partner alone. With no German variants, as for the decks,
    // the check passes on an empty list.
    expect(Object.values(found('de')).every((kind) => kind === 'partner')).toBe(true);
  });

  it('hold a marked word only in a text with its other forms', () => {
    const texts = (lang: 'de' | 'ar') =>
      Object.entries(base[lang]).filter(([key]) => !(naming[name] ?? []).includes(key));
    // Collects texts that speak to a man but are not marked 'reader' or 'both'. An unmarked key
    // yields undefined here and is reported; a mark of 'partner' is not enough either.
    const readerMarked = texts('ar')
      .filter(([, text]) => AR_READER.test(text))
      .map(([key]) => key)
      .filter((key) => !['reader', 'both'].includes(marked[name].ar[key]));
    const partnerMarked = texts('ar')
      .filter(([, text]) => AR_PARTNER.test(text))
      .map(([key]) => key)
      .filter((key) => !['partner', 'both'].includes(marked[name].ar[key]));
    const germanMarked = texts('de')
      .filter(([, text]) => DE_PARTNER.test(text))
      .map(([key]) => key)
      .filter((key) => !marked[name].de.includes(key));
    // The three lists are compared in one step, so one failure shows the offending keys of all of
    // them.
    expect({ readerMarked, partnerMarked, germanMarked }).toEqual({
      readerMarked: [],
      partnerMarked: [],
      germanMarked: [],
    });
  });

  it('keep the placeholders of the base text in every form', () => {
    // Placeholders are sorted before joining, since a form may move them within the sentence: "{b}
    // of {a}" and "{a}: {b}" both give "{a} {b}". Repeats are kept, so a placeholder used twice
    // must appear twice.
    const holes = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort().join(' ');
    for (const lang of ['de', 'ar'] as const) {
      for (const [key, variant] of Object.entries(forms[lang] ?? {})) {
        for (const text of Object.values(variant) as string[]) {
          expect({ key, holes: holes(text) }).toEqual({ key, holes: holes(base[lang][key]) });
          // A form equal to the base text would be a variant without effect, so it must differ.
          expect(text).not.toBe(base[lang][key]);
        }
      }
    }
  });
});
