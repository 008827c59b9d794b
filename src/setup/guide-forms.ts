import type { VariantTables } from '@/core/records';

// The other forms of the guide's texts (see `Variant`): the table holds the texts for a man
// reading about a man.
export const guideForms: VariantTables = {
  de: {
    sendBody: {
      partner:
        'Zeig deine Karten als QR-Codes. Deine Partnerin scannt sie auf ihrem Handy und bestätigt.',
    },
    receiveTitle: { partner: '2. Karten deiner Partnerin empfangen' },
    receiveBody: {
      partner:
        'Scanne die QR-Codes mit den Karten deiner Partnerin. Die Texte bleiben verborgen – prüfe, von wem sie kommen, und bestätige.',
    },
    backupHelp: {
      partner:
        'Eine Kartendatei enthält nur deine Ideen für deine Partnerin. Die Gerätesicherung enthält deine ganze Box – sie ist nur für dich. Verknüpft nach einer Wiederherstellung beide Handys neu.',
    },
  },
  ar: {
    sendBody: { partner: 'تظهر بطاقاتك كرموز QR، فتمسحها شريكتك على هاتفها وتؤكدها.' },
    receiveTitle: { partner: '2. استلام بطاقات شريكتك' },
    receiveBody: {
      fm: 'امسحي رموز QR التي تحمل بطاقات شريكك: تبقى النصوص مخفية، ويكفي التحقق ممن جاءت ثم التأكيد.',
      mf: 'امسح رموز QR التي تحمل بطاقات شريكتك: تبقى النصوص مخفية، ويكفي التحقق ممن جاءت ثم التأكيد.',
      ff: 'امسحي رموز QR التي تحمل بطاقات شريكتك: تبقى النصوص مخفية، ويكفي التحقق ممن جاءت ثم التأكيد.',
    },
    backupHelp: {
      partner:
        'ملف البطاقات لا يضم إلا أفكارك لشريكتك، أما النسخة الاحتياطية فهي صندوقك كاملاً، لك وحدك. بعد الاستعادة اربطا الهاتفين من جديد.',
    },
  },
};
