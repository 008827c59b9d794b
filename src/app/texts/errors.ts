// The message of every error code the two-phone box raises: German first, Arabic second.
// A code without an entry is shown with the entry of "STORAGE".

export const errorMessages: Readonly<Record<string, readonly [de: string, ar: string]>> = {
  RECONNECT_PACKET: [
    'Scanne einen QR-Code aus „Wieder zueinander“.',
    'امسح رمز QR من «نقترب من جديد».',
  ],
  RECONNECT_RECIPIENT: [
    'Dieser Stand ist für ein anderes Handy bestimmt.',
    'هذه الحالة مخصصة لهاتف آخر.',
  ],
  RECONNECT_PARTNER: [
    'Dieser Stand gehört zu einem anderen Handy. Prüfe den QR-Code und eure gespeicherten Daten.',
    'هذه البيانات تخص هاتفاً آخر. يُرجى التحقق من رمز QR ومن البيانات المحفوظة.',
  ],
  RECONNECT_DUPLICATE: [
    'Diesen Stand deines Partners hast du bereits übernommen.',
    'لقد استلمت حالة شريكك هذه من قبل.',
  ],
  RECONNECT_CLOSED: [
    'Diesen Anlauf hast du bereits beendet. Beginnt gemeinsam einen neuen.',
    'لقد أنهيت هذه المحاولة من قبل. ابدآ معاً محاولة جديدة.',
  ],
  RECONNECT_ACTIVE: [
    'Ihr habt unterschiedliche Anläufe begonnen. Beendet einen davon und empfangt danach den QR-Code des anderen Handys.',
    'بدأ كل منكما محاولة مختلفة. أنهيا إحداهما، ثم استلما رمز QR من الهاتف الآخر.',
  ],
  RECONNECT_RESTORED: [
    'Dieser wiederhergestellte Anlauf ist nur lesbar. Beendet ihn auf beiden Handys und beginnt einen neuen.',
    'هذه المحاولة المستعادة للقراءة فقط. أنهياها على الهاتفين وابدآ محاولة جديدة.',
  ],
  RECONNECT_FIELDS: [
    'Schreibt beide eure drei Texte und tauscht sie per QR-Code aus.',
    'ليكتب كل منكما نصوصه الثلاثة، ثم تبادلاها عبر رموز QR.',
  ],
  RECONNECT_READY: [
    'Für einen gemeinsamen Schritt müssen beide zu den aktuellen Texten bereit sein. Tauscht eure QR-Codes erneut aus.',
    'لتتفقا على خطوة، يجب أن يعلن كلٌّ منكما استعداده بعد قراءة أحدث النصوص. تبادلا رموز QR من جديد.',
  ],
  RECONNECT_PROPOSAL: [
    'Dieser Schritt ist nicht mehr aktuell oder noch nicht von beiden bestätigt. Tauscht eure aktuellen QR-Codes aus.',
    'هذه الخطوة لم تعد حالية أو لم يوافق عليها كلاكما بعد. تبادلا أحدث رموز QR.',
  ],
  PERSONAL_DATE: [
    'Bitte ein gültiges Datum (TT.MM.JJJJ) und eine Uhrzeit (HH:MM) eingeben.',
    'يلزم تاريخ صحيح (يوم.شهر.سنة) ووقت صحيح (ساعة:دقيقة).',
  ],
  PERSONAL_LOCKED: [
    'Diese persönliche Karte kann erst ab ihrem Termin geöffnet werden.',
    'لا يمكن فتح هذه البطاقة الشخصية إلا ابتداءً من موعدها.',
  ],
  PERSONAL_SENT: [
    'Diese Karte wurde bereits als QR-Code vorbereitet. Schreibe für Änderungen eine neue Karte.',
    'تم تجهيز هذه البطاقة كرمز QR بالفعل. لأي تغيير اكتب بطاقة جديدة.',
  ],
  PERSONAL_PACKET: [
    'Bitte den QR-Code einer persönlichen Karte unter „Post“ scannen.',
    'امسح رمز QR لبطاقة شخصية من قسم «رسائل».',
  ],
  PERSONAL_DUPLICATE: [
    'Diese persönliche Karte liegt bereits auf deinem Handy.',
    'هذه البطاقة الشخصية موجودة على هاتفك بالفعل.',
  ],
  PERSONAL_PARTNER: [
    'Diese Karte oder Verknüpfung gehört zu einem anderen Handy. Prüfe den QR-Code und eure gespeicherten Daten.',
    'هذه البطاقة أو هذا الربط يخص هاتفاً آخر. يُرجى التحقق من رمز QR ومن البيانات المحفوظة.',
  ],
  PERSONAL_RECIPIENT: [
    'Diese persönliche Karte ist für ein anderes Handy bestimmt.',
    'هذه البطاقة الشخصية مخصصة لهاتف آخر.',
  ],
  APPROVAL_REQUIRED: [
    'Jede neue Karte braucht eine gültige Freigabe vom anderen Handy.',
    'كل بطاقة جديدة تحتاج إلى موافقة صالحة من الهاتف الآخر.',
  ],
  HOST_ONLY: [
    'Das geht nur auf euren beiden verknüpften Handys.',
    'هذا ممكن فقط على هاتفيكما المرتبطين.',
  ],
  QR_INVALID: [
    'Dieser QR-Code ist ungültig oder gehört nicht zu dieser Verknüpfung.',
    'رمز QR هذا غير صالح أو لا يخص هذا الربط.',
  ],
  QR_EXPIRED: [
    'Die Anfrage ist abgelaufen. Brecht sie ab und startet gemeinsam eine neue.',
    'انتهت صلاحية الطلب. ألغياه وابدآ معاً طلباً جديداً.',
  ],
  CLOCKS_DIFFER: [
    'Nach der Uhr dieses Handys gilt die Anfrage nicht. Zeigt das Spielgerät sie noch als gültig an, gehen die Uhren eurer beiden Handys verschieden: Stellt auf beiden Handys Datum und Uhrzeit auf automatisch. Brecht die Anfrage danach ab und startet gemeinsam eine neue.',
    'حسب ساعة هذا الهاتف، هذا الطلب غير صالح. إذا كان هاتف اللعب لا يزال يعرضه صالحاً، فساعتا هاتفيكما مختلفتان: اضبطا التاريخ والوقت على «تلقائي» على كلا الهاتفين. ثم ألغيا الطلب وابدآ معاً طلباً جديداً.',
  ],
  QR_REPLAY: [
    'Diese Freigabe wurde bereits verwendet oder gehört zu einer anderen Anfrage.',
    'هذه الموافقة استُخدمت من قبل أو تخص طلباً آخر.',
  ],
  QR_MIXED: [
    'Diese Teile gehören zu verschiedenen QR-Übertragungen. Beginne den Scan neu.',
    'هذه الأجزاء تنتمي إلى عمليات نقل QR مختلفة. ابدأ المسح من جديد.',
  ],
  KEY_MISSING: [
    'Dieses Handy passt nicht mehr zur Verknüpfung. Verknüpft beide Handys erneut.',
    'هذا الهاتف لم يعد يطابق الربط. اربطا الهاتفين من جديد.',
  ],
  LINK_SELF: [
    'Das ist ein Code dieses Handys oder eines Handys mit derselben Seite der Box. Scanne den Code auf dem Handy deines Partners.',
    'هذا رمز من هذا الهاتف أو من هاتف بالجهة نفسها من الصندوق. امسح الرمز الظاهر على هاتف شريكك.',
  ],
  LINK_OTHER_PARTNER: [
    'Dieser Code kommt von einem anderen Handy als die Karten deines Partners. Scanne den Code auf seinem Handy.',
    'هذا الرمز من هاتف غير الذي جاءت منه بطاقات شريكك. امسح الرمز الظاهر على هاتفه.',
  ],
  ALREADY_PAIRED: [
    'Löst zuerst die bestehende Verknüpfung. Eine offene Karte muss abgeschlossen sein.',
    'ألغيا الربط الحالي أولاً، وأنهيا أي بطاقة ما زالت مفتوحة.',
  ],
  DECK_CHANGED: [
    'Die Karten wurden geändert. Tauscht die aktuellen Kartensätze aus und startet eine neue Freigabe.',
    'تغيرت البطاقات. تبادلا البطاقات الحالية وابدآ طلباً جديداً.',
  ],
  GAME_MISMATCH: [
    'Der Spielstand vom Spielgerät passt nicht zu dem, was dieses Handy kennt. Es wurde nichts übernommen. Lehnt die Übergabe hier ab, dann bleibt das andere Handy Spielgerät.',
    'حالة اللعب القادمة من هاتف اللعب لا تطابق ما يعرفه هذا الهاتف. لم يُستلم شيء. ارفضا التسليم هنا، فيبقى الهاتف الآخر هاتف اللعب.',
  ],
  MOMENTS_MISMATCH: [
    'Diese Momente passen nicht zu denen auf diesem Handy. Es wurde nichts übernommen.',
    'هذه اللحظات لا تطابق اللحظات الموجودة على هذا الهاتف. لم يُستلم شيء.',
  ],
  ALREADY_TAKEN: [
    'Diesen Stand hat dieses Handy schon, oder einen neueren. Es wurde nichts geändert.',
    'لدى هذا الهاتف هذه الحالة بالفعل أو حالة أحدث منها. لم يتغير شيء.',
  ],
  HANDOVER_PENDING: [
    'Die Übergabe des Spielgeräts läuft. Schließt sie auf beiden Handys ab und scannt die Antwort hier.',
    'تسليم هاتف اللعب جارٍ. أكملاه على الهاتفين وامسحا الرد هنا.',
  ],
  PAUSED: ['Beendet zuerst gemeinsam eure Pause.', 'أنهيا استراحتكما معاً أولاً.'],
  AUTH_SETUP: [
    'Richte eine persönliche Displaysperre oder Biometrie in den Handy-Einstellungen ein.',
    'فعّل قفلاً للشاشة أو البصمة من إعدادات الهاتف.',
  ],
  AUTH_CANCELLED: [
    'Die persönliche Bestätigung wurde abgebrochen. Es wurde keine Freigabe erstellt.',
    'تم إلغاء التأكيد الشخصي. لم يتم إنشاء أي موافقة.',
  ],
  CAMERA: [
    'Kamera nicht verfügbar. Erlaube den Zugriff in den Einstellungen des Handys und öffne den Scanner erneut.',
    'الكاميرا غير متاحة. اسمح بالوصول إليها في إعدادات الهاتف وافتح الماسح من جديد.',
  ],
  INVALID: [
    'Diese Datei oder Eingabe ist ungültig oder beschädigt. Es wurde nichts übernommen.',
    'ملف أو إدخال غير صالح أو تالف. لم يتم استلام أي شيء.',
  ],
  TOO_LARGE: ['Die Datei ist zu groß.', 'الملف كبير جداً.'],
  VERSION: ['Dieses Dateiformat wird noch nicht unterstützt.', 'صيغة هذا الملف غير مدعومة بعد.'],
  PACKET_EXPECTED: [
    'Bitte eine Kartendatei wählen, keine Gerätesicherung.',
    'اختر ملف بطاقات، لا نسخة احتياطية.',
  ],
  QR_NOT_CARDS: [
    'Dieser QR-Code enthält keine Karten. Scanne den Code, den dein Partner unter „Meine Karten als QR-Code zeigen“ zeigt.',
    'رمز QR هذا لا يحمل بطاقات. امسح الرمز الذي يعرضه شريكك من «عرض بطاقاتي كرمز QR».',
  ],
  BACKUP_EXPECTED: [
    'Bitte eine Gerätesicherung wählen, keine Kartendatei.',
    'يلزم اختيار نسخة احتياطية، لا ملف بطاقات.',
  ],
  SAME_ROLE: [
    'Diese Karten kommen von diesem Handy oder von einem Handy mit derselben Seite der Box. Wähle die Karten deines Partners.',
    'هذه البطاقات من هذا الهاتف أو من هاتف بالجهة نفسها من الصندوق. اختر بطاقات شريكك.',
  ],
  OTHER_PARTNER: [
    'Diese Karten kommen von einem anderen Handy als die bisherigen. Entferne zuerst die empfangenen Karten: „Ich“ → „Empfangene Karten entfernen“.',
    'هذه البطاقات من هاتف غير الذي استلمت منه من قبل. أزل البطاقات المستلمة أولاً من «أنا» ← «إزالة البطاقات المستلمة».',
  ],
  OLD_PACKET: [
    'Du hast bereits eine neuere Fassung dieser Karten.',
    'لديك بالفعل نسخة أحدث من هذه البطاقات.',
  ],
  DUPLICATE: [
    'Diese Karten sind bereits empfangen. An euren gezogenen Karten ändert sich nichts.',
    'هذه البطاقات مستلمة بالفعل. لا يتغير شيء في البطاقات التي سحبتماها.',
  ],
  REVISION_CONFLICT: [
    'Diese Kartendatei ist nicht stimmig. Lass dir die Karten von deinem Partner noch einmal senden.',
    'هذا الملف غير متّسق. اطلب من شريكك أن يرسل بطاقاته من جديد.',
  ],
  EMPTY: [
    'Bitte zuerst mindestens eine eigene Karte schreiben.',
    'اكتب بطاقة واحدة على الأقل أولاً.',
  ],
  NEED_BOTH: [
    'Schreibe eigene Karten und empfange zuerst die Karten deines Partners.',
    'اكتب بطاقاتك واستلم بطاقات شريكك أولاً.',
  ],
  EXPORT_FIRST: [
    'Das andere Handy hat deine aktuellen Karten noch nicht bestätigt. Zeige sie ihm und scanne danach seinen Bestätigungscode; dann lässt sich die Box schließen.',
    'لم يؤكد الهاتف الآخر استلام بطاقاتك الحالية بعد. يلزم عرضها عليه ثم مسح رمز التأكيد منه، وبعدها يمكن إغلاق الصندوق.',
  ],
  // A packet whose signature does not hold: changed on its way, or damaged.
  SIGNATURE_INVALID: [
    'Dieser Code wurde verändert oder ist beschädigt: Seine Unterschrift passt nicht. Nichts wurde übernommen.',
    'تم تغيير هذا الرمز أو أنه تالف: توقيعه غير مطابق. لم يُعتمد أي شيء.',
  ],
  SIGNATURE_MISSING: [
    'Dieser Code ist nicht unterschrieben. Dieses Handy kennt den Schlüssel des anderen Handys schon und nimmt nur noch Unterschriebenes an. Erstellt den Code auf dem anderen Handy neu.',
    'هذا الرمز غير موقَّع. هذا الهاتف يعرف مفتاح الهاتف الآخر، ولا يقبل إلا ما هو موقَّع. أنشئا الرمز من جديد على الهاتف الآخر.',
  ],
  SIGNATURE_KEY: [
    'Dieser Code ist von einem anderen Handy unterschrieben als dem, das dieses Handy kennt. Nichts wurde übernommen. Ist es ein neues Handy, richtet hier die Verknüpfung neu ein („Verknüpfung neu einrichten“) oder entfernt, wenn nichts verknüpft ist, unter „Ich“ die empfangenen Karten; danach nimmt dieses Handy den neuen Schlüssel an.',
    'وقّع هذا الرمزَ هاتفٌ غير الذي يعرفه هذا الهاتف. لم يُعتمد أي شيء. إن كان هاتفاً جديداً، فأعيدا هنا إعداد الربط («إعادة إعداد الربط»)، أو أزيلا من «أنا» البطاقات المستلمة إن لم يكن هناك ربط؛ بعدها يقبل هذا الهاتف المفتاح الجديد.',
  ],
  LINK_KEY: [
    'Das andere Handy unterschreibt mit einem anderen Schlüssel als die Karten, die hier liegen. Verknüpft das Handy, von dem diese Karten kommen, oder entfernt unter „Ich“ die empfangenen Karten und empfangt die Karten neu.',
    'يوقّع الهاتف الآخر بمفتاح غير مفتاح البطاقات الموجودة هنا. اربطا الهاتف الذي جاءت منه هذه البطاقات، أو أزيلا من «أنا» البطاقات المستلمة ثم استلما البطاقات من جديد.',
  ],
  // An answer, scanned with the other phone's cards, to an offer this phone has let go.
  LINK_STALE: [
    'Dieser Code antwortet auf einen Code, den dieses Handy nicht mehr zeigt. Zeige hier deine Karten noch einmal, und das andere Handy scannt sie neu.',
    'هذا الرمز يجيب عن رمز لم يعد هذا الهاتف يعرضه. تُعرض بطاقات هذا الهاتف مرة أخرى ليمسحها الهاتف الآخر من جديد.',
  ],
  // The other phone starts a new link (its box came back from a backup) while this one holds
  // the old one.
  LINK_STILL_LINKED: [
    'Das andere Handy verknüpft sich neu, dieses ist noch mit dem alten Stand verknüpft. Löse hier zuerst die alte Verknüpfung („Verknüpfung neu einrichten“, dann „Verknüpfung lösen“) und scanne die Karten danach noch einmal.',
    'يبدأ الهاتف الآخر ربطاً جديداً، وهذا الهاتف ما زال على الربط القديم. يُلغى الربط القديم هنا أولاً («إعادة إعداد الربط» ثم «إلغاء الربط»)، ثم تُمسح البطاقات مرة أخرى.',
  ],
  RECEIPT_UNKNOWN: [
    'Diese Bestätigung kommt von einem Handy, dessen Karten hier noch nicht liegen. Empfangt zuerst dessen Karten.',
    'هذا التأكيد من هاتف لم تصل بطاقاته إلى هنا بعد. استلما بطاقاته أولاً.',
  ],
  RECEIPT_OLD: [
    'Diese Bestätigung gilt für eine ältere Fassung deiner Karten. Zeige deine aktuellen Karten noch einmal.',
    'هذا التأكيد يخص نسخة أقدم من بطاقاتك. يلزم عرض بطاقاتك الحالية مرة أخرى.',
  ],
  QR_NOT_RECEIPT: [
    'Das ist kein Bestätigungscode. Scanne den Code, den das andere Handy unter „Empfang bestätigen“ zeigt.',
    'هذا ليس رمز تأكيد. المطلوب مسح الرمز الذي يعرضه الهاتف الآخر من «تأكيد الاستلام».',
  ],
  SEALED: [
    'Die Box ist geschlossen. Zum Ändern zuerst öffnen.',
    'الصندوق مغلق. افتحه أولاً للتعديل.',
  ],
  CLOSE_FIRST: ['Bitte zuerst die vorbereitete Box schließen.', 'أغلق الصندوق المجهّز أولاً.'],
  ACTIVE: [
    'Eine Karte ist noch offen. Schließt sie zuerst ab: „Erlebt“, „Überspringen“ oder „Nicht mehr ziehen“.',
    'ما زالت بطاقة مسحوبة مفتوحة. أنهياها أولاً: «عشناها» أو «تخطي» أو «استبعاد من السحب».',
  ],
  ACTIVE_CHANGED: [
    'Diese Karte ist nicht mehr aktiv. Bitte neu öffnen.',
    'هذه البطاقة لم تعد نشطة. افتحها من جديد.',
  ],
  EXHAUSTED: [
    'Keine weitere Karte. Ihr könnt diesen Kartensatz neu mischen.',
    'لا توجد بطاقة أخرى. يمكنكما إعادة خلط هذه المجموعة.',
  ],
  LIMIT: [
    'Auf diesem Handy ist kein Platz mehr für die Box. Sichere deine Daten, bevor du eine neue Box beginnst.',
    'لم يعد على هذا الهاتف مكان لبيانات الصندوق. احفظ نسخة احتياطية قبل أن تبدأ صندوقاً جديداً.',
  ],
  CONFLICT: [
    'Der Stand wurde inzwischen geändert. Bitte erneut laden und wiederholen.',
    'تغيرت البيانات. يُرجى إعادة التحميل ثم المحاولة مجدداً.',
  ],
  EXISTS: ['Auf diesem Handy gibt es bereits eine Box.', 'يوجد صندوق على هذا الهاتف بالفعل.'],
  NOT_FOUND: ['Dieser Eintrag ist nicht mehr vorhanden.', 'هذا العنصر لم يعد موجوداً.'],
  NO_RECOVERY: ['Kein vorheriger Speicherstand vorhanden.', 'لا يوجد حفظ سابق.'],
  SHARE_UNAVAILABLE: ['Das Teilen-Menü ist hier nicht verfügbar.', 'قائمة المشاركة غير متاحة هنا.'],
  NOTIFICATION_PERMISSION: [
    'Bitte Benachrichtigungen in den Einstellungen des Handys erlauben.',
    'اسمح بالإشعارات في إعدادات الهاتف.',
  ],
  // Raised by the reminder service when a permission is asked for where reminders
  // cannot run; without its own entry it would read as a storage failure.
  NOTIFICATIONS_NATIVE_ONLY: [
    'Lokale Hintergrund-Erinnerungen sind nur in der Handy-App verfügbar.',
    'التذكيرات المحلية متاحة فقط في تطبيق الهاتف.',
  ],
  // Raised when the clipboard refuses the AI helper's prompt; the helper shows its own text,
  // this one stands for anywhere the code might surface.
  COPY_FAILED: [
    'Kopieren hat nicht geklappt. Markiere den Text und kopiere ihn selbst oder versuche es erneut.',
    'لم ينجح النسخ. يمكن تحديد النص ونسخه يدوياً، أو المحاولة مرة أخرى.',
  ],
  // Raised in the browser preview when another tab of the app holds the database files.
  OPEN_ELSEWHERE: [
    'Die Box ist gerade in einem anderen Tab oder Fenster geöffnet und kann hier nicht zugleich laufen.',
    'الصندوق مفتوح الآن في علامة تبويب أو نافذة أخرى، ولا يمكن تشغيله هنا في الوقت نفسه.',
  ],
  // Raised when the box's files are gone or empty while the device knew a box.
  BOX_MISSING: [
    'Die Dateien der Box sind nicht mehr da. Eine Gerätesicherung bringt die Box zurück.',
    'ملفات الصندوق لم تعد موجودة. النسخة الاحتياطية للجهاز تعيد الصندوق.',
  ],
  // Raised in the browser preview when a file of the box fails its header's check.
  BOX_DAMAGED: [
    'Eine Datei der Box ist beschädigt und lässt sich nicht lesen. Eine Gerätesicherung bringt die Box zurück.',
    'أحد ملفات الصندوق تالف ولا يمكن قراءته. النسخة الاحتياطية للجهاز تعيد الصندوق.',
  ],
  // Raised in the browser preview when two files carry the name of one database.
  BOX_TWINS: [
    'Zwei Dateien tragen den Namen derselben Box. Die App öffnet keine davon, bis eine Wahl getroffen ist.',
    'ملفان يحملان اسم الصندوق نفسه. لا يفتح التطبيق أياً منهما إلى أن يتم الاختيار.',
  ],
  // No promise that nothing is lost: a browser may empty its storage without the app.
  STORAGE: [
    'Speichern oder Dateizugriff fehlgeschlagen. Bitte versuche es erneut. Klappt es weiter nicht, bewahrt eine Gerätesicherung unter „Ich“ den zuletzt gespeicherten Stand außerhalb der App.',
    'تعذّر الحفظ أو الوصول إلى الملف. تمكن المحاولة مجدداً. وإن استمر الخطأ، فالنسخة الاحتياطية للجهاز في «أنا» تحفظ آخر حالة محفوظة خارج التطبيق.',
  ],
};
