import type { VariantTables } from '@/core/records';

// The other forms of the joint screens' texts (see `Variant`): the table holds the texts for
// a man reading about a man.
export const offlineForms: VariantTables = {
  de: {
    showOffer: {
      partner: '1 · Deine Partnerin scannt diesen Code und bestätigt auf ihrem Handy.',
    },
    showReceipt: {
      partner:
        '3 · Deine Partnerin scannt diesen Abschlusscode. Danach sind beide Handys verknüpft.',
    },
    request: {
      partner:
        'Deine Partnerin scannt diesen Code. Scanne anschließend ihre Antwort. Die Anfrage gilt fünf Minuten.',
    },
    qrSend: {
      partner:
        'Deine Partnerin scannt alle Teile; bei vielen Karten wechselt der Code von selbst. Danach bestätigt deine Partnerin den Empfang.',
    },
    notReadyCards: {
      partner:
        'Es fehlen noch die Karten deiner Partnerin. Tauscht eure Karten unter „Tausch“ aus und schließt dann auf beiden Handys die Box.',
    },
    notReadySeal: {
      partner:
        'Die Karten deiner Partnerin sind da. Schließt jetzt auf beiden Handys die Box, dann könnt ihr gemeinsam ziehen.',
    },
    transferIncoming: {
      partner:
        'Deine Partnerin übergibt das Spielgerät an dieses Handy. Mit deiner Bestätigung kommen Spielstand, Momente und Notizen hierher, und ihr zieht ab jetzt hier. Zeige danach deine Antwort, damit das andere Handy sie scannt.',
    },
  },
  ar: {
    showOffer: { partner: '1 · تمسح شريكتك هذا الرمز وتؤكد على هاتفها.' },
    showAnswer: { reader: '2 · يمسح هاتف اللعب هذا الرد. امسحي بعد ذلك رمز الإتمام الظاهر عليه.' },
    showReceipt: { partner: '3 · تمسح شريكتك رمز الإتمام هذا، فيصبح الهاتفان مرتبطين.' },
    hostThere: { reader: 'الهاتف الآخر هو هاتف اللعب. هنا توافقين على كل بطاقة جديدة.' },
    request: {
      fm: 'يمسح شريكك هذا الرمز. امسحي بعد ذلك ردّه. الطلب صالح لمدة خمس دقائق.',
      mf: 'تمسح شريكتك هذا الرمز. امسح بعد ذلك ردّها. الطلب صالح لمدة خمس دقائق.',
      ff: 'تمسح شريكتك هذا الرمز. امسحي بعد ذلك ردّها. الطلب صالح لمدة خمس دقائق.',
    },
    qrSend: {
      partner:
        'تمسح شريكتك جميع الأجزاء؛ عند كثرة البطاقات يتبدّل الرمز تلقائياً. بعد ذلك تؤكد شريكتك الاستلام.',
    },
    notReadyCards: {
      partner:
        'لم تصل بطاقات شريكتك بعد. تبادلا بطاقاتكما من «تبادل» ثم أغلقا الصندوق على الهاتفين.',
    },
    notReadySeal: {
      partner: 'وصلت بطاقات شريكتك. أغلقا الآن الصندوق على الهاتفين، وبعدها يمكنكما السحب معاً.',
    },
    handoverWaiting: {
      reader: 'يكتمل التسليم حين يمسح الهاتف الآخر ردّك. اعرضيه له عبر «{button}».',
    },
    handoverHere: {
      reader: 'يسلّم هذا الهاتف دور هاتف اللعب. امسحي ردّ الهاتف الآخر ليكتمل التسليم.',
    },
    transferIncoming: {
      fm: 'يسلّم شريكك دور هاتف اللعب إلى هذا الهاتف. بتأكيدك تنتقل حالة اللعب واللحظات والملاحظات إلى هنا، وتسحبان من الآن على هذا الهاتف. اعرضي بعد ذلك ردّك ليمسحه الهاتف الآخر.',
      mf: 'تسلّم شريكتك دور هاتف اللعب إلى هذا الهاتف. بتأكيدك تنتقل حالة اللعب واللحظات والملاحظات إلى هنا، وتسحبان من الآن على هذا الهاتف. اعرض بعد ذلك ردّك ليمسحه الهاتف الآخر.',
      ff: 'تسلّم شريكتك دور هاتف اللعب إلى هذا الهاتف. بتأكيدك تنتقل حالة اللعب واللحظات والملاحظات إلى هنا، وتسحبان من الآن على هذا الهاتف. اعرضي بعد ذلك ردّك ليمسحه الهاتف الآخر.',
    },
    expectApproval: { reader: 'امسحي هنا ردّ الهاتف الآخر: الرمز الذي يعرضه بعد «{button}».' },
  },
};
