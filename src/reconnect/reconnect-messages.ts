import { BASE_ADDRESS, tableText, type Address, type Language } from '@/core/records';

import { reconnectForms } from './reconnect-forms';

const de = {
  title: 'Wieder zueinander',
  intro: 'Ein Thema, zwei Sichtweisen und ein kleiner gemeinsamer Schritt. In eurem Tempo.',
  entry: 'In Ruhe aufeinander zugehen',
  open: 'Wieder zueinander öffnen',
  start: 'Einen Anlauf beginnen',
  invitation:
    'Ihr beginnt auf einem der beiden Handys und zeigt dort den QR-Code; das andere Handy empfängt diesen Anlauf. So arbeitet ihr beide am selben Thema – auch ohne vorbereitete Box.',
  step1: '1 · Mich verständlich machen',
  step2: '2 · Meinen Partner verstehen',
  step3: '3 · Einen kleinen Schritt vereinbaren',
  hurt: 'Mich hat verletzt, dass …',
  feeling: 'Dabei habe ich mich … gefühlt.',
  wish: 'Ich wünsche mir konkret …',
  perspectiveHint:
    'Beschreibe eine konkrete Situation und was du dir wünschst. Deine drei Texte gehen erst mit deinem QR-Code an deinen Partner.',
  write: 'Meine Sicht aufschreiben',
  edit: 'Meine Sicht bearbeiten',
  save: 'Meine Sicht speichern',
  saved:
    'Gespeichert. Tauscht eure aktuellen QR-Codes aus, damit das andere Handy deinen Stand erhält.',
  own: 'Meine Sicht',
  partner: 'Sicht von {name}',
  missingOwn: 'Deine Sicht fehlt noch.',
  missingPeer: 'Die Sicht deines Partners fehlt noch. Tauscht eure QR-Codes aus.',
  understanding: 'Ich habe verstanden, dass dir … wichtig ist.',
  understand: 'Lesen und verstehen',
  understandHint:
    'Lies zuerst in Ruhe die Sicht deines Partners. Schreib in deinen eigenen Worten, was du verstanden hast. Bereit sein heißt: gemeinsam nach einem kleinen Schritt suchen.',
  ready: 'Ich bin bereit',
  moreTime: 'Ich brauche noch Zeit',
  readyStatus: 'Bereit für einen gemeinsamen Schritt',
  timeStatus: 'Bereitschaft noch offen',
  ownStatus: 'Mein Stand',
  peerStatus: 'Zuletzt empfangener Stand von {name}',
  peerNothing: 'Von deinem Partner ist noch nichts angekommen',
  understandingShared: 'So hat dein Partner dich verstanden',
  needsBoth:
    'Ein Vorschlag wird möglich, sobald ihr beide eure Sicht ausgetauscht habt und bereit seid. Zeigt euch nach jeder Änderung den neuen QR-Code.',
  chooseStep: 'Gemeinsamen Schritt finden',
  proposal: 'Unser kleiner Schritt',
  proposalHint:
    'Eine konkrete, machbare Handlung. Zum Beispiel: Morgen nach dem Abendessen hören wir uns zehn Minuten ohne Handy zu.',
  propose: 'Schritt vorschlagen',
  proposeAgrees: 'Dein Vorschlag zählt zugleich als deine Zustimmung.',
  proposals: 'Eure Vorschläge',
  noProposals: 'Noch kein Vorschlag. Ihr könnt beide eine Idee aufschreiben.',
  agree: 'Diesem Schritt stimme ich zu',
  acceptedOwn: 'Meine Zustimmung liegt vor',
  acceptedPeer: 'Zustimmung von {name} empfangen',
  agreement: 'Auf diesem Handy von beiden bestätigt',
  agreementHint:
    'Tauscht auch die letzte Zustimmung aus, damit beide Handys denselben Stand zeigen. Ihr könnt den Schritt jederzeit ändern oder um mehr Zeit bitten.',
  followUp: 'Später gemeinsam zurückschauen',
  followUpQuestion: 'Hat uns das geholfen, oder möchten wir etwas ändern?',
  helped: 'Das hat mir geholfen',
  change: 'Ich möchte etwas ändern',
  time: 'Ich brauche noch Zeit',
  feedbackNote: 'Was möchtest du dazu sagen? (freiwillig)',
  saveFeedback: 'Rückblick speichern',
  ownFeedback: 'Mein Rückblick',
  peerFeedback: 'Rückblick von {name}',
  noResolution:
    'Ein Rückblick schließt das Thema nicht automatisch ab. Ihr entscheidet gemeinsam, wie es weitergeht.',
  send: 'Meinen Stand als QR-Code zeigen',
  receive: 'Partnerstand empfangen',
  import: 'Partnerstand übernehmen',
  verified: 'Geprüft: unterschrieben vom Handy, das dieses Handy kennt.',
  firstContact:
    'Erster Kontakt: Dieses Handy merkt sich den Schlüssel des anderen Handys und nimmt danach nur noch von ihm Unterschriebenes an.',
  unverified: 'Nicht überprüft: ein Stand im älteren Format, ohne Unterschrift.',
  from: 'Von',
  sendHint:
    'Dein Partner scannt diesen Code unter „Partnerstand empfangen“. Er enthält deine Texte, deine Bereitschaft, deinen Vorschlag, deine Zustimmung und deinen Rückblick. Zeige ihn nur deinem Partner.',
  receiveHint:
    'Scanne den Code aus „Wieder zueinander“ auf dem anderen Handy. Einen neuen Anlauf übernimmst du erst nach deiner Bestätigung; den neuen Stand eures laufenden Anlaufs übernimmt dein Handy gleich beim Scannen.',
  received:
    'Partnerstand übernommen. Du entscheidest selbst, ob du bereit bist und welchem Schritt du zustimmst.',
  unsent: 'Dein aktueller Stand wurde noch nicht als QR-Code vorbereitet.',
  prepared:
    'QR-Code vorbereitet. Ob dein Partner ihn eingelesen hat, wird nicht automatisch bestätigt.',
  offline:
    'Stand auf diesem Handy: Änderungen kommen erst durch einen neuen Austausch der QR-Codes an. Auch „Ich brauche noch Zeit“ muss übertragen werden.',
  back: 'Zur Übersicht',
  close: 'Diesen Anlauf beenden',
  closeHint:
    'Die Texte dieses Anlaufs werden auf deinem Handy gelöscht. Das Handy deines Partners behält seinen Stand; beendet den Anlauf dort ebenfalls, bevor ihr einen neuen beginnt. Beenden heißt nicht, dass euer Problem gelöst ist.',
  confirmClose: 'Auf meinem Handy beenden und löschen',
  restored:
    'Dieser Anlauf stammt aus einer Wiederherstellung und ist nur noch lesbar. Beendet ihn auf beiden Handys und beginnt einen neuen, damit keine alte Zustimmung erneut gilt.',
} as const;

export type ReconnectKey = keyof typeof de;

const ar: Readonly<Record<ReconnectKey, string>> = {
  title: 'نقترب من جديد',
  intro: 'موضوع واحد، ووجهتا نظر، وخطوة صغيرة مشتركة. بالسرعة التي تناسبكما.',
  entry: 'نتقارب بهدوء',
  open: 'فتح «نقترب من جديد»',
  start: 'بدء محاولة',
  invitation:
    'تبدآن على أحد الهاتفين وتعرضان رمز QR عليه، ويستلم الهاتف الآخر هذه المحاولة. هكذا تعملان كلاكما على الموضوع نفسه، حتى من دون صندوق مُجهَّز.',
  step1: '1 · أن أعبّر عن نفسي بوضوح',
  step2: '2 · أن أفهم شريكي',
  step3: '3 · أن نتفق على خطوة صغيرة',
  hurt: 'جرحني أنّ …',
  feeling: 'وشعرتُ حينها بـ …',
  wish: 'أتمنى تحديداً …',
  perspectiveHint:
    'صف موقفاً واحداً محدداً وما تتمناه. لا تصل نصوصك الثلاثة إلى شريكك إلا مع رمز QR الخاص بك.',
  write: 'كتابة وجهة نظري',
  edit: 'تعديل وجهة نظري',
  save: 'حفظ وجهة نظري',
  saved: 'تم الحفظ. تبادلا رموز QR الحالية ليصل ما كتبته إلى الهاتف الآخر.',
  own: 'وجهة نظري',
  partner: 'وجهة نظر {name}',
  missingOwn: 'وجهة نظرك غير موجودة بعد.',
  missingPeer: 'وجهة نظر شريكك غير موجودة بعد. تبادلا رموز QR.',
  understanding: 'فهمتُ أنّ … مهمٌّ بالنسبة لك.',
  understand: 'القراءة والفهم',
  understandHint:
    'اقرأ أولاً وجهة نظر شريكك بهدوء، ثم اكتب بكلماتك ما فهمته. أن تكون على استعداد يعني أن تبحثا معاً عن خطوة صغيرة.',
  ready: 'أنا على استعداد',
  moreTime: 'أحتاج إلى مزيد من الوقت',
  readyStatus: 'على استعداد لخطوة مشتركة',
  timeStatus: 'لم يُعلَن الاستعداد بعد',
  ownStatus: 'حالتي',
  peerStatus: 'آخر حالة مستلمة من {name}',
  peerNothing: 'لم يصل شيء من شريكك بعد',
  understandingShared: 'هكذا فهمك شريكك',
  needsBoth:
    'يصبح الاقتراح ممكناً حين تتبادلان وجهتي نظركما وتكونان على استعداد. اعرضا على بعضكما رمز QR الجديد بعد كل تغيير.',
  chooseStep: 'إيجاد خطوة مشتركة',
  proposal: 'خطوتنا الصغيرة',
  proposalHint: 'فعل واحد محدد وممكن. مثلاً: غداً بعد العشاء نستمع لبعضنا عشر دقائق من دون هاتف.',
  propose: 'اقتراح الخطوة',
  proposeAgrees: 'يُعدّ اقتراحك موافقةً منك عليه أيضاً.',
  proposals: 'اقتراحاتكما',
  noProposals: 'لا يوجد اقتراح بعد. يمكن لكلٍّ منكما أن يكتب فكرة.',
  agree: 'أوافق على هذه الخطوة',
  acceptedOwn: 'موافقتي مسجّلة',
  acceptedPeer: 'وصلت موافقة {name}',
  agreement: 'مؤكدة من كليكما على هذا الهاتف',
  agreementHint:
    'تبادلا آخر موافقة أيضاً، ليعرض الهاتفان الحالة نفسها. يمكنكما تغيير الخطوة في أي وقت أو طلب مزيد من الوقت.',
  followUp: 'نراجعها معاً لاحقاً',
  followUpQuestion: 'هل ساعدنا ذلك، أم نريد أن نغيّر شيئاً؟',
  helped: 'ساعدني ذلك',
  change: 'أريد أن أغيّر شيئاً',
  time: 'أحتاج إلى مزيد من الوقت',
  feedbackNote: 'ماذا تريد أن تقول عن ذلك؟ (اختياري)',
  saveFeedback: 'حفظ المراجعة',
  ownFeedback: 'مراجعتي',
  peerFeedback: 'مراجعة {name}',
  noResolution: 'المراجعة لا تُنهي الموضوع تلقائياً. أنتما تقرران معاً كيف تمضيان.',
  send: 'عرض حالتي برمز QR',
  receive: 'استلام حالة الهاتف الآخر',
  import: 'إضافتها إلى هاتفي',
  verified: 'متحقَّق منها: موقَّعة من الهاتف الذي يعرفه هذا الهاتف.',
  firstContact:
    'أول تواصل: يحفظ هذا الهاتف مفتاح الهاتف الآخر، ولا يقبل بعدها إلا ما وقّعه ذلك الهاتف.',
  unverified: 'غير متحقَّق منها: حالة بالصيغة القديمة، بلا توقيع.',
  from: 'من',
  sendHint:
    'يمسح شريكك هذا الرمز من «استلام حالة الهاتف الآخر». فيه نصوصك واستعدادك واقتراحك وموافقتك ومراجعتك. اعرضه على شريكك فقط.',
  receiveHint:
    'يُمسح هنا الرمز من «نقترب من جديد» على الهاتف الآخر. لا تُعتمد محاولة جديدة إلا بعد تأكيدك؛ أما الحالة الجديدة لمحاولتكما الجارية فيعتمدها هاتفك فور المسح.',
  received: 'وصلك ما كتبه شريكك. أنت تقرر بنفسك إن كنت على استعداد وعلى أي خطوة توافق.',
  unsent: 'لم يُجهَّز ما كتبته بعد كرمز QR.',
  prepared: 'تم تجهيز رمز QR. لن يصلك تأكيد بأن شريكك قد مسحه.',
  offline:
    'الحالة على هذا الهاتف: لا تصل التغييرات إلا بتبادل جديد لرموز QR. حتى «أحتاج إلى مزيد من الوقت» يجب نقلها.',
  back: 'رجوع إلى الملخّص',
  close: 'إنهاء هذه المحاولة',
  closeHint:
    'تُحذف نصوص هذه المحاولة من هاتفك. يحتفظ هاتف شريكك بحالته؛ أنهيا المحاولة هناك أيضاً قبل أن تبدآ محاولة جديدة. الإنهاء لا يعني أن مشكلتكما قد حُلّت.',
  confirmClose: 'إنهاؤها وحذفها من هاتفي',
  restored:
    'هذه المحاولة من نسخة مستعادة وهي للقراءة فقط. أنهياها على الهاتفين وابدآ محاولة جديدة، حتى لا تسري أي موافقة قديمة من جديد.',
};

// The texts of the reconnect screen.
export const reconnectMessages: Record<Language, Readonly<Record<ReconnectKey, string>>> = {
  de,
  ar,
};

// The text of a key in a language, else the German text, else the key itself, in the form
// for the phone's reader and partner.
export function rt(lang: string, key: string, address: Address = BASE_ADDRESS): string {
  return tableText(reconnectMessages, lang, key, address, reconnectForms);
}
