import type { VariantTables } from '@/core/records';

// The other forms of the error messages (see `Variant`), by error code: the table holds the
// texts for a man reading about a man.
export const errorForms: VariantTables = {
  de: {
    RECONNECT_DUPLICATE: { partner: 'Diesen Stand deiner Partnerin hast du bereits übernommen.' },
    LINK_SELF: {
      partner:
        'Das ist ein Code dieses Handys oder eines Handys mit derselben Seite der Box. Scanne den Code auf dem Handy deiner Partnerin.',
    },
    LINK_OTHER_PARTNER: {
      partner:
        'Dieser Code kommt von einem anderen Handy als die Karten deiner Partnerin. Scanne den Code auf ihrem Handy.',
    },
    QR_NOT_CARDS: {
      partner:
        'Dieser QR-Code enthält keine Karten. Scanne den Code, den deine Partnerin unter „Meine Karten als QR-Code zeigen“ zeigt.',
    },
    SAME_ROLE: {
      partner:
        'Diese Karten kommen von diesem Handy oder von einem Handy mit derselben Seite der Box. Wähle die Karten deiner Partnerin.',
    },
    REVISION_CONFLICT: {
      partner:
        'Diese Kartendatei ist nicht stimmig. Lass dir die Karten von deiner Partnerin noch einmal senden.',
    },
    NEED_BOTH: {
      partner: 'Schreibe eigene Karten und empfange zuerst die Karten deiner Partnerin.',
    },
  },
  ar: {
    RECONNECT_PACKET: { reader: 'امسحي رمز QR من «نقترب من جديد».' },
    RECONNECT_DUPLICATE: { partner: 'لقد استلمت حالة شريكتك هذه من قبل.' },
    PERSONAL_SENT: { reader: 'تم تجهيز هذه البطاقة كرمز QR بالفعل. لأي تغيير اكتبي بطاقة جديدة.' },
    PERSONAL_PACKET: { reader: 'امسحي رمز QR لبطاقة شخصية من قسم «رسائل».' },
    QR_MIXED: { reader: 'هذه الأجزاء تنتمي إلى عمليات نقل QR مختلفة. ابدئي المسح من جديد.' },
    LINK_SELF: {
      fm: 'هذا رمز من هذا الهاتف أو من هاتف بالجهة نفسها من الصندوق. امسحي الرمز الظاهر على هاتف شريكك.',
      mf: 'هذا رمز من هذا الهاتف أو من هاتف بالجهة نفسها من الصندوق. امسح الرمز الظاهر على هاتف شريكتك.',
      ff: 'هذا رمز من هذا الهاتف أو من هاتف بالجهة نفسها من الصندوق. امسحي الرمز الظاهر على هاتف شريكتك.',
    },
    LINK_OTHER_PARTNER: {
      fm: 'هذا الرمز من هاتف غير الذي جاءت منه بطاقات شريكك. امسحي الرمز الظاهر على هاتفه.',
      mf: 'هذا الرمز من هاتف غير الذي جاءت منه بطاقات شريكتك. امسح الرمز الظاهر على هاتفها.',
      ff: 'هذا الرمز من هاتف غير الذي جاءت منه بطاقات شريكتك. امسحي الرمز الظاهر على هاتفها.',
    },
    AUTH_SETUP: { reader: 'فعّلي قفلاً للشاشة أو البصمة من إعدادات الهاتف.' },
    CAMERA: {
      reader: 'الكاميرا غير متاحة. اسمحي بالوصول إليها في إعدادات الهاتف وافتحي الماسح من جديد.',
    },
    PACKET_EXPECTED: { reader: 'اختاري ملف بطاقات، لا نسخة احتياطية.' },
    QR_NOT_CARDS: {
      fm: 'رمز QR هذا لا يحمل بطاقات. امسحي الرمز الذي يعرضه شريكك من «عرض بطاقاتي كرمز QR».',
      mf: 'رمز QR هذا لا يحمل بطاقات. امسح الرمز الذي تعرضه شريكتك من «عرض بطاقاتي كرمز QR».',
      ff: 'رمز QR هذا لا يحمل بطاقات. امسحي الرمز الذي تعرضه شريكتك من «عرض بطاقاتي كرمز QR».',
    },
    SAME_ROLE: {
      fm: 'هذه البطاقات من هذا الهاتف أو من هاتف بالجهة نفسها من الصندوق. اختاري بطاقات شريكك.',
      mf: 'هذه البطاقات من هذا الهاتف أو من هاتف بالجهة نفسها من الصندوق. اختر بطاقات شريكتك.',
      ff: 'هذه البطاقات من هذا الهاتف أو من هاتف بالجهة نفسها من الصندوق. اختاري بطاقات شريكتك.',
    },
    OTHER_PARTNER: {
      reader:
        'هذه البطاقات من هاتف غير الذي استلمت منه من قبل. أزيلي البطاقات المستلمة أولاً من «أنا» ← «إزالة البطاقات المستلمة».',
    },
    REVISION_CONFLICT: {
      fm: 'هذا الملف غير متّسق. اطلبي من شريكك أن يرسل بطاقاته من جديد.',
      mf: 'هذا الملف غير متّسق. اطلب من شريكتك أن ترسل بطاقاتها من جديد.',
      ff: 'هذا الملف غير متّسق. اطلبي من شريكتك أن ترسل بطاقاتها من جديد.',
    },
    EMPTY: { reader: 'اكتبي بطاقة واحدة على الأقل أولاً.' },
    NEED_BOTH: {
      fm: 'اكتبي بطاقاتك واستلمي بطاقات شريكك أولاً.',
      mf: 'اكتب بطاقاتك واستلم بطاقات شريكتك أولاً.',
      ff: 'اكتبي بطاقاتك واستلمي بطاقات شريكتك أولاً.',
    },
    EXPORT_FIRST: { reader: 'أرسلي بطاقاتك الحالية قبل الإغلاق.' },
    SEALED: { reader: 'الصندوق مغلق. افتحيه أولاً للتعديل.' },
    CLOSE_FIRST: { reader: 'أغلقي الصندوق المجهّز أولاً.' },
    ACTIVE_CHANGED: { reader: 'هذه البطاقة لم تعد نشطة. افتحيها من جديد.' },
    LIMIT: {
      reader:
        'لم يعد على هذا الهاتف مكان لبيانات الصندوق. احفظي نسخة احتياطية قبل أن تبدئي صندوقاً جديداً.',
    },
    NOTIFICATION_PERMISSION: { reader: 'اسمحي بالإشعارات في إعدادات الهاتف.' },
  },
};
