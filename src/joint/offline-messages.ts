import {
  BASE_ADDRESS,
  fill,
  isolate,
  tableText,
  type Address,
  type Language,
} from '@/core/records';

import { offlineForms } from './offline-forms';

// The texts of the joint screens, the QR elements and the shell's QR sheets.
const de = {
  title: 'Gemeinsam per QR',
  intro:
    'Legt beide Handys nebeneinander. Verknüpft sie einmal und bestimmt ein Spielgerät. Jede neue Karte braucht eure Bestätigung auf beiden Handys.',
  pair: 'Handys verknüpfen',
  cancelPair: 'Verknüpfung abbrechen',
  host: 'Dieses Handy als Spielgerät',
  scanOffer: 'Verknüpfung scannen',
  accept: 'Dieses Spielgerät bestätigen',
  showOffer: '1 · Dein Partner scannt diesen Code und bestätigt auf seinem Handy.',
  showAnswer: '2 · Das Spielgerät scannt diese Antwort. Scanne danach dessen Abschlusscode.',
  showReceipt: '3 · Dein Partner scannt diesen Abschlusscode. Danach sind beide Handys verknüpft.',
  scanAnswer: 'Antwort scannen',
  scanReceipt: 'Abschlusscode scannen',
  peer: 'Das andere Handy',
  linked: 'Beide Handys sind verknüpft.',
  hostHere: 'Dieses Handy verwaltet eure gemeinsame Box.',
  hostThere: 'Das andere Handy ist euer Spielgerät. Hier gibst du jede neue Karte frei.',
  next: 'Als Nächstes',
  nextCard: 'eine Karte von {name}',
  drawCard: 'Eine Karte von {name}',
  draw: 'Gemeinsam eine Karte ziehen',
  approve: 'Freigeben',
  approveScan: 'Anfrage vom Spielgerät scannen',
  approveNow: 'Ziehen freigeben',
  request:
    'Dein Partner scannt diesen Code. Scanne anschließend seine Antwort. Die Anfrage gilt fünf Minuten.',
  response: 'Eine Freigabe für genau diese Aktion. Das Spielgerät scannt jetzt diese Antwort.',
  resume: 'Offene Anfrage anzeigen',
  lastResponse: 'Letzte Antwort anzeigen',
  cancelRequest: 'Anfrage abbrechen',
  shuffle: 'Gemeinsam neu mischen',
  shuffleHint:
    'Die Karten von {name} sind aufgebraucht. Mischt gemeinsam beide Kartensätze neu. Ausgeschlossene Karten bleiben draußen; die nächste Karte kommt weiter von {name}.',
  shuffleApprove: 'Beide Kartensätze neu mischen',
  transfer: 'Spielgerät übergeben',
  transferHint:
    'Der Spielstand mit Momenten und Notizen geht auf das andere Handy über. Dieses Handy zieht ab sofort keine Karten mehr. Schließt die Übergabe mit beiden Handys ab; nach dem Anzeigen kann nur noch das andere Handy sie ablehnen.',
  transferStart: 'Übergabe starten und dieses Spielgerät sperren',
  transferAccept: 'Spielstand übernehmen und hier spielen',
  transferRequest:
    'Scannt diesen Code mit dem anderen Handy unter „Anfrage vom Spielgerät scannen“. Scannt danach hier dessen Antwort. Bis dahin bleibt dieses Spielgerät gesperrt.',
  unlink: 'Verknüpfung neu einrichten',
  unlinkHint:
    'Für ein Ersatzhandy: Löst die alte Verknüpfung auf beiden Handys und verknüpft sie erneut. Nehmt das Handy mit dem aktuellen Spielstand als Spielgerät. Reihenfolge und Momente bleiben erhalten.',
  unlinkConfirm: 'Verknüpfung lösen',
  exportQr: 'Meine Karten als QR-Code zeigen',
  importQr: 'Karten per QR-Code empfangen',
  qrSend:
    'Dein Partner scannt alle Teile; bei vielen Karten wechselt der Code von selbst. Danach bestätigt dein Partner den Empfang.',
  qrReceived: 'QR-Code vollständig empfangen.',
  camera: 'Kamera zum Scannen öffnen',
  cameraDenied: 'Der Zugriff auf die Kamera wurde nicht erlaubt.',
  cameraFailed: 'Die Kamera konnte nicht gestartet werden.',
  scanned: '{ratio} Teile empfangen',
  frame: 'QR-Teil',
  preparing: 'QR-Codes werden vorbereitet:',
  pause: 'Code anhalten',
  play: 'Codes weiterlaufen lassen',
  previous: 'Vorheriger Teil',
  nextFrame: 'Nächster Teil',
  restart: 'Scan neu beginnen',
  manual: 'Code von Hand einfügen',
  read: 'Einlesen',
  qrText: 'Text des QR-Codes',
  web: 'Im Browser liest die Kamera QR-Codes nur, solange diese Seite geöffnet ist und du den Zugriff erlaubst.',
  safety:
    'Die Freigabe schützt das Ziehen in der App. Sie beweist nicht lückenlos eure Anwesenheit. Kartendateien und gespeicherte Texte sind nicht verschlüsselt.',
  finished: 'Erfolgreich übernommen.',
  noRemaining: 'Keine Karte mehr übrig.',
  syncNeeded: 'Tauscht zuerst eure aktuellen Karten aus.',
  notReadyCards:
    'Es fehlen noch die Karten deines Partners. Tauscht eure Karten unter „Tausch“ aus und schließt dann auf beiden Handys die Box.',
  notReadySeal:
    'Die Karten deines Partners sind da. Schließt jetzt auf beiden Handys die Box, dann könnt ihr gemeinsam ziehen.',
  notReadyWrite:
    'Schreibe zuerst deine Karten. Danach tauscht ihr sie aus und schließt auf beiden Handys die Box.',
  notReadySend:
    'Deine Karten haben sich geändert: Zeige sie zuerst dem anderen Handy. Danach schließt ihr auf beiden Handys die Box.',
  notReadyReceipt:
    'Die Karten des anderen Handys sind da: Zeige ihm unter „Empfang bestätigen“, dass sie angekommen sind. Danach schließt ihr auf beiden Handys die Box.',
  notReadyAwait:
    'Das andere Handy hat noch nicht bestätigt, dass deine Karten angekommen sind. Scanne seinen Bestätigungscode; danach schließt ihr auf beiden Handys die Box.',
  showReceiptAgain: 'Abschlusscode erneut zeigen',
  handoverWaiting:
    'Die Übergabe ist erst fertig, wenn das andere Handy deine Antwort gescannt hat. Zeige sie ihm mit „{button}“.',
  handoverHere:
    'Dieses Handy übergibt das Spielgerät. Scanne die Antwort des anderen Handys, dann ist die Übergabe fertig.',
  transferTitle: 'Spielgerät übernehmen',
  transferIncoming:
    'Dein Partner übergibt das Spielgerät an dieses Handy. Mit deiner Bestätigung kommen Spielstand, Momente und Notizen hierher, und ihr zieht ab jetzt hier. Zeige danach deine Antwort, damit das andere Handy sie scannt.',
  shuffleTitle: 'Neu mischen',
  expectApproval:
    'Scanne hier die Antwort des anderen Handys: den Code, den es nach „{button}“ zeigt.',
  hintActive: 'Eine Karte ist noch offen. Schließt sie zuerst ab: „Erlebt“ oder „Überspringen“.',
  hintPause: 'Während eurer Pause ruht das Spiel. Beendet sie gemeinsam unter „Unsere Pause“.',
  shuffleLater: 'Neu mischen geht, wenn ein Kartensatz aufgebraucht ist.',
  allBlocked: 'Alle Karten von {name} sind ausgeschlossen.',
  responseHandover:
    'Das andere Handy scannt jetzt diese Antwort. Erst dann ist die Übergabe des Spielgeräts fertig.',
  handoverDone: 'Das andere Handy hat sie gescannt',
  closeWhenScanned: 'Hat das andere Handy diesen Code gescannt, kannst du hier schließen.',
  transferPending: 'Übergeben geht, sobald die offene Anfrage beantwortet oder abgebrochen ist.',
  transferRunning: 'Die Übergabe läuft schon: Zeige die offene Anfrage und scanne die Antwort.',
  transferActive: 'Übergeben geht, sobald die gezogene Karte abgeschlossen ist.',
  transferPause: 'Übergeben geht nach eurer Pause.',
  unlinkActive: 'Neu einrichten geht, sobald die gezogene Karte abgeschlossen ist.',
  pairActive: 'Verknüpfen geht, sobald die gezogene Karte abgeschlossen ist.',
  firstDraw:
    'Jetzt zieht ihr eure erste Karte: Das andere Handy scannt die Anfrage und gibt sie frei.',
  firstApprove:
    'Als Nächstes: Das Spielgerät fragt eure erste Karte an. Scanne hier seine Anfrage und gib sie frei.',
  bothHostTitle: 'Beide Handys wollen Spielgerät sein',
  bothHostText:
    'Auch das Handy von {name} hat sich als Spielgerät angeboten. Nur eines kann es sein: am besten das Handy mit eurem aktuellen Spielstand; bei einer neuen Box ist es gleich.',
  bothHostTake: 'Das andere Handy wird Spielgerät',
  bothHostKeep: 'Dieses Handy bleibt Spielgerät',
  keepHostHint:
    'Dieses Handy bleibt Spielgerät. Auf dem anderen Handy „{cancel}“ tippen, dann „{scan}“ und diesen Code scannen.',
  receiptPending:
    'Das andere Handy hat noch nicht gemeldet, dass es den Abschlusscode hat. Das meldet es mit seiner ersten Freigabe oder seiner Empfangsbestätigung.',
  scanMoments: 'Code des anderen Handys scannen',
  scanDrawn: 'Gezogene Karte scannen',
  drawnShow:
    'Die Karte ist gezogen. Das andere Handy scannt diesen Code mit „Gezogene Karte scannen“ und zeigt sie dann auch.',
  drawnReveal: 'Karte hier ansehen',
  handedShow:
    'Die Übergabe ist fertig. Das neue Spielgerät scannt diesen Code; dann weiß es, dass seine Antwort angekommen ist.',
  withdrawn: 'Das andere Handy hat die Übergabe abgelehnt. Dieses Handy bleibt euer Spielgerät.',
  decline: 'Übergabe ablehnen',
  declineHint:
    'So kann dieses Handy den Spielstand nicht übernehmen. Lehnt die Übergabe hier ab: Das Spielgerät scannt die Absage und bleibt Spielgerät.',
  declineShown:
    'Das Spielgerät scannt diese Absage unter „{button}“. Dann bleibt es Spielgerät, und ihr könnt die Übergabe neu beginnen.',
  approvalArrived: 'Das Spielgerät hat deine letzte Freigabe gescannt.',
  drawnHere: 'Gezogene Karte',
  momentsTaken: 'Die Momente des anderen Handys sind jetzt auch hier.',
  handoverTaken: 'Das andere Handy hat deine Antwort gescannt. Ihr zieht ab jetzt hier.',
  shareMoments:
    'Das andere Handy scannt diesen Code unter „Momente“. Dann zeigen beide Handys dieselben Momente mit Ergebnis und Notiz.',
  writtenBy: 'Von {name} geschrieben',
  linkInSwap:
    'Tauscht ihr eure Karten mit „Als Nächstes“ oben auf dieser Seite, verknüpfen sich eure Handys dabei von selbst.',
};

export type OfflineKey = keyof typeof de;

const ar: Record<OfflineKey, string> = {
  title: 'معاً عبر QR',
  intro:
    'ضعا الهاتفين بجانب بعضهما. اربطاهما مرة واحدة وحدّدا هاتفاً للعب. كل بطاقة جديدة تحتاج إلى تأكيدكما على الهاتفين.',
  pair: 'ربط الهاتفين',
  cancelPair: 'إيقاف عملية الربط',
  host: 'اختيار هذا الهاتف للعب',
  scanOffer: 'مسح رمز الربط',
  accept: 'تأكيد هاتف اللعب هذا',
  showOffer: '1 · يمسح شريكك هذا الرمز ويؤكد على هاتفه.',
  showAnswer: '2 · يمسح هاتف اللعب هذا الرد. امسح بعد ذلك رمز الإتمام الظاهر عليه.',
  showReceipt: '3 · يمسح شريكك رمز الإتمام هذا، فيصبح الهاتفان مرتبطين.',
  scanAnswer: 'مسح الرد',
  scanReceipt: 'مسح رمز الإتمام',
  peer: 'الهاتف الآخر',
  linked: 'الهاتفان مرتبطان.',
  hostHere: 'هذا الهاتف يدير صندوقكما المشترك.',
  hostThere: 'الهاتف الآخر هو هاتف اللعب. هنا توافق على كل بطاقة جديدة.',
  next: 'التالي',
  nextCard: 'بطاقة من {name}',
  drawCard: 'بطاقة من {name}',
  draw: 'سحب بطاقة معاً',
  approve: 'موافقة',
  approveScan: 'مسح طلب هاتف اللعب',
  approveNow: 'الموافقة على السحب',
  request: 'يمسح شريكك هذا الرمز. امسح بعد ذلك ردّه. الطلب صالح لمدة خمس دقائق.',
  response: 'موافقة على هذا الإجراء بالتحديد. يمسح هاتف اللعب هذا الرد الآن.',
  resume: 'عرض الطلب المفتوح',
  lastResponse: 'عرض آخر رد',
  cancelRequest: 'إلغاء الطلب',
  shuffle: 'إعادة الخلط معاً',
  shuffleHint:
    'نفدت بطاقات {name}. أعيدا خلط المجموعتين معاً؛ تبقى البطاقات المستبعدة خارج السحب، وتبقى البطاقة التالية من {name}.',
  shuffleApprove: 'إعادة خلط مجموعتي البطاقات',
  transfer: 'تسليم هاتف اللعب',
  transferHint:
    'تنتقل حالة اللعب مع اللحظات والملاحظات إلى الهاتف الآخر. يتوقف السحب على هذا الهاتف فوراً. أكملا التسليم على الهاتفين؛ بعد عرضه لا يستطيع رفضه إلا الهاتف الآخر.',
  transferStart: 'بدء التسليم وإيقاف السحب على هذا الهاتف',
  transferAccept: 'استلام حالة اللعب واللعب هنا',
  transferRequest:
    'امسحا هذا الرمز بالهاتف الآخر من خلال «مسح طلب هاتف اللعب»، ثم امسحا ردّه هنا. حتى ذلك الحين يبقى السحب على هذا الهاتف موقوفاً.',
  unlink: 'إعادة إعداد الربط',
  unlinkHint:
    'عند تبديل أحد الهاتفين: فُكّا الربط القديم على الهاتفين ثم اربطاهما من جديد. اختارا الهاتف الذي يحمل حالة اللعب الحالية هاتفاً للعب. ويبقى ترتيب السحب واللحظات محفوظين.',
  unlinkConfirm: 'إلغاء الربط',
  exportQr: 'عرض بطاقاتي كرمز QR',
  importQr: 'استلام البطاقات عبر رمز QR',
  qrSend:
    'يمسح شريكك جميع الأجزاء؛ عند كثرة البطاقات يتبدّل الرمز تلقائياً. بعد ذلك يؤكد شريكك الاستلام.',
  qrReceived: 'تم استلام رمز QR كاملاً.',
  camera: 'فتح الكاميرا للمسح',
  cameraDenied: 'لم يُسمح بالوصول إلى الكاميرا.',
  cameraFailed: 'تعذر تشغيل الكاميرا.',
  scanned: '{ratio} من الأجزاء مستلمة',
  frame: 'جزء QR',
  preparing: 'جارٍ تجهيز رموز QR:',
  pause: 'إيقاف تبديل الرموز',
  play: 'متابعة تبديل الرموز',
  previous: 'الجزء السابق',
  nextFrame: 'الجزء التالي',
  restart: 'بدء المسح من جديد',
  manual: 'إدخال الرمز يدوياً',
  read: 'قراءة',
  qrText: 'نص رمز QR',
  web: 'في المتصفح لا تقرأ الكاميرا رموز QR إلا ما دامت هذه الصفحة مفتوحة وما دام الوصول إلى الكاميرا مسموحاً.',
  safety:
    'تحمي الموافقة السحب داخل التطبيق. لكنها لا تثبت حضوركما إثباتاً كاملاً. ملفات البطاقات والنصوص المحفوظة غير مشفرة.',
  finished: 'تم الاستلام بنجاح.',
  noRemaining: 'لم تبقَ أي بطاقة.',
  syncNeeded: 'تبادلا أولاً مجموعتي بطاقاتكما الحاليتين.',
  notReadyCards:
    'لم تصل بطاقات شريكك بعد. تبادلا بطاقاتكما من «تبادل» ثم أغلقا الصندوق على الهاتفين.',
  notReadySeal: 'وصلت بطاقات شريكك. أغلقا الآن الصندوق على الهاتفين، وبعدها يمكنكما السحب معاً.',
  notReadyWrite: 'ما زالت بطاقاتك غير مكتوبة. بعد كتابتها تتبادلانها وتغلقان الصندوق على الهاتفين.',
  notReadySend:
    'تغيّرت بطاقاتك ولم تصل بعد إلى الهاتف الآخر. بعد عرضها عليه تغلقان الصندوق على الهاتفين.',
  notReadyReceipt:
    'وصلت بطاقات الهاتف الآخر: يلزم أن يُعرض عليه من «تأكيد الاستلام» أنها وصلت. بعد ذلك تغلقان الصندوق على الهاتفين.',
  notReadyAwait:
    'لم يؤكد الهاتف الآخر بعد وصول بطاقاتك. الخطوة التالية: مسح رمز التأكيد منه، ثم تغلقان الصندوق على الهاتفين.',
  showReceiptAgain: 'عرض رمز الإتمام مجدداً',
  handoverWaiting: 'يكتمل التسليم حين يمسح الهاتف الآخر ردّك. اعرضه له عبر «{button}».',
  handoverHere: 'يسلّم هذا الهاتف دور هاتف اللعب. امسح ردّ الهاتف الآخر ليكتمل التسليم.',
  transferTitle: 'استلام هاتف اللعب',
  transferIncoming:
    'يسلّم شريكك دور هاتف اللعب إلى هذا الهاتف. بتأكيدك تنتقل حالة اللعب واللحظات والملاحظات إلى هنا، وتسحبان من الآن على هذا الهاتف. اعرض بعد ذلك ردّك ليمسحه الهاتف الآخر.',
  shuffleTitle: 'إعادة الخلط',
  expectApproval: 'امسح هنا ردّ الهاتف الآخر: الرمز الذي يعرضه بعد «{button}».',
  hintActive: 'ما زالت بطاقة مفتوحة. أنهياها أولاً: «عشناها» أو «تخطي».',
  hintPause: 'تتوقف اللعبة أثناء استراحتكما. أنهياها معاً من «استراحتنا».',
  shuffleLater: 'تصبح إعادة الخلط ممكنة حين تنفد إحدى مجموعتي البطاقات.',
  allBlocked: 'كل بطاقات {name} مستبعدة.',
  responseHandover: 'يمسح الهاتف الآخر هذا الرد الآن، وعندها فقط يكتمل تسليم هاتف اللعب.',
  handoverDone: 'مسحه الهاتف الآخر',
  closeWhenScanned: 'بعد أن يمسح الهاتف الآخر هذا الرمز يمكنك الإغلاق هنا.',
  transferPending: 'يمكن التسليم حين يُجاب عن الطلب المفتوح أو يُلغى.',
  transferRunning: 'التسليم جارٍ بالفعل: يكتمل بعرض الطلب المفتوح ومسح الرد.',
  transferActive: 'يمكن التسليم حين تُنهى البطاقة المسحوبة.',
  transferPause: 'يمكن التسليم بعد استراحتكما.',
  unlinkActive: 'يمكن إعادة الإعداد حين تُنهى البطاقة المسحوبة.',
  pairActive: 'يمكن الربط حين تُنهى البطاقة المسحوبة.',
  firstDraw: 'الآن تسحبان بطاقتكما الأولى: يمسح الهاتف الآخر الطلب ويوافق عليه.',
  firstApprove: 'التالي: يطلب هاتف اللعب بطاقتكما الأولى. يُمسح طلبه هنا ثم تتم الموافقة عليه.',
  bothHostTitle: 'كلا الهاتفين يريد أن يكون هاتف اللعب',
  bothHostText:
    'عرض هاتف {name} نفسه أيضاً هاتفاً للعب. يمكن لهاتف واحد فقط أن يكون كذلك: ويُفضَّل الهاتف الذي يحمل حالة لعبكما الحالية؛ وفي صندوق جديد لا فرق.',
  bothHostTake: 'يصبح الهاتف الآخر هاتف اللعب',
  bothHostKeep: 'يبقى هذا الهاتف هاتف اللعب',
  keepHostHint:
    'يبقى هذا الهاتف هاتف اللعب. على الهاتف الآخر يُضغط «{cancel}»، ثم «{scan}» ويُمسح هذا الرمز.',
  receiptPending:
    'لم يُبلغ الهاتف الآخر بعد أن رمز الإتمام وصله. يُبلغ بذلك مع موافقته الأولى أو مع تأكيد الاستلام.',
  scanMoments: 'مسح رمز الهاتف الآخر',
  scanDrawn: 'مسح البطاقة المسحوبة',
  drawnShow: 'سُحبت البطاقة. يمسح الهاتف الآخر هذا الرمز من «مسح البطاقة المسحوبة» فتظهر عليه أيضاً.',
  drawnReveal: 'عرض البطاقة هنا',
  handedShow: 'اكتمل التسليم. يمسح هاتف اللعب الجديد هذا الرمز، فيعرف أن ردّه وصل.',
  withdrawn: 'رفض الهاتف الآخر التسليم. يبقى هذا الهاتف هاتف اللعب لكما.',
  decline: 'رفض التسليم',
  declineHint:
    'بهذه الحال لا يستطيع هذا الهاتف استلام حالة اللعب. ارفضا التسليم هنا: يمسح هاتف اللعب الرفض ويبقى هاتف اللعب.',
  declineShown:
    'يمسح هاتف اللعب هذا الرفض من «{button}». بعدها يبقى هاتف اللعب، ويمكنكما بدء التسليم من جديد.',
  approvalArrived: 'مسح هاتف اللعب موافقتك الأخيرة.',
  drawnHere: 'البطاقة المسحوبة',
  momentsTaken: 'لحظات الهاتف الآخر موجودة الآن هنا أيضاً.',
  handoverTaken: 'مسح الهاتف الآخر ردّك. تسحبان من الآن على هذا الهاتف.',
  shareMoments:
    'يمسح الهاتف الآخر هذا الرمز من «اللحظات». بعدها يعرض الهاتفان اللحظات نفسها مع النتيجة والملاحظة.',
  writtenBy: 'من {name}',
  linkInSwap: 'عند تبادل البطاقات من خانة «التالي» أعلى هذه الصفحة يرتبط الهاتفان تلقائياً.',
};

export const offlineMessages: Readonly<Record<Language, Readonly<Record<OfflineKey, string>>>> = {
  de,
  ar,
};

// The text of a key in a language, else the German text, else the key itself, in the form
// for the phone's reader and partner. Only the table's own entries count, so a key such as
// "constructor" is no text.
export function ot(lang: string, key: string, address: Address = BASE_ADDRESS): string {
  return tableText(offlineMessages, lang, key, address, offlineForms);
}

// A text that names a button of the joint screens, with that button's title of the same
// language in the place of "{button}".
export function otNaming(
  lang: string,
  key: string,
  button: OfflineKey,
  address: Address = BASE_ADDRESS,
): string {
  return fill(ot(lang, key, address), { button: ot(lang, button, address) });
}

// Who wrote a drawn card, by name. The words take no gender: the box knows the writer's side,
// not how the writer is spoken of.
export function writtenBy(
  lang: string,
  author: { name: string },
  address: Address = BASE_ADDRESS,
): string {
  return fill(ot(lang, 'writtenBy', address), { name: isolate(author.name) });
}
