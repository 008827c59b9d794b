import { BASE_ADDRESS, tableText, type Address, type Language } from '@/core/records';

import { personalForms } from './personal-forms';

const de = {
  tab: 'Post',
  title: 'Nur für dich',
  intro:
    'Persönliche Karten zwischen euch – unabhängig von eurer Box. Ihr öffnet eure Post jeweils allein.',
  ruleTitle: 'Eure Regel',
  rule: 'Diese Karten liest jeder für sich. Du entscheidest, ob du den Wunsch erfüllst. Wenn du nicht möchtest, kannst du mit einer eigenen Karte antworten.',
  inbox: 'Eingang',
  outbox: 'Ausgang',
  archive: 'Archiv',
  new: 'Persönliche Karte schreiben',
  receive: 'Persönliche Karte empfangen',
  emptyInbox: 'Noch keine Post. Scanne den QR-Code einer persönlichen Karte deines Partners.',
  emptyOwn: 'Ein kleiner Wunsch oder etwas, das dich stört: Schreib es auf eine eigene Karte.',
  emptyArchive: 'Hier erscheinen deine abgelegten Karten.',
  wish: 'Wunsch',
  avoid: 'Bitte nicht',
  reply: 'Antwort',
  apology: 'Es tut mir leid',
  thanks: 'Danke für …',
  kind: 'Was möchtest du sagen?',
  apologyExample:
    'Es tut mir leid, dass ich …\nIch verstehe, dass dich das …\nBeim nächsten Mal möchte ich …',
  thanksExample: 'Danke, dass du …\nDas hat mir gutgetan, weil …',
  templateHint:
    'Ergänze die Vorlage mit deinen eigenen Worten. Eine Entschuldigung braucht keine Gegenleistung.',
  titleLabel: 'Überschrift',
  bodyLabel: 'Deine Nachricht',
  wishExample: 'Wenn du mir eine Blume kaufst, würde ich mich sehr freuen.',
  avoidExample: 'Bitte mach das nicht, weil es mich stört …',
  replyExample: 'Das möchte ich nicht machen. Ich wünsche mir stattdessen …',
  release: 'Sichtbar ab',
  now: 'Ab jetzt',
  tomorrow: 'Morgen',
  custom: 'Datum wählen',
  day: 'Datum (TT.MM.JJJJ)',
  time: 'Uhrzeit (HH:MM)',
  clock:
    'Der Termin gilt nach der Uhr des empfangenden Handys. Datum und Uhrzeit werden hier in deiner lokalen Zeitzone angezeigt.',
  save: 'Karte speichern',
  edit: 'Entwurf bearbeiten',
  draft: 'Entwurf',
  prepared: 'QR-Code vorbereitet',
  send: 'QR-Code der Karte zeigen',
  sendHint:
    'Dein Partner scannt diesen Code unter „Post“. Beim ersten Anzeigen werden Text und Termin festgeschrieben. Ob der Code empfangen wurde, wird nicht zurückgemeldet.',
  qrHint:
    'Nur diese persönliche Karte wird übertragen. Dein Partner kann sie ab dem Termin allein öffnen.',
  receiveHint:
    'Scanne den QR-Code einer persönlichen Karte. Danach bestätigst du die Übernahme, ohne den Inhalt zu sehen.',
  import: 'Karte verdeckt übernehmen',
  verified: 'Geprüft: unterschrieben vom Handy, das dieses Handy kennt.',
  unknownSender:
    'Unterschrieben, aber dieses Handy kennt das andere Handy noch nicht: Die Karte bindet niemanden als Partner.',
  unverified: 'Nicht überprüft: eine Karte im älteren Format, ohne Unterschrift.',
  preview: 'Persönliche Karte',
  from: 'Von',
  // In the table for completeness; no screen shows it.
  to: 'Für deinen Partner',
  locked: 'Noch verschlossen',
  ready: 'Bereit für dich',
  open: 'Allein öffnen',
  readAgain: 'Erneut lesen',
  replyAction: 'Mit eigener Karte antworten',
  received: 'Die Karte liegt in deinem Eingang.',
  saved: 'Deine Karte ist gespeichert. Zeige deinem Partner den QR-Code, um sie zu übertragen.',
  localOnly:
    'Lesen und Ablegen bleiben auf deinem Handy. Es gibt keine Lesebestätigung und keine Bewertung.',
  archiveAction: 'Ablegen',
  unarchive: 'Zurückholen',
  delete: 'Entwurf löschen',
  deleteHint: 'Diesen noch nicht als QR-Code vorbereiteten Entwurf löschen?',
  confirmDelete: 'Ja, Entwurf löschen',
  receivedArchive: 'Empfangene Karten',
  ownArchive: 'Eigene Karten',
  sentHint:
    'Text und Termin sind festgeschrieben. Du kannst den QR-Code erneut zeigen oder eine neue Karte schreiben.',
  lockedHint: 'Titel und Nachricht erscheinen erst ab dem Termin und nach dem Öffnen.',
  saveWhy: 'Speichern geht, sobald die Karte eine Überschrift und eine Nachricht hat.',
  outboxFull: 'Hier liegen schon 200 eigene Karten; mehr passen nicht auf dieses Handy.',
  inboxFull: 'Im Eingang liegen schon 500 Karten; mehr passen nicht auf dieses Handy.',
} as const;

export type PersonalKey = keyof typeof de;

const ar: Readonly<Record<PersonalKey, string>> = {
  tab: 'رسائل',
  title: 'لك وحدك',
  intro: 'بطاقات شخصية بينكما – مستقلة عن صندوقكما. كلٌّ منكما يفتح رسائله بمفرده.',
  ruleTitle: 'قاعدتكما',
  rule: 'يقرأ كلٌّ منكما هذه البطاقات بمفرده. أنت تقرر إن كنت ستلبي الرغبة، وإن لم ترغب فيمكنك الرد ببطاقة منك.',
  inbox: 'الوارد',
  outbox: 'الصادر',
  archive: 'الأرشيف',
  new: 'كتابة بطاقة شخصية',
  receive: 'استلام بطاقة شخصية',
  emptyInbox: 'لا رسائل بعد. امسح رمز QR لبطاقة شخصية من شريكك.',
  emptyOwn: 'رغبة صغيرة أو شيء يزعجك: اكتبه على بطاقة منك.',
  emptyArchive: 'هنا تظهر بطاقاتك المؤرشفة.',
  wish: 'رغبة',
  avoid: 'من فضلك لا',
  reply: 'رد',
  apology: 'أعتذر',
  thanks: 'شكراً على …',
  kind: 'ماذا تريد أن تقول؟',
  apologyExample: 'أعتذر لأنني …\nأتفهّم أن ذلك …\nفي المرة القادمة أريد أن …',
  thanksExample: 'شكراً لأنك …\nكان لذلك أثر طيب عليّ، لأن …',
  templateHint: 'أكمل القالب بكلماتك أنت. الاعتذار لا يحتاج إلى مقابل.',
  titleLabel: 'العنوان',
  bodyLabel: 'رسالتك',
  wishExample: 'سأفرح كثيراً لو اشتريت لي وردة.',
  avoidExample: 'من فضلك لا تفعل ذلك، لأنه يزعجني …',
  replyExample: 'لا أريد أن أفعل ذلك. أتمنى بدلاً منه …',
  release: 'مرئية ابتداءً من',
  now: 'من الآن',
  tomorrow: 'غداً',
  custom: 'اختيار التاريخ',
  day: 'التاريخ (يوم.شهر.سنة)',
  time: 'الوقت (ساعة:دقيقة)',
  clock:
    'يسري الموعد حسب ساعة الهاتف المستلم. يظهر التاريخ والوقت هنا بحسب منطقتك الزمنية المحلية.',
  save: 'حفظ البطاقة',
  edit: 'تعديل المسودة',
  draft: 'مسودة',
  prepared: 'تم تجهيز رمز QR',
  send: 'عرض رمز QR للبطاقة',
  sendHint:
    'يمسح شريكك هذا الرمز في قسم «رسائل». عند العرض الأول يُثبَّت النص والموعد. ولا يصلك أي إشعار بأن الرمز قد استُلم.',
  qrHint: 'تُنقل هذه البطاقة الشخصية وحدها، ويستطيع شريكك فتحها بمفرده ابتداءً من الموعد.',
  receiveHint: 'امسح رمز QR لبطاقة شخصية. بعدها تؤكد الاستلام دون أن ترى المحتوى.',
  import: 'استلام البطاقة مغلقة',
  verified: 'متحقَّق منها: موقَّعة من الهاتف الذي يعرفه هذا الهاتف.',
  unknownSender: 'موقَّعة، لكن هذا الهاتف لا يعرف الهاتف الآخر بعد: لا تجعل البطاقة أحداً شريكاً.',
  unverified: 'غير متحقَّق منها: بطاقة بالصيغة القديمة، بلا توقيع.',
  preview: 'بطاقة شخصية',
  from: 'من',
  to: 'لشريكك',
  locked: 'ما زالت مغلقة',
  ready: 'جاهزة لك',
  open: 'فتح بمفردي',
  readAgain: 'القراءة مجدداً',
  replyAction: 'الرد ببطاقة مني',
  received: 'البطاقة في صندوق الوارد لديك.',
  saved: 'تم حفظ بطاقتك. اعرض رمز QR على شريكك لنقلها إليه.',
  localOnly: 'القراءة والأرشفة تبقيان على هاتفك. لا يوجد إشعار بالقراءة ولا تقييم.',
  archiveAction: 'أرشفة',
  unarchive: 'استرجاع',
  delete: 'حذف المسودة',
  deleteHint: 'حذف هذه المسودة التي لم تُجهَّز كرمز QR بعد؟',
  confirmDelete: 'نعم، حذف المسودة',
  receivedArchive: 'البطاقات المستلمة',
  ownArchive: 'البطاقات الصادرة',
  sentHint: 'النص والموعد مثبّتان. يمكنك عرض رمز QR هذا مجدداً أو كتابة بطاقة جديدة.',
  lockedHint: 'يظهر العنوان والرسالة فقط ابتداءً من الموعد وبعد الفتح.',
  saveWhy: 'يمكن الحفظ حين يكون للبطاقة عنوان ورسالة.',
  outboxFull: 'توجد هنا 200 بطاقة خاصة بك بالفعل؛ لا يتسع هذا الهاتف لأكثر.',
  inboxFull: 'يضم صندوق الوارد 500 بطاقة بالفعل؛ لا يتسع هذا الهاتف لأكثر.',
};

// The texts of the Post screen.
export const personalMessages: Record<Language, Readonly<Record<PersonalKey, string>>> = {
  de,
  ar,
};

// The text of a key in a language, else the German text, else the key itself, in the form
// for the phone's reader and partner.
export function pt(lang: string, key: string, address: Address = BASE_ADDRESS): string {
  return tableText(personalMessages, lang, key, address, personalForms);
}
