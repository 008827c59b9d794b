import { isolate, tableText, type Language, type Role } from '@/core/records';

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
  peer: 'Partnerhandy',
  linked: 'Beide Handys sind verknüpft.',
  hostHere: 'Dieses Handy verwaltet eure gemeinsame Box.',
  hostThere: 'Das andere Handy ist euer Spielgerät. Hier bestätigst du jede neue Karte.',
  next: 'Als Nächstes',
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
    'Der nächste Kartensatz ist aufgebraucht. Mischt gemeinsam beide Sätze neu. Ausgeschlossene Karten bleiben ausgeschlossen; die nächste Autorenrolle bleibt gleich.',
  shuffleApprove: 'Beide Kartensätze neu mischen',
  transfer: 'Spielgerät wechseln',
  transferHint:
    'Der Spielstand mit Verlauf und Notizen wird auf das andere Handy übertragen. Dieses Handy sperrt weitere Ziehungen sofort. Schließt den Wechsel mit beiden Handys ab; nach dem Anzeigen kann nur noch das andere Handy ihn ablehnen.',
  transferStart: 'Wechsel starten und dieses Spielgerät sperren',
  transferAccept: 'Spielstand übernehmen und hier spielen',
  transferRequest:
    'Scanne diese Übergabe auf dem anderen Handy unter „Anfrage vom Spielgerät scannen“. Danach hier dessen Antwort scannen. Bis dahin bleibt dieses Spielgerät gesperrt.',
  unlink: 'Verknüpfung neu einrichten',
  unlinkHint:
    'Für ein Ersatzhandy: löst die alte Verknüpfung auf beiden Handys und verknüpft sie erneut. Nehmt das Handy mit dem aktuellen Spielstand als Spielgerät. Reihenfolge und Verlauf bleiben erhalten.',
  unlinkConfirm: 'Verknüpfung lösen',
  exportQr: 'Meine Karten als QR zeigen',
  importQr: 'Partnerkarten per QR empfangen',
  qrSend:
    'Dein Partner scannt alle Teile. Bei vielen Karten wechselt der Code automatisch. Danach bestätigt dein Partner den Import.',
  qrReceived: 'QR-Code vollständig empfangen.',
  camera: 'Kamera zum Scannen öffnen',
  cameraDenied: 'Der Zugriff auf die Kamera wurde nicht erlaubt.',
  cameraFailed: 'Die Kamera konnte nicht gestartet werden.',
  scanned: 'Teile empfangen',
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
  syncNeeded: 'Tauscht zuerst eure aktuellen Kartensätze aus.',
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
    'Der Wechsel ist erst fertig, wenn das andere Handy deine Antwort gescannt hat. Zeige sie ihm mit „{button}“.',
  handoverHere:
    'Dieses Handy gibt das Spielgerät ab. Scanne die Antwort des anderen Handys, dann ist der Wechsel fertig.',
  transferTitle: 'Spielgerät übernehmen',
  transferIncoming:
    'Dein Partner gibt das Spielgerät an dieses Handy ab. Mit deiner Bestätigung kommen Spielstand, Verlauf und Notizen hierher, und ihr zieht ab jetzt hier. Zeige danach deine Antwort, damit das andere Handy sie scannt.',
  shuffleTitle: 'Neu mischen',
  expectApproval:
    'Scanne hier die Antwort des Partnerhandys: den Code, den es nach „{button}“ zeigt.',
  hintActive: 'Eine Karte ist noch offen. Erlebt oder überspringt sie zuerst.',
  hintPause: 'Während eurer Pause ruht das Spiel. Beendet sie gemeinsam unter „Unsere Pause“.',
  shuffleLater: 'Neu mischen geht, wenn ein Kartensatz aufgebraucht ist.',
  allBlocked: 'Alle Karten dieses Autors sind ausgeschlossen.',
  responseHandover:
    'Das andere Handy scannt jetzt diese Antwort. Erst dann ist der Wechsel des Spielgeräts fertig.',
  handoverDone: 'Das andere Handy hat sie gescannt',
  closeWhenScanned: 'Hat das andere Handy diesen Code gescannt, kannst du hier schließen.',
  transferPending: 'Wechseln geht, sobald die offene Anfrage beantwortet oder abgebrochen ist.',
  transferRunning: 'Der Wechsel läuft schon: Zeige die offene Anfrage und scanne die Antwort.',
  transferActive: 'Wechseln geht, sobald die gezogene Karte abgeschlossen ist.',
  transferPause: 'Wechseln geht nach eurer Pause.',
  unlinkActive: 'Neu einrichten geht, sobald die gezogene Karte abgeschlossen ist.',
  pairActive: 'Verknüpfen geht, sobald die gezogene Karte abgeschlossen ist.',
  firstDraw:
    'Jetzt zieht ihr eure erste Karte: Das andere Handy scannt die Anfrage und bestätigt sie.',
  firstApprove:
    'Als Nächstes: Das Spielgerät fragt eure erste Karte an. Scanne hier seine Anfrage und bestätige sie.',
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
    'Der Wechsel ist fertig. Das neue Spielgerät scannt diesen Code; dann weiß es, dass seine Antwort angekommen ist.',
  withdrawn: 'Das andere Handy hat den Wechsel abgelehnt. Dieses Handy bleibt euer Spielgerät.',
  decline: 'Wechsel ablehnen',
  declineHint:
    'So kann dieses Handy den Spielstand nicht übernehmen. Lehnt den Wechsel hier ab: Das Spielgerät scannt die Absage und bleibt Spielgerät.',
  declineShown:
    'Das Spielgerät scannt diese Absage unter „{button}“. Dann bleibt es Spielgerät, und ihr könnt den Wechsel neu beginnen.',
  approvalArrived: 'Das Spielgerät hat deine letzte Freigabe gescannt.',
  drawnHere: 'Gezogene Karte',
  momentsTaken: 'Die Momente des anderen Handys sind jetzt auch hier.',
  handoverTaken: 'Das andere Handy hat deine Antwort gescannt. Ihr zieht ab jetzt hier.',
  shareMoments:
    'Das andere Handy scannt diesen Code unter „Momente“. Dann zeigen beide Handys dieselben Momente mit Ergebnis und Notiz.',
  writtenBy: 'Von {name} geschrieben',
  writtenByWoman: 'Von {name} geschrieben',
  linkInSwap: 'Beim Kartentausch per Kamera verknüpfen sich eure Handys von selbst.',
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
  showAnswer: '2 · يمسح هاتف اللعب هذا الرد. امسح بعد ذلك رمز الإتمام الخاص به.',
  showReceipt: '3 · يمسح شريكك رمز الإتمام هذا. بعد ذلك يصبح الهاتفان مرتبطين.',
  scanAnswer: 'مسح الرد',
  scanReceipt: 'مسح رمز الإتمام',
  peer: 'هاتف الشريك',
  linked: 'الهاتفان مرتبطان.',
  hostHere: 'هذا الهاتف يدير صندوقكما المشترك.',
  hostThere: 'الهاتف الآخر هو هاتف اللعب. هنا تؤكد كل بطاقة جديدة.',
  next: 'التالي',
  draw: 'سحب بطاقة معاً',
  approve: 'موافقة',
  approveScan: 'مسح طلب هاتف اللعب',
  approveNow: 'الموافقة على السحب',
  request: 'يمسح شريكك هذا الرمز. امسح بعد ذلك رده. الطلب صالح لمدة خمس دقائق.',
  response: 'موافقة على هذا الإجراء بالتحديد. يمسح هاتف اللعب هذا الرد الآن.',
  resume: 'عرض الطلب المفتوح',
  lastResponse: 'عرض آخر رد',
  cancelRequest: 'إلغاء الطلب',
  shuffle: 'إعادة الخلط معاً',
  shuffleHint:
    'نفدت مجموعة البطاقات التالية. أعيدا خلط المجموعتين معاً. تبقى البطاقات المستبعدة مستبعدة، ويبقى دور الكاتب التالي كما هو.',
  shuffleApprove: 'إعادة خلط مجموعتي البطاقات',
  transfer: 'تغيير هاتف اللعب',
  transferHint:
    'تُنقل حالة اللعب مع السجل والملاحظات إلى الهاتف الآخر. يوقف هذا الهاتف أي سحب جديد فوراً. أكملا التغيير على الهاتفين؛ بعد عرضه لا يستطيع رفضه إلا الهاتف الآخر.',
  transferStart: 'بدء التغيير وإيقاف هاتف اللعب هذا',
  transferAccept: 'استلام حالة اللعب واللعب هنا',
  transferRequest:
    'امسح هذا التسليم على الهاتف الآخر من خلال «مسح طلب هاتف اللعب». ثم امسح رده هنا. حتى ذلك الحين يبقى هاتف اللعب هذا موقوفاً.',
  unlink: 'إعادة إعداد الربط',
  unlinkHint:
    'لهاتف بديل: يفك الربط القديم على الهاتفين ثم يربطهما من جديد. اختارا الهاتف الذي يحمل حالة اللعب الحالية هاتفاً للعب. يبقى الترتيب والسجل محفوظين.',
  unlinkConfirm: 'إلغاء الربط',
  exportQr: 'عرض بطاقاتي كرمز QR',
  importQr: 'استلام بطاقات الشريك عبر QR',
  qrSend:
    'يمسح شريكك جميع الأجزاء. عند كثرة البطاقات يتبدل الرمز تلقائياً. بعد ذلك يؤكد شريكك الاستيراد.',
  qrReceived: 'تم استلام رمز QR كاملاً.',
  camera: 'فتح الكاميرا للمسح',
  cameraDenied: 'لم يُسمح بالوصول إلى الكاميرا.',
  cameraFailed: 'تعذر تشغيل الكاميرا.',
  scanned: 'أجزاء مستلمة',
  frame: 'جزء QR',
  preparing: 'جارٍ تجهيز رموز QR:',
  pause: 'إيقاف الرمز',
  play: 'متابعة تبديل الرموز',
  previous: 'الجزء السابق',
  nextFrame: 'الجزء التالي',
  restart: 'بدء المسح من جديد',
  manual: 'إدخال الرمز يدوياً',
  read: 'قراءة',
  qrText: 'نص رمز QR',
  web: 'في المتصفح تقرأ الكاميرا رموز QR فقط ما دامت هذه الصفحة مفتوحة وسمحت بالوصول.',
  safety:
    'تحمي الموافقة السحب داخل التطبيق. لكنها لا تثبت حضوركما إثباتاً كاملاً. ملفات البطاقات والنصوص المحفوظة غير مشفرة.',
  finished: 'تم الاستلام بنجاح.',
  noRemaining: 'لم تبقَ أي بطاقة.',
  syncNeeded: 'تبادلا أولاً مجموعتي بطاقاتكما الحاليتين.',
  notReadyCards:
    'ما زالت بطاقات شريكك ناقصة. تبادلا بطاقاتكما من «تبادل» ثم أغلقا الصندوق على الهاتفين.',
  notReadySeal: 'وصلت بطاقات شريكك. أغلقا الآن الصندوق على الهاتفين، وبعدها يمكنكما السحب معاً.',
  notReadyWrite: 'ما زالت بطاقاتك غير مكتوبة. بعد كتابتها تتبادلانها وتغلقان الصندوق على الهاتفين.',
  notReadySend:
    'تغيّرت بطاقاتك ولم تصل بعد إلى الهاتف الآخر. بعد عرضها عليه تغلقان الصندوق على الهاتفين.',
  notReadyReceipt:
    'وصلت بطاقات الهاتف الآخر: يلزم أن يُعرض عليه من «تأكيد الاستلام» أنها وصلت. بعد ذلك تغلقان الصندوق على الهاتفين.',
  notReadyAwait:
    'لم يؤكد الهاتف الآخر بعد وصول بطاقاتك. الخطوة التالية: مسح رمز التأكيد منه، ثم تغلقان الصندوق على الهاتفين.',
  showReceiptAgain: 'عرض رمز الإتمام مجدداً',
  handoverWaiting: 'يكتمل التغيير حين يمسح الهاتف الآخر ردّك. اعرضه له عبر «{button}».',
  handoverHere: 'يسلّم هذا الهاتف دور هاتف اللعب. امسح ردّ الهاتف الآخر ليكتمل التغيير.',
  transferTitle: 'استلام هاتف اللعب',
  transferIncoming:
    'يسلّم شريكك هاتف اللعب إلى هذا الهاتف. بتأكيدك تنتقل حالة اللعب والسجل والملاحظات إلى هنا، وتسحبان من الآن على هذا الهاتف. اعرض بعد ذلك ردّك ليمسحه الهاتف الآخر.',
  shuffleTitle: 'إعادة الخلط',
  expectApproval: 'امسح هنا ردّ هاتف الشريك: الرمز الذي يعرضه بعد «{button}».',
  hintActive: 'ما زالت بطاقة مفتوحة. عيشاها أو تخطّياها أولاً.',
  hintPause: 'تتوقف اللعبة أثناء استراحتكما. أنهياها معاً من «استراحتنا».',
  shuffleLater: 'تصبح إعادة الخلط ممكنة حين تنفد إحدى مجموعتي البطاقات.',
  allBlocked: 'كل بطاقات هذا الكاتب مستبعدة.',
  responseHandover: 'يمسح الهاتف الآخر هذا الرد الآن، وعندها فقط يكتمل تغيير هاتف اللعب.',
  handoverDone: 'مسحه الهاتف الآخر',
  closeWhenScanned: 'بعد أن يمسح الهاتف الآخر هذا الرمز يمكنك الإغلاق هنا.',
  transferPending: 'يمكن التغيير حين يُجاب عن الطلب المفتوح أو يُلغى.',
  transferRunning: 'التغيير جارٍ بالفعل: يكتمل بعرض الطلب المفتوح ومسح الرد.',
  transferActive: 'يمكن التغيير حين تُنهى البطاقة المسحوبة.',
  transferPause: 'يمكن التغيير بعد استراحتكما.',
  unlinkActive: 'يمكن إعادة الإعداد حين تُنهى البطاقة المسحوبة.',
  pairActive: 'يمكن الربط حين تُنهى البطاقة المسحوبة.',
  firstDraw: 'الآن تسحبان بطاقتكما الأولى: يمسح الهاتف الآخر الطلب ويؤكده.',
  firstApprove: 'التالي: يطلب هاتف اللعب بطاقتكما الأولى. يُمسح طلبه هنا ثم يُؤكَّد.',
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
  handedShow: 'اكتمل التغيير. يمسح هاتف اللعب الجديد هذا الرمز، فيعرف أن ردّه وصل.',
  withdrawn: 'رفض الهاتف الآخر التغيير. يبقى هذا الهاتف هاتف اللعب لكما.',
  decline: 'رفض التغيير',
  declineHint:
    'بهذه الحال لا يستطيع هذا الهاتف استلام حالة اللعب. ارفضا التغيير هنا: يمسح هاتف اللعب الرفض ويبقى هاتف اللعب.',
  declineShown:
    'يمسح هاتف اللعب هذا الرفض من «{button}». بعدها يبقى هاتف اللعب، ويمكنكما بدء التغيير من جديد.',
  approvalArrived: 'مسح هاتف اللعب موافقتك الأخيرة.',
  drawnHere: 'البطاقة المسحوبة',
  momentsTaken: 'لحظات الهاتف الآخر موجودة الآن هنا أيضاً.',
  handoverTaken: 'مسح الهاتف الآخر ردّك. تسحبان من الآن على هذا الهاتف.',
  shareMoments:
    'يمسح الهاتف الآخر هذا الرمز من «اللحظات». بعدها يعرض الهاتفان اللحظات نفسها مع النتيجة والملاحظة.',
  writtenBy: 'كتبها {name}',
  writtenByWoman: 'كتبتها {name}',
  linkInSwap: 'عند تبادل البطاقات بالكاميرا يرتبط الهاتفان تلقائياً.',
};

export const offlineMessages: Readonly<Record<Language, Readonly<Record<OfflineKey, string>>>> = {
  de,
  ar,
};

// The text of a key in a language, else the German text, else the key itself. Only the
// table's own entries count, so a key such as "constructor" is no text.
export function ot(lang: string, key: string): string {
  return tableText(offlineMessages, lang, key);
}

// A text that names a button of the joint screens, with that button's title of the same
// language in the place of "{button}".
export function otNaming(lang: string, key: string, button: OfflineKey): string {
  return ot(lang, key).replace('{button}', ot(lang, button));
}

// Who wrote the next card, as the play device's next-role line (lower case, after
// "Als Nächstes: ") and as the line of a scanned draw request (a sentence of its own).
const roleLines: Readonly<Record<Language, Readonly<Record<Role, [string, string]>>>> = {
  de: {
    man: ['vom Mann geschrieben', 'Vom Mann geschrieben'],
    woman: ['von der Frau geschrieben', 'Von der Frau geschrieben'],
  },
  ar: {
    man: ['كتبها الرجل', 'كتبها الرجل'],
    woman: ['كتبتها المرأة', 'كتبتها المرأة'],
  },
};

export function roleLine(lang: string, role: Role, standalone = false): string {
  const table = lang === 'ar' ? roleLines.ar : roleLines.de;
  return table[role][standalone ? 1 : 0];
}

// Who wrote a drawn card, by name; Arabic takes the verb in the writer's gender.
export function writtenBy(lang: string, author: { name: string; role: Role }): string {
  const key = author.role === 'woman' ? 'writtenByWoman' : 'writtenBy';
  return ot(lang, key).replace('{name}', isolate(author.name));
}

// The words after a deck's remaining count.
export function cardsLeft(lang: string): string {
  return lang === 'ar' ? 'بطاقات متبقية' : 'Karten übrig';
}
