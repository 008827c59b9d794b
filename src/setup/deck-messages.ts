import {
  BASE_ADDRESS,
  tableText,
  type Address,
  type Language,
  type VariantTables,
} from '@/core/records';

// The texts around the starter decks and the question of the day. They speak to whoever
// reads them: German with "du" for the reader and "ihr" for the two, Arabic with verbal nouns
// for controls and the dual for the couple, so no text needs a form for a man or a woman.
export const deckMessages: Record<Language, Record<string, string>> = {
  de: {
    title: 'Karten aus den Decks',
    intro:
      'Fertige Ideen nach Thema. Eine Karte, die du nimmst, ist ganz deine: Du kannst sie ändern, und sie bleibt verborgen, bis ihr sie zieht.',
    open: 'Karte aus einem Deck wählen',
    theme: 'Thema',
    depth: 'Tiefe',
    light: 'Leicht',
    deeper: 'Tiefer',
    deep: 'Tief',
    take: 'Übernehmen',
    held: '✓ Schon bei deinen Karten',
    replaceHint: 'Du hast schon eigenen Text geschrieben. Soll diese Karte ihn ersetzen?',
    full: 'Deine Box hat schon 200 Karten. Eine neue passt erst hinein, wenn du eine löschst.',
    dailyTitle: 'Frage des Tages',
    dailyHint:
      'Beide Handys zeigen heute dieselbe Frage. „Beantwortet“ und „Später“ merkt sich nur dieses Handy; gesendet wird nichts.',
    answered: 'Beantwortet',
    later: 'Später',
    answeredNote: 'Heute beantwortet. Morgen wartet eine neue Frage auf euch.',
    laterNote: 'Die Frage des Tages wartet, bis es euch passt.',
    show: 'Frage zeigen',
  },
  ar: {
    title: 'بطاقات من المجموعات الجاهزة',
    intro:
      'أفكار جاهزة حسب الموضوع. والبطاقة المأخوذة تصبح بطاقتك تماماً: يمكن تعديلها، وتبقى مخفية حتى تسحباها معاً.',
    open: 'اختيار بطاقة من مجموعة جاهزة',
    theme: 'الموضوع',
    depth: 'العمق',
    light: 'خفيف',
    deeper: 'أعمق',
    deep: 'عميق',
    take: 'إضافة إلى بطاقاتي',
    held: '✓ موجودة في بطاقاتك',
    replaceHint: 'في البطاقة نص كتبته بنفسك. هل تحلّ هذه البطاقة محلّه؟',
    full: 'في صندوقك 200 بطاقة، ولا مكان لبطاقة جديدة قبل حذف واحدة منها.',
    dailyTitle: 'سؤال اليوم',
    dailyHint:
      'يعرض الهاتفان اليوم السؤال نفسه. ويحفظ هذا الهاتف وحده «تمت الإجابة» و«لاحقاً»، ولا يُرسَل شيء.',
    answered: 'تمت الإجابة',
    later: 'لاحقاً',
    answeredNote: 'تمت الإجابة اليوم، وغداً سؤال جديد بانتظاركما.',
    laterNote: 'سؤال اليوم بانتظاركما حين يناسبكما الوقت.',
    show: 'عرض السؤال',
  },
};

// Their other forms, should a text ever need one (see `Variant`); none does today.
export const deckForms: VariantTables = {};

// The text of a key in a language, else the German text, else the key itself, in the form
// for the phone's reader and partner.
export function dt(lang: string, key: string, address: Address = BASE_ADDRESS): string {
  return tableText(deckMessages, lang, key, address, deckForms);
}
