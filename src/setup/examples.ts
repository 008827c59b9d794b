import type { Language } from '@/core/records';

import type { CardDraft } from './draft';

// Writing examples per language and topic (0: a small moment for two, 1: a small surprise or
// attention, 2: something to experience together), three each. They stay invitations: cheap,
// near, and free of children, cars or a budget.
export const examples: Record<Language, readonly (readonly CardDraft[])[]> = {
  de: [
    [
      {
        title: 'Zehn Minuten für uns',
        body: 'Wir legen die Handys weg und erzählen uns bei einem Tee, was heute schön war.',
      },
      {
        title: 'Abendrunde um den Block',
        body: 'Nach dem Essen drehen wir eine kleine Runde draußen, nur wir zwei und frische Luft.',
      },
      {
        title: 'Frühstück ohne Eile',
        body: 'Am Wochenende decken wir zusammen den Tisch und lassen uns richtig Zeit.',
      },
    ],
    [
      {
        title: 'Ein versteckter Gruß',
        body: 'Ich verstecke einen kleinen Zettel mit einem lieben Satz dort, wo du ihn nicht erwartest.',
      },
      {
        title: 'Dein Lieblingssnack',
        body: 'Ich bringe dir unterwegs eine Kleinigkeit mit, über die du dich freust.',
      },
      {
        title: 'Ein Lied für dich',
        body: 'Ich schicke dir ein Lied, das mich an uns erinnert, und erzähle dir, warum.',
      },
    ],
    [
      {
        title: 'Unser Spieleabend',
        body: 'Wir holen ein Brett- oder Kartenspiel hervor und machen einen gemütlichen Abend daraus.',
      },
      {
        title: 'Zusammen kochen',
        body: 'Wir suchen ein neues Rezept aus und kochen es gemeinsam, auch wenn die Küche dabei chaotisch wird.',
      },
      {
        title: 'Ein Ausflug um die Ecke',
        body: 'Wir entdecken einen Ort in unserer Nähe, an dem wir noch nie zusammen waren.',
      },
    ],
  ],
  ar: [
    [
      {
        title: 'عشر دقائق لنا',
        body: 'نضع الهاتفين جانباً ونحكي لبعضنا مع كوب شاي عمّا كان جميلاً اليوم.',
      },
      {
        title: 'جولة مسائية قصيرة',
        body: 'بعد العشاء نمشي قليلاً في الخارج، نحن الاثنان فقط مع بعض الهواء المنعش.',
      },
      {
        title: 'فطور بلا عجلة',
        body: 'في عطلة نهاية الأسبوع نجهّز المائدة معاً ونأخذ وقتنا كاملاً.',
      },
    ],
    [
      {
        title: 'تحية مخبّأة',
        body: 'أخبّئ ورقة صغيرة فيها جملة لطيفة في مكان غير متوقَّع.',
      },
      {
        title: 'وجبتك الخفيفة المفضلة',
        body: 'أحضر لك في طريقي شيئاً صغيراً يفرح قلبك.',
      },
      {
        title: 'أغنية لك',
        body: 'أرسل لك أغنية تذكّرني بنا، وأحكي لك لماذا.',
      },
    ],
    [
      {
        title: 'أمسية الألعاب',
        body: 'نُخرج لعبة لوحية أو لعبة ورق ونجعل منها أمسية دافئة.',
      },
      {
        title: 'نطبخ معاً',
        body: 'نختار وصفة جديدة ونطبخها معاً، حتى لو عمّت الفوضى المطبخ.',
      },
      {
        title: 'نزهة قريبة',
        body: 'نكتشف مكاناً قريباً منا لم نزره معاً من قبل.',
      },
    ],
  ],
};

// The example shown for a topic and index, from the lists of the language or else German.
export function exampleAt(lang: string, topic: number, index: number): CardDraft {
  const lists = lang === 'ar' ? examples.ar : examples.de;
  return lists[topic][index];
}
