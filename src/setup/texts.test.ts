import { aiMessages, aiText } from './ai-messages';
import { deckMessages } from './deck-messages';
import { validCard } from './draft';
import { exampleAt, examples } from './examples';
import { guideMessages, gt } from './guide-messages';

const GUIDE_KEYS =
  `welcomeTitle welcomeBody emptyBadge emptyNote writeTitle writeBody swapTitle swapBody
  drawTitle drawBody authorHelp begin back next step of whoTitle whoBody name namePlaceholder
  roleTitle man woman identityHint identityLocked identityMissing cardMissing cardNumber question1 question2 question3 prompt1
  prompt2 prompt3 title body titlePlaceholder bodyPlaceholder writingTip inspiration example
  useExample otherExample replaceHint replaceText keepText preview emptyPreview confirmCard
  finishCards reviewTitle reviewBody editCard finish draftSaving draftSaved saveError retry
  draftError discard discardQuestion discardConfirm cancel restoreLink legacyLink warmRule
  nextTitle ownReady firstCards sendTitle sendBody receiveTitle receiveBody sealTitle sealBody
  noCards noCardsBody ready waiting help helpTitle fileHelp syncHelp privacyHelp backupHelp topic1
  topic2 topic3 othersToggle sidesTitle sidesHint sideMan sideWoman readerTitle readerF readerM
  partnerTitle partnerF partnerM addressTitle addressHint addressAsk`.split(/\s+/);

const AI_KEYS =
  `title intro step1 step2 step3 topic mixed moment surprise together copy copying copied
  copyFailed showPrompt hidePrompt chatHelp writeHelp privacy manualOnly write help`.split(/\s+/);

const DECK_KEYS = `title intro open theme depth light deeper deep take held replaceHint full
  dailyTitle dailyHint answered later answeredNote laterNote show`.split(/\s+/);

const ARABIC = /[\u0600-\u06FF]/;

describe.each([
  ['guide', guideMessages, GUIDE_KEYS, 102],
  ['AI helper', aiMessages, AI_KEYS, 22],
  ['deck and daily question', deckMessages, DECK_KEYS, 19],
])('the %s texts', (_name, table, keys, count) => {
  it('hold every key with a text in German and in Arabic script', () => {
    expect(new Set(keys).size).toBe(count);
    for (const lang of ['de', 'ar'] as const) {
      expect(Object.keys(table[lang]).sort()).toEqual([...keys].sort());
      expect(keys.filter((key) => table[lang][key].trim() === '')).toEqual([]);
    }
    expect(keys.filter((key) => !ARABIC.test(table.ar[key]))).toEqual([]);
  });
});

// The quoted texts, the fallback to German and to the key, and only a table's own entries.
describe('lookups', () => {
  it.each([
    [gt, 'de', 'welcomeTitle', 'Mehr Wir.\nEine Karte nach der anderen.'],
    [gt, 'de', 'begin', 'Los geht’s'],
    [gt, 'de', 'draftSaving', 'Entwurf wird gespeichert …'],
    [gt, 'de', 'finish', 'Diese 3 Karten in meine Box legen'],
    [gt, 'ar', 'begin', 'لنبدأ'],
    [gt, 'ar', 'next', 'متابعة'],
    [gt, 'ar', 'finish', 'إضافة البطاقات الثلاث إلى صندوقي'],
    [gt, 'ar', 'help', 'كيف يعمل Tandalo؟'],
    [aiText, 'de', 'copying', 'Wird kopiert …'],
    [aiText, 'ar', 'title', 'أفكار بمساعدة الذكاء الاصطناعي'],
    [aiText, 'ar', 'copy', 'نسخ الطلب'],
    [aiText, 'ar', 'write', 'كتابة بطاقتي بنفسي'],
    [gt, 'fr', 'back', guideMessages.de.back],
    [gt, 'de', 'missing', 'missing'],
    [gt, 'ar', 'constructor', 'constructor'],
    [aiText, 'fr', 'copy', aiMessages.de.copy],
    [aiText, 'ar', 'missing', 'missing'],
    [aiText, 'de', 'toString', 'toString'],
  ])('%p(%p, %p) is %p', (lookup, lang, key, text) => {
    expect(lookup(lang, key)).toBe(text);
  });
});

describe('writing examples', () => {
  it.each(['de', 'ar'] as const)('in %s hold three complete cards for each topic', (lang) => {
    expect(examples[lang]).toHaveLength(3);
    for (const list of examples[lang]) {
      expect(list).toHaveLength(3);
      for (const card of list) {
        expect(validCard(card)).toBe(true);
        expect(card.title.length).toBeLessThanOrEqual(80);
        expect(card.body.length).toBeLessThanOrEqual(1000);
        if (lang === 'ar') expect(card.title + card.body).toMatch(ARABIC);
      }
    }
  });

  it('start each topic with its named example, and fall back to German', () => {
    expect([0, 1, 2].map((topic) => exampleAt('de', topic, 0).title)).toEqual([
      'Zehn Minuten für uns',
      'Ein versteckter Gruß',
      'Unser Spieleabend',
    ]);
    expect(exampleAt('fr', 2, 1)).toBe(examples.de[2][1]);
  });
});
