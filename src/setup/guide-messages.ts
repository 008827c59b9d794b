import { tableText, type Language } from '@/core/records';

// The texts of the setup guide, its card editor, its checklist and its help sheet. The
// Arabic texts avoid addressing the reader as man or woman, since either may read them.
export const guideMessages: Record<Language, Record<string, string>> = {
  de: {
    welcomeTitle: 'Mehr Wir.\nEine Karte nach der anderen.',
    welcomeBody:
      'Schreib kleine Wünsche, tauscht eure Karten und lasst euch von einer gemeinsamen Idee überraschen.',
    emptyBadge: 'Deine Box startet leer',
    emptyNote: 'Keine vorgefüllten Karten. Keine Anmeldung. Alles bleibt auf deinem Handy.',
    writeTitle: 'Du schreibst',
    writeBody:
      'Was möchtest du mit deinem Partner erleben? Drei einfache Fragen helfen dir bei deinen ersten Karten.',
    swapTitle: 'Ihr tauscht',
    swapBody:
      'Jeder installiert die App auf seinem Handy. Eure Karten tauscht ihr direkt per QR-Code zwischen den Handys.',
    drawTitle: 'Ihr zieht',
    drawBody:
      'Verbindet eure beiden Handys. Jede zufällige Karte bestätigt ihr gemeinsam – abwechselnd eine vom Mann und eine von der Frau.',
    authorHelp:
      'Mann-Karte = vom Mann geschrieben. Frau-Karte = von der Frau geschrieben. Nicht: Wer muss etwas machen.',
    begin: 'Los geht’s',
    back: 'Zurück',
    next: 'Weiter',
    step: 'Schritt',
    of: 'von',
    whoTitle: 'Wie heißt du?',
    whoBody:
      'Wir richten nur dein Handy ein. Dein Partner macht das auf seinem eigenen Handy genauso.',
    name: 'Dein Name',
    namePlaceholder: 'So möchtest du genannt werden',
    roleTitle: 'Welche Karten schreibst du?',
    man: 'Mann',
    woman: 'Frau',
    identityHint:
      'Dein Name und diese Auswahl stehen später auf deinen Karten. Die Autorenrolle bleibt für diese Box fest.',
    identityLocked:
      'Deine vorhandene Identität bleibt erhalten. Wir ergänzen nur deine ersten drei Karten.',
    identityMissing: 'Gib deinen Namen ein und wähle deine Rolle.',
    cardMissing: 'Gib der Karte einen Titel und schreibe deine Idee.',
    cardNumber: 'Karte',
    question1: 'Welcher kleine Moment würde dir guttun?',
    question2: 'Was wäre eine schöne kleine Überraschung?',
    question3: 'Was möchtest du gemeinsam erleben?',
    prompt1: 'Etwas Einfaches genügt: ein Getränk, ein Gespräch oder ein paar ruhige Minuten.',
    prompt2:
      'Eine liebe Geste, etwas Lustiges oder eine kleine Aufmerksamkeit – kostenlos ist genauso schön.',
    prompt3: 'Eine Idee für eure freie Zeit, die weder teuer noch aufwendig sein muss.',
    title: 'Titel der Karte',
    body: 'Deine Idee',
    titlePlaceholder: 'Zum Beispiel: Zehn Minuten für uns',
    bodyPlaceholder: 'Ich würde gern mit dir …',
    writingTip:
      'Schreib einen Wunsch, keinen Vorwurf. Was könntet ihr ganz konkret zusammen machen?',
    inspiration: 'Brauchst du eine Idee?',
    example: 'Nur ein Beispiel – noch keine Karte',
    useExample: 'Beispiel übernehmen',
    otherExample: 'Andere Idee',
    replaceHint: 'Du hast schon eigenen Text geschrieben. Soll dieses Beispiel ihn ersetzen?',
    replaceText: 'Text ersetzen',
    keepText: 'Eigenen Text behalten',
    preview: 'So sieht deine Karte aus',
    emptyPreview: 'Dein Wunsch erscheint hier, sobald du ihn aufschreibst.',
    confirmCard: 'Diese Karte übernehmen',
    finishCards: 'Meine 3 Karten ansehen',
    reviewTitle: 'Das sind deine ersten drei Karten.',
    reviewBody:
      'Lies sie kurz durch. Erst mit deinem nächsten Klick kommen genau diese drei Ideen in deine Box.',
    editCard: 'Karte bearbeiten',
    finish: 'Diese 3 Karten in meine Box legen',
    draftSaving: 'Entwurf wird gespeichert …',
    draftSaved: 'Dein Entwurf ist auf diesem Gerät gespeichert.',
    saveError:
      'Dein letzter Text konnte noch nicht gespeichert werden. Lass die App geöffnet und versuche es erneut.',
    retry: 'Erneut versuchen',
    draftError:
      'Dein Einrichtungsentwurf konnte nicht geladen werden. Deine Box wurde nicht verändert.',
    discard: 'Einrichtungsentwurf verwerfen',
    discardQuestion:
      'Nur den unvollständigen Einrichtungsentwurf löschen? Bestehende Karten und Sicherungen bleiben erhalten.',
    discardConfirm: 'Ja, nur diesen Entwurf löschen',
    cancel: 'Abbrechen',
    restoreLink: 'Ich habe schon eine Sicherung',
    legacyLink: 'Frühere Box (0.2) öffnen',
    warmRule: 'Karten sind Einladungen, keine Pflichten. Ihr dürft aussetzen oder überspringen.',
    nextTitle: 'So geht es mit deiner Box weiter',
    ownReady: 'Deine Ideen sind bereit',
    firstCards: 'Erste 3 Karten mit Hilfe erstellen',
    sendTitle: '1. Deine Karten senden',
    sendBody:
      'Zeig deine Karten als QR-Codes. Dein Partner scannt sie auf seinem Handy und bestätigt.',
    receiveTitle: '2. Partnerkarten empfangen',
    receiveBody:
      'Scanne die Karten-Codes deines Partners. Die Texte bleiben verborgen – prüfe den Autor und bestätige.',
    sealTitle: '3. Gemeinsam überraschen lassen',
    sealBody:
      'Sind beide Kartensets da, schließt ihr die Box, verbindet die Handys und bestätigt jede Ziehung gemeinsam.',
    noCards: 'Hier ist noch Platz für deine Ideen.',
    noCardsBody:
      'Fang mit einem kleinen Wunsch an. Beispiele und drei Fragen helfen dir, deine erste Box zu füllen.',
    // How a checklist step's mark is announced: done, or still to do.
    ready: 'Erledigt',
    waiting: 'Noch offen',
    help: 'So funktioniert Tandalo',
    helpTitle: 'Eure Box, einfach erklärt',
    fileHelp:
      'QR-Codes bringen Karten und Bestätigungen ohne WLAN, Bluetooth oder Internet von Handy zu Handy. Karten-Export und Datei-Import gibt es ebenfalls.',
    syncHelp:
      'Ein festes Spielgerät hält Reihenfolge und Verlauf. Das andere Handy bestätigt jede neue Karte. Wechselt ihr das Spielgerät, zieht der Stand gemeinsam per QR-Code um.',
    privacyHelp:
      'Eine geschlossene Box verbirgt die Karten in der App. Eine exportierte Datei ist nicht verschlüsselt.',
    backupHelp:
      'Der Karten-Export enthält nur deine Ideen für deinen Partner. Eine Gerätesicherung ist deine ganze Box für dich. Verbindet nach einer Wiederherstellung beide Handys neu.',
    topic1: 'Zeit zu zweit',
    topic2: 'Aufmerksamkeit',
    topic3: 'Gemeinsam erleben',
  },
  ar: {
    welcomeTitle: 'معاً أكثر.\nبطاقة تلو الأخرى.',
    welcomeBody: 'أمنيات صغيرة تُكتب، وبطاقات تتبادلانها، وفكرة مشتركة تفاجئكما.',
    emptyBadge: 'صندوقك يبدأ فارغاً',
    emptyNote: 'لا بطاقات جاهزة مسبقاً. لا تسجيل دخول. كل شيء يبقى على هاتفك.',
    writeTitle: 'الكتابة منك',
    writeBody: 'ما التجارب التي تسعدك مع شريكك؟ ثلاثة أسئلة بسيطة تساعدك في بطاقاتك الأولى.',
    swapTitle: 'تتبادلان',
    swapBody: 'يثبّت كل منكما التطبيق على هاتفه، وتتبادلان البطاقات مباشرة برمز QR بين الهاتفين.',
    drawTitle: 'تسحبان',
    drawBody:
      'اربطا هاتفيكما. كل بطاقة عشوائية تؤكدانها معاً، بالتناوب: واحدة من الرجل وواحدة من المرأة.',
    authorHelp:
      'بطاقة الرجل = كتبها الرجل. بطاقة المرأة = كتبتها المرأة. وليس المقصود: من عليه أن يفعل شيئاً.',
    begin: 'لنبدأ',
    back: 'رجوع',
    next: 'متابعة',
    step: 'الخطوة',
    of: 'من',
    whoTitle: 'ما اسمك؟',
    whoBody: 'نجهّز هاتفك أنت فقط. ويفعل شريكك الشيء نفسه على هاتفه.',
    name: 'اسمك',
    namePlaceholder: 'الاسم الذي يسرّك أن يُنادى عليك به',
    roleTitle: 'من كاتب بطاقاتك؟',
    man: 'الرجل',
    woman: 'المرأة',
    identityHint:
      'اسمك وهذا الاختيار سيظهران لاحقاً على بطاقاتك. دور الكاتب يبقى ثابتاً في هذا الصندوق.',
    identityLocked: 'هويتك الحالية تبقى كما هي. نضيف فقط بطاقاتك الثلاث الأولى.',
    identityMissing: 'اكتب اسمك واختر دورك.',
    cardMissing: 'أعطِ البطاقة عنواناً واكتب فكرتك.',
    cardNumber: 'البطاقة',
    question1: 'ما اللحظة الصغيرة التي قد تسعدك؟',
    question2: 'ما الذي قد يكون مفاجأة صغيرة جميلة؟',
    question3: 'ما الذي يسعدك أن تعيشاه معاً؟',
    prompt1: 'شيء بسيط يكفي: مشروب، أو حديث، أو بضع دقائق هادئة.',
    prompt2: 'لفتة لطيفة، أو شيء مضحك، أو اهتمام صغير – وما كان مجانياً جميل بالقدر نفسه.',
    prompt3: 'فكرة لوقت فراغكما، لا يلزم أن تكون مكلفة أو معقدة.',
    title: 'عنوان البطاقة',
    body: 'فكرتك',
    titlePlaceholder: 'مثلاً: عشر دقائق لنا',
    bodyPlaceholder: 'أودّ معك أن …',
    writingTip: 'أمنية لا عتاب. ما الذي يمكنكما فعله معاً بشكل ملموس؟',
    inspiration: 'بحاجة إلى فكرة؟',
    example: 'مجرد مثال – ليس بطاقة بعد',
    useExample: 'اعتماد المثال',
    otherExample: 'فكرة أخرى',
    replaceHint: 'هناك نص كتبته بنفسك. هل يحل هذا المثال محله؟',
    replaceText: 'استبدال النص',
    keepText: 'الإبقاء على نصي',
    preview: 'هكذا تبدو بطاقتك',
    emptyPreview: 'ستظهر أمنيتك هنا بمجرد كتابتها.',
    confirmCard: 'اعتماد هذه البطاقة',
    finishCards: 'عرض بطاقاتي الثلاث',
    reviewTitle: 'هذه بطاقاتك الثلاث الأولى.',
    reviewBody:
      'نظرة سريعة عليها تكفي. بنقرتك التالية فقط تدخل هذه الأفكار الثلاث بالضبط إلى صندوقك.',
    editCard: 'تعديل البطاقة',
    finish: 'إضافة البطاقات الثلاث إلى صندوقي',
    draftSaving: 'جارٍ حفظ المسودة …',
    draftSaved: 'مسودتك محفوظة على هذا الجهاز.',
    saveError: 'تعذّر حفظ نصك الأخير حتى الآن. يُرجى إبقاء التطبيق مفتوحاً والمحاولة مرة أخرى.',
    retry: 'إعادة المحاولة',
    draftError: 'تعذّر تحميل مسودة الإعداد. لم يتغير شيء في صندوقك.',
    discard: 'حذف مسودة الإعداد',
    discardQuestion:
      'حذف مسودة الإعداد غير المكتملة فقط؟ البطاقات والنسخ الاحتياطية الموجودة تبقى محفوظة.',
    discardConfirm: 'نعم، حذف هذه المسودة فقط',
    cancel: 'إلغاء',
    restoreLink: 'لدي نسخة احتياطية بالفعل',
    legacyLink: 'فتح الصندوق السابق (0.2)',
    warmRule: 'البطاقات دعوات وليست واجبات. يمكنكما التوقف أو التخطي.',
    nextTitle: 'هكذا يستمر صندوقك',
    ownReady: 'أفكارك جاهزة',
    firstCards: 'إنشاء أول 3 بطاقات بمساعدة الدليل',
    sendTitle: '1. إرسال بطاقاتك',
    sendBody: 'تظهر بطاقاتك كرموز QR، فيمسحها شريكك على هاتفه ويؤكدها.',
    receiveTitle: '2. استلام بطاقات الشريك',
    receiveBody: 'مسح رموز بطاقات الشريك: تبقى النصوص مخفية، ويكفي التحقق من الكاتب ثم التأكيد.',
    sealTitle: '3. مفاجأة مشتركة',
    sealBody: 'حين تكتمل المجموعتان، تغلقان الصندوق وتربطان الهاتفين وتؤكدان كل سحب معاً.',
    noCards: 'ما زال هنا متسع لأفكارك.',
    noCardsBody: 'البداية أمنية صغيرة. الأمثلة والأسئلة الثلاثة تساعد في ملء صندوقك الأول.',
    ready: 'تم',
    waiting: 'لم يتم بعد',
    help: 'كيف يعمل Tandalo؟',
    helpTitle: 'صندوقكما، بشرح بسيط',
    fileHelp:
      'تنقل رموز QR البطاقات والموافقات من هاتف إلى آخر دون WLAN أو بلوتوث أو إنترنت. ويتوفر أيضاً تصدير البطاقات واستيراد الملفات.',
    syncHelp:
      'جهاز لعب ثابت يحفظ الترتيب والسجل، والهاتف الآخر يؤكد كل بطاقة جديدة. عند تغيير جهاز اللعب تنتقل الحالة معاً برمز QR.',
    privacyHelp: 'الصندوق المغلق يخفي البطاقات داخل التطبيق. الملف المصدَّر غير مشفّر.',
    backupHelp:
      'تصدير البطاقات لا يضم إلا أفكارك لشريكك، أما النسخة الاحتياطية للجهاز فهي صندوقك كاملاً لك. بعد الاستعادة يُربط الهاتفان من جديد.',
    topic1: 'وقت لنا الاثنين',
    topic2: 'لفتة اهتمام',
    topic3: 'تجربة مشتركة',
  },
};

// The text of a key in a language, else the German text, else the key itself.
export function gt(lang: string, key: string): string {
  return tableText(guideMessages, lang, key);
}
