import type { VariantTables } from '@/core/records';

// The other forms of the box's screen texts (see `Variant`): the tables hold the texts for a
// man reading about a man.
export const messageForms: VariantTables = {
  de: {
    partnerCards: { partner: 'Karten deiner Partnerin' },
    byPartner: { partner: 'Von deiner Partnerin' },
    openHint: {
      partner:
        'Die Karten deiner Partnerin bleiben verdeckt. Deine eigenen Karten kannst du jederzeit bearbeiten, auch bei geschlossener Box.',
    },
    empty: {
      partner:
        'Noch keine eigenen Karten. Schreibe eine kleine Idee für deine Partnerin oder für euch beide.',
    },
    writingHint: {
      partner:
        'Eine Einladung, kein Auftrag: Deine Partnerin darf eine Idee ablehnen und sieht den Inhalt erst beim Ziehen.',
    },
    notImported: { partner: 'Noch keine Karten von deiner Partnerin' },
    forgetNothing: { partner: 'Du hast noch keine Karten von deiner Partnerin empfangen.' },
    exportedFile: {
      partner: 'Datei erstellt. Deine Partnerin muss sie auf ihrem Handy übernehmen.',
    },
    nextSend: { partner: 'Als Nächstes: Zeige deiner Partnerin deine Karten.' },
  },
  ar: {
    partnerCards: { partner: 'بطاقات شريكتك' },
    byPartner: { partner: 'من شريكتك' },
    openHint: {
      partner: 'تبقى بطاقات شريكتك مخفية. يمكنك تعديل بطاقاتك في أي وقت، حتى والصندوق مغلق.',
    },
    empty: {
      fm: 'لا توجد بطاقات خاصة بك بعد. اكتبي فكرة صغيرة لشريكك أو لكما معاً.',
      mf: 'لا توجد بطاقات خاصة بك بعد. اكتب فكرة صغيرة لشريكتك أو لكما معاً.',
      ff: 'لا توجد بطاقات خاصة بك بعد. اكتبي فكرة صغيرة لشريكتك أو لكما معاً.',
    },
    writingHint: {
      partner: 'دعوة لا تكليف: يحق لشريكتك أن ترفض الفكرة، ولا ترى محتواها إلا عند السحب.',
    },
    notImported: { partner: 'لم تصل بطاقات شريكتك بعد' },
    resetHint: {
      reader:
        'يحذف الصندوق و«رسائل» و«نقترب من جديد» والحفظ السابق من هذا الهاتف. تبقى الملفات التي شاركتها والصندوق السابق (0.2) كما هي. للتأكيد اكتبي RESET.',
    },
    forgetNothing: { partner: 'لم تصلك بطاقات من شريكتك بعد.' },
    immutableRole: {
      reader:
        'تبقى جهتك في الصندوق ثابتة على هذا الهاتف. لتغييرها احفظي نسخة احتياطية أولاً ثم أنشئي صندوقاً جديداً.',
    },
    exportedFile: { partner: 'تم إنشاء الملف. على شريكتك أن تستلمه على هاتفها.' },
    backupSaved: {
      reader: 'تم إنشاء النسخة الاحتياطية. احتفظي بالملف في مكان خاص، فهو غير مشفّر.',
    },
    nextWrite: { reader: 'التالي: اكتبي بطاقاتك الأولى.' },
    nextSend: {
      fm: 'التالي: اعرضي بطاقاتك على شريكك.',
      mf: 'التالي: اعرض بطاقاتك على شريكتك.',
      ff: 'التالي: اعرضي بطاقاتك على شريكتك.',
    },
  },
};
