// Texts of the two-phone box about where it is kept: a box that is gone or unreadable, copies
// of a box under one name, and whether the browser keeps the page's storage. Part of the
// screen texts, by key.

export const storageDe = {
  lostTitle: 'Die Box ist nicht mehr da',
  lostBrowser:
    'Die Dateien der Box fehlen in diesem Browser oder sind leer. Ein Browser entfernt sie, wenn die Websitedaten gelöscht werden, oft auch bei knappem Speicher, und in einem privaten Fenster spätestens beim Schließen.',
  lostPhone: 'Die Dateien der Box fehlen auf diesem Handy oder sind leer.',
  damagedTitle: 'Die Box lässt sich nicht lesen',
  damagedHint:
    'Eine Datei der Box ist beschädigt. Die App lässt sie unverändert liegen und schreibt nichts hinein.',
  lostOf: 'Box von',
  lostSince: 'auf diesem Gerät seit',
  lostRestoreHint:
    'Eine Gerätesicherung bringt die Box mit allen Karten zurück. Eine neue Box beginnt erst nach einer ausdrücklichen Bestätigung.',
  lostReload:
    'Die Dateien verschwanden, während die Box geöffnet war. Nach dem Neuladen der Seite lässt sich eine Gerätesicherung importieren.',
  reloadPage: 'Seite neu laden',
  startAnew: 'Neue Box beginnen',
  anewHint:
    'Die verschwundene Box wird dann nicht mehr gemeldet, und die Einrichtung beginnt von vorn. Eine Gerätesicherung lässt sich auch danach noch importieren. Zum Bestätigen RESET eingeben.',
  keptYes:
    'Dieser Browser hat zugesagt, die Daten dieser Seite zu behalten. Werden die Websitedaten gelöscht, ist die Box trotzdem fort.',
  keptNo:
    'Dieser Browser hat nicht zugesagt, die Daten dieser Seite zu behalten: Bei knappem Speicher darf er sie löschen, und in einem privaten Fenster sind sie spätestens beim Schließen fort. Eine Gerätesicherung bewahrt die Box.',
  twinsTitle: 'Zwei Boxen unter einem Namen',
  twinsHint:
    'In diesem Browser liegen zwei Boxen unter demselben Dateinamen, wohl weil die App in zwei Tabs zugleich gestartet ist. Die App öffnet keine von beiden, und beide bleiben unverändert, bis eine Wahl getroffen ist.',
  twinsChanged: 'zuletzt geändert',
  twinsNone: 'ohne Box',
  twinsEarlier: 'Frühere Box (0.2)',
  twinsKept: 'bleibt',
  twinsKeep: 'Neuere Box behalten',
  twinsKeepHint:
    'Die ältere wird vorher als Gerätesicherung gespeichert; erst danach gibt die App ihre Datei frei.',
};

/**
 * The key type is taken from the German table, so the two languages cannot drift apart: a key
 * added to `storageDe` without an Arabic text, or an Arabic key that German lacks, fails type
 * checking. The type does not look at the texts, so an empty string would still compile. RESET
 * stays in Latin capitals within `anewHint` in both languages, because it is the word to be typed
 * and not a word to translate; a change to it has to be made in both tables. The version mark 0.2
 * in `twinsEarlier` is likewise the same in both.
 */
export const storageAr: Readonly<Record<keyof typeof storageDe, string>> = {
  lostTitle: 'الصندوق لم يعد موجوداً',
  lostBrowser:
    'ملفات الصندوق مفقودة في هذا المتصفح أو فارغة. يحذفها المتصفح عند مسح بيانات الموقع، وغالباً عند امتلاء مساحة التخزين، وفي النافذة الخاصة عند إغلاقها على أبعد تقدير.',
  lostPhone: 'ملفات الصندوق مفقودة على هذا الهاتف أو فارغة.',
  damagedTitle: 'تتعذر قراءة الصندوق',
  damagedHint: 'أحد ملفات الصندوق تالف. يتركه التطبيق كما هو ولا يكتب فيه شيئاً.',
  lostOf: 'صندوق',
  lostSince: 'على هذا الجهاز منذ',
  lostRestoreHint:
    'النسخة الاحتياطية للجهاز تعيد الصندوق بكل بطاقاته. ولا يبدأ صندوق جديد إلا بعد تأكيد صريح.',
  lostReload:
    'اختفت الملفات بينما كان الصندوق مفتوحاً. بعد إعادة تحميل الصفحة يمكن استيراد نسخة احتياطية للجهاز.',
  reloadPage: 'إعادة تحميل الصفحة',
  startAnew: 'بدء صندوق جديد',
  anewHint:
    'عندها لن يُبلَّغ عن الصندوق المفقود بعد الآن، ويبدأ الإعداد من أوله. ويبقى استيراد نسخة احتياطية للجهاز ممكناً بعد ذلك أيضاً. للتأكيد تجب كتابة RESET.',
  keptYes:
    'وافق هذا المتصفح على الاحتفاظ ببيانات هذه الصفحة. لكن مسح بيانات الموقع يحذف الصندوق رغم ذلك.',
  keptNo:
    'لم يوافق هذا المتصفح على الاحتفاظ ببيانات هذه الصفحة: يجوز له حذفها عند امتلاء مساحة التخزين، وفي النافذة الخاصة تزول عند إغلاقها على أبعد تقدير. النسخة الاحتياطية للجهاز تحفظ الصندوق.',
  twinsTitle: 'صندوقان باسم واحد',
  twinsHint:
    'في هذا المتصفح صندوقان تحت اسم الملف نفسه، على الأرجح لأن التطبيق بدأ في علامتَي تبويب في وقت واحد. لا يفتح التطبيق أياً منهما، ويبقى كلاهما كما هو إلى أن يتم الاختيار.',
  twinsChanged: 'آخر تغيير',
  twinsNone: 'بلا صندوق',
  twinsEarlier: 'الصندوق السابق (0.2)',
  twinsKept: 'يبقى',
  twinsKeep: 'الإبقاء على الصندوق الأحدث',
  twinsKeepHint: 'تُحفظ النسخة الأقدم أولاً كنسخة احتياطية للجهاز، وبعد ذلك فقط يحرر التطبيق ملفها.',
};
