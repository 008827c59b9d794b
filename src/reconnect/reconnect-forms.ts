import type { VariantTables } from '@/core/records';

// The other forms of the reconnect screen's texts (see `Variant`): the table holds the texts
// for a man reading about a man.
export const reconnectForms: VariantTables = {
  de: {
    step2: { partner: '2 · Meine Partnerin verstehen' },
    peerNothing: { partner: 'Von deiner Partnerin ist noch nichts angekommen' },
    perspectiveHint: {
      partner:
        'Beschreibe eine konkrete Situation und was du dir wünschst. Deine drei Texte gehen erst mit deinem QR-Code an deine Partnerin.',
    },
    missingPeer: {
      partner: 'Die Sicht deiner Partnerin fehlt noch. Tauscht eure QR-Codes aus.',
    },
    understandHint: {
      partner:
        'Lies zuerst in Ruhe die Sicht deiner Partnerin. Schreib in deinen eigenen Worten, was du verstanden hast. Bereit sein heißt: gemeinsam nach einem kleinen Schritt suchen.',
    },
    understandingShared: { partner: 'So hat deine Partnerin dich verstanden' },
    sendHint: {
      partner:
        'Deine Partnerin scannt diesen Code unter „Partnerstand empfangen“. Er enthält deine Texte, deine Bereitschaft, deinen Vorschlag, deine Zustimmung und deinen Rückblick. Zeige ihn nur deiner Partnerin.',
    },
    prepared: {
      partner:
        'QR-Code vorbereitet. Ob deine Partnerin ihn eingelesen hat, wird nicht automatisch bestätigt.',
    },
    closeHint: {
      partner:
        'Die Texte dieses Anlaufs werden auf deinem Handy gelöscht. Das Handy deiner Partnerin behält seinen Stand; beendet den Anlauf dort ebenfalls, bevor ihr einen neuen beginnt. Beenden heißt nicht, dass euer Problem gelöst ist.',
    },
  },
  ar: {
    step2: { partner: '2 · أن أفهم شريكتي' },
    peerNothing: { partner: 'لم يصل شيء من شريكتك بعد' },
    perspectiveHint: {
      fm: 'صفي موقفاً واحداً محدداً وما تتمنّينه. لا تصل نصوصك الثلاثة إلى شريكك إلا مع رمز QR الخاص بك.',
      mf: 'صف موقفاً واحداً محدداً وما تتمناه. لا تصل نصوصك الثلاثة إلى شريكتك إلا مع رمز QR الخاص بك.',
      ff: 'صفي موقفاً واحداً محدداً وما تتمنّينه. لا تصل نصوصك الثلاثة إلى شريكتك إلا مع رمز QR الخاص بك.',
    },
    missingPeer: { partner: 'وجهة نظر شريكتك غير موجودة بعد. تبادلا رموز QR.' },
    understandHint: {
      fm: 'اقرئي أولاً وجهة نظر شريكك بهدوء، ثم اكتبي بكلماتك ما فهمتِه. أن تكوني على استعداد يعني أن تبحثا معاً عن خطوة صغيرة.',
      mf: 'اقرأ أولاً وجهة نظر شريكتك بهدوء، ثم اكتب بكلماتك ما فهمته. أن تكون على استعداد يعني أن تبحثا معاً عن خطوة صغيرة.',
      ff: 'اقرئي أولاً وجهة نظر شريكتك بهدوء، ثم اكتبي بكلماتك ما فهمتِه. أن تكوني على استعداد يعني أن تبحثا معاً عن خطوة صغيرة.',
    },
    understandingShared: { partner: 'هكذا فهمتك شريكتك' },
    feedbackNote: { reader: 'ماذا تريدين أن تقولي عن ذلك؟ (اختياري)' },
    sendHint: {
      fm: 'يمسح شريكك هذا الرمز من «استلام حالة الهاتف الآخر». فيه نصوصك واستعدادك واقتراحك وموافقتك ومراجعتك. اعرضيه على شريكك فقط.',
      mf: 'تمسح شريكتك هذا الرمز من «استلام حالة الهاتف الآخر». فيه نصوصك واستعدادك واقتراحك وموافقتك ومراجعتك. اعرضه على شريكتك فقط.',
      ff: 'تمسح شريكتك هذا الرمز من «استلام حالة الهاتف الآخر». فيه نصوصك واستعدادك واقتراحك وموافقتك ومراجعتك. اعرضيه على شريكتك فقط.',
    },
    received: {
      fm: 'وصلك ما كتبه شريكك. أنتِ تقررين بنفسك إن كنتِ على استعداد وعلى أي خطوة توافقين.',
      mf: 'وصلك ما كتبته شريكتك. أنت تقرر بنفسك إن كنت على استعداد وعلى أي خطوة توافق.',
      ff: 'وصلك ما كتبته شريكتك. أنتِ تقررين بنفسك إن كنتِ على استعداد وعلى أي خطوة توافقين.',
    },
    prepared: { partner: 'تم تجهيز رمز QR. لن يصلك تأكيد بأن شريكتك قد مسحته.' },
    closeHint: {
      partner:
        'تُحذف نصوص هذه المحاولة من هاتفك. يحتفظ هاتف شريكتك بحالته؛ أنهيا المحاولة هناك أيضاً قبل أن تبدآ محاولة جديدة. الإنهاء لا يعني أن مشكلتكما قد حُلّت.',
    },
  },
};
