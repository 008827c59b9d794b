import type { VariantTables } from '@/core/records';

// The other forms of the Post screen's texts (see `Variant`): the table holds the texts for a
// man reading about a man.
export const personalForms: VariantTables = {
  de: {
    emptyInbox: {
      partner: 'Noch keine Post. Scanne den QR-Code einer persönlichen Karte deiner Partnerin.',
    },
    sendHint: {
      partner:
        'Deine Partnerin scannt diesen Code unter „Post“. Beim ersten Anzeigen werden Text und Termin festgeschrieben. Ob der Code empfangen wurde, wird nicht zurückgemeldet.',
    },
    qrHint: {
      partner:
        'Nur diese persönliche Karte wird übertragen. Deine Partnerin kann sie ab dem Termin allein öffnen.',
    },
    to: { partner: 'Für deine Partnerin' },
    saved: {
      partner:
        'Deine Karte ist gespeichert. Zeige deiner Partnerin den QR-Code, um sie zu übertragen.',
    },
  },
  ar: {
    rule: {
      reader:
        'يقرأ كلٌّ منكما هذه البطاقات بمفرده. أنتِ تقررين إن كنتِ ستلبّين الرغبة، وإن لم ترغبي فيمكنكِ الرد ببطاقة منكِ.',
    },
    emptyInbox: {
      fm: 'لا رسائل بعد. امسحي رمز QR لبطاقة شخصية من شريكك.',
      mf: 'لا رسائل بعد. امسح رمز QR لبطاقة شخصية من شريكتك.',
      ff: 'لا رسائل بعد. امسحي رمز QR لبطاقة شخصية من شريكتك.',
    },
    emptyOwn: { reader: 'رغبة صغيرة أو شيء يزعجكِ: اكتبيه على بطاقة منكِ.' },
    kind: { reader: 'ماذا تريدين أن تقولي؟' },
    templateHint: { reader: 'أكملي القالب بكلماتكِ أنتِ. الاعتذار لا يحتاج إلى مقابل.' },
    avoidExample: { partner: 'من فضلك لا تفعلي ذلك، لأنه يزعجني …' },
    sendHint: {
      partner:
        'تمسح شريكتك هذا الرمز في قسم «رسائل». عند العرض الأول يُثبَّت النص والموعد. ولا يصلك أي إشعار بأن الرمز قد استُلم.',
    },
    qrHint: {
      partner: 'تُنقل هذه البطاقة الشخصية وحدها، وتستطيع شريكتك فتحها بمفردها ابتداءً من الموعد.',
    },
    receiveHint: { reader: 'امسحي رمز QR لبطاقة شخصية. بعدها تؤكدين الاستلام دون أن تري المحتوى.' },
    to: { partner: 'لشريكتك' },
    saved: {
      fm: 'تم حفظ بطاقتك. اعرضي رمز QR على شريكك لنقلها إليه.',
      mf: 'تم حفظ بطاقتك. اعرض رمز QR على شريكتك لنقلها إليها.',
      ff: 'تم حفظ بطاقتك. اعرضي رمز QR على شريكتك لنقلها إليها.',
    },
  },
};
