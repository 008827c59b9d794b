import { errorMessage, parseNumberInput, tr, translations } from './texts';

const KEYS =
  `home box moments us localBadge pause activePause close beta error welcome intro localTitle
localIntro firstName secondName createBox importBackup localPrivacy ruleBody rules hello helloName hero heroSub
daily mission weekly dailyHint missionHint weeklyHint draw show showMission newMission drawHint
missionCadence completed missionDone skipped noPressure minute free euro remote accept accepted
acceptedBoth done myDone waitingDone later replace skip reveal revealed revealHint rateTitle again
sometimes never rateHint plan planLabel planProposal planConfirm planAgreed chooseProfile profileHint
missionGate missionGateHint openPrivate libraryTitle librarySub addIdea all custom pending approved
declined approve decline noCards ideaTitle ideaBody ideaHint originalLanguage minutesLabel budgetLabel
outside childFriendly saveIdea memoriesTitle memoriesSub noMemories noMemoriesSub note notePlaceholder
partnerNote save pauseTitle pauseIntro codeword checkin due ready readySaved moreTime pause30 pause45
pause60 pauseStart pauseFooter settingsTitle language name saveProfile switchProfile sharedSettings
travel allowOutside onlyChild dailyMinutes weeklyMinutes budgetMax timeZone settingsSaved
localReminders reminderHint dailyReminder pauseReminder hour minuteInput saveReminders yourData
backupHint exportBackup resetBox exportTitle exportWarning exportConfirm importTitle importWarning
chooseFile backupReady memoryCount ideaCount replaceData resetWarning resetInput resetConfirm recover
recoverWarning loadFailure recoveryHint refresh savedLocal backupExported lostTitle lostBrowser
lostPhone damagedTitle damagedHint lostOf lostSince lostRestoreHint lostReload reloadPage startAnew
keptYes keptNo`.split(/\s+/);

// Every code the box, its repository and its screens can raise.
const CODES = `STORAGE INVALID_BACKUP BACKUP_VERSION FILE_TOO_LARGE NO_RECOVERY NO_LOCAL_BOX
LOCAL_BOX_EXISTS PROFILE_CHANGED DIFFERENT_NAMES NOTIFICATION_PERMISSION NOTIFICATIONS_NATIVE_ONLY
SHARE_UNAVAILABLE LIMIT_REACHED CONFLICT VALIDATION PARTNER_REQUIRED NO_CARD NO_ALTERNATIVE STALE_DRAW
STALE_PAUSE INVALID_ACTION MISSION_LIMIT PAUSE_ACTIVE NOT_FOUND FORBIDDEN BOX_MISSING BOX_DAMAGED
BOX_TWINS`.split(/\s+/);

describe('text tables', () => {
  it.each(['de', 'ar'] as const)(
    '%s holds exactly the screen keys and the failure codes',
    (lang) => {
      const { errorCodes, ...texts } = translations[lang];
      expect(Object.keys(texts).sort()).toEqual([...KEYS].sort());
      expect(Object.keys(errorCodes).sort()).toEqual([...CODES].sort());
      for (const text of [...Object.values(texts), ...Object.values(errorCodes)]) {
        expect(typeof text === 'string' && text.trim() === text && text !== '').toBe(true);
      }
    },
  );

  it('writes Arabic in Arabic script, never the German text', () => {
    const { errorCodes, ...texts } = translations.ar;
    const german = translations.de as Record<string, unknown>;
    for (const [key, text] of Object.entries(texts)) {
      if (key !== 'euro') expect(text).toMatch(/[\u0600-\u06ff]/);
      if (key !== 'euro') expect(text).not.toBe(german[key]);
    }
    for (const text of Object.values(errorCodes)) expect(text).toMatch(/[\u0600-\u06ff]/);
    expect(translations.ar.resetWarning).toContain('RESET');
    expect(translations.ar.resetInput).toContain('RESET');
  });

  it.each([
    ['de', 'welcome', 'Ein bisschen Spiel.\nEin bisschen mehr Nähe.'],
    ['de', 'chooseProfile', 'Wer spielt gerade?'],
    ['de', 'beta', 'Tandalo · Lokalversion 0.2.0'],
    ['ar', 'us', 'نحنا'],
    ['ar', 'chooseProfile', 'مين عم يلعب هلأ؟'],
    ['ar', 'beta', 'Tandalo · النسخة المحلية 0.2.0'],
    ['ar', 'error', 'ما زبطت هالمرة.'],
  ])('%s %s reads %j', (lang, key, text) => {
    expect(tr(lang, key)).toBe(text);
  });
});

describe('lookups', () => {
  it.each([
    ['a key of the language', 'ar', 'draw', 'اسحب بطاقة'],
    ['a language without a table', 'fr', 'draw', 'Karte ziehen'],
    ['a key without any text', 'ar', 'nothing', 'nothing'],
    ['a name from the object prototype', 'de', 'constructor', 'constructor'],
    ['the message table itself', 'de', 'errorCodes', 'errorCodes'],
  ])('tr: %s', (_, lang, key, text) => {
    expect(tr(lang, key)).toBe(text);
  });

  it('tr falls back to German for a key Arabic lacks, and takes an empty text as it is', () => {
    const ar = translations.ar as unknown as Record<string, string>;
    const saved = ar.draw;
    try {
      delete ar.draw;
      expect(tr('ar', 'draw')).toBe('Karte ziehen');
      ar.draw = '';
      expect(tr('ar', 'draw')).toBe('');
    } finally {
      ar.draw = saved;
    }
  });

  it.each([
    ['de', 'QR_INVALID', 'Das hat gerade nicht geklappt.'],
    ['ar', 'CONFLICT', 'الحالة المحلية تغيّرت. حمّلوها من جديد وبعدين عيدوا الخطوة.'],
    ['ar', 'VALIDATION', 'تأكّدوا من المعلومات اللي انكتبت.'],
    ['ar', 'FILE_TOO_LARGE', 'الملف كبير، الحد الأقصى 8 ميغابايت.'],
    ['ar', 'QR_INVALID', 'ما زبطت هالمرة.'],
    ['fr', 'CONFLICT', 'Das hat gerade nicht geklappt.'],
    ['de', 'toString', 'Das hat gerade nicht geklappt.'],
    [
      'de',
      'NO_CARD',
      'Gerade passt keine Karte zu euren Einstellungen und Freigaben. Prüft die Filter oder fügt eine eigene Idee hinzu.',
    ],
  ])('errorMessage(%s, %s)', (lang, code, text) => {
    expect(errorMessage(lang, code)).toBe(text);
  });
});

describe('number reading', () => {
  it.each<[unknown, number]>([
    ['٣٠', 30],
    ['۴۵', 45],
    ['', 0],
    ['   ', 0],
    [' 12 ', 12],
    ['1٢۳', 123],
    [7, 7],
    ['2.5', 2.5],
    ['-3', -3],
  ])('%j reads as %d', (input, value) => {
    expect(parseNumberInput(input)).toBe(value);
  });

  it.each<[unknown]>([
    ['abc'],
    ['1,5'],
    ['0x10'],
    ['1e3'],
    ['Infinity'],
    ['12 3'],
    [null],
    [undefined],
  ])('%j reads as not-a-number', (input) => {
    expect(parseNumberInput(input)).toBeNaN();
  });
});
