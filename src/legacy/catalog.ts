import type { CatalogCard } from './types';

// The built-in cards of the single-device box. The order is part of the rules: a pick lays
// the eligible cards out in this order before choosing an index, so a stored box draws the
// same way on every phone. Daily cards and weekly adventures speak to both ("ihr"), missions
// to the one who drew them ("du"); the box knows no gender of either, so a mission's Arabic
// names what to do without a form that differs for a man and a woman.
const cards: CatalogCard[] = [
  {
    id: 'd01',
    kind: 'daily',
    minutes: 10,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: true,
    title: { de: 'Zwei Tassen, ein Moment', ar: 'فنجانين ولحظة' },
    body: {
      de: 'Macht euch etwas zu trinken und nehmt euch zehn Minuten. Nichts muss gelöst werden.',
      ar: 'اعملوا شي تشربوه وخدوا عشر دقايق لإلكن. ما في شي لازم ينحلّ.',
    },
  },
  {
    id: 'd02',
    kind: 'daily',
    minutes: 5,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: true,
    title: { de: 'Blitzporträt', ar: 'رسمة بدقيقة' },
    body: {
      de: 'Zeichnet einander in einer Minute und zeigt beide Bilder gleichzeitig. Talent braucht ihr keins.',
      ar: 'ارسموا بعض بدقيقة وحدة، وفرجوا الرسمتين بنفس اللحظة. ما بدها موهبة.',
    },
  },
  {
    id: 'd03',
    kind: 'daily',
    minutes: 5,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: false,
    title: { de: 'Snack aus zwei Händen', ar: 'سناك من إيدين' },
    body: {
      de: 'Holt jeder eine Kleinigkeit aus der Küche. Daraus macht ihr einen gemeinsamen Snack, ganz ohne Rezept.',
      ar: 'كل واحد يجيب شغلة صغيرة من المطبخ، ومنها بتطلع سناك مشتركة بلا وصفة.',
    },
  },
  {
    id: 'd04',
    kind: 'daily',
    minutes: 5,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: true,
    title: { de: 'Irgendwann mal zusammen', ar: 'شي يوم سوا' },
    body: {
      de: 'Nennt jeder drei Dinge, die ihr irgendwann zusammen ausprobieren möchtet. Entscheiden müsst ihr heute nichts.',
      ar: 'كل واحد يقول تلات شغلات حابب تجرّبوها سوا شي يوم. ما لازم تقرّروا شي اليوم.',
    },
  },
  {
    id: 'd05',
    kind: 'daily',
    minutes: 5,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: true,
    title: { de: 'Was ist hinter dem Rücken?', ar: 'شو ورا ضهري؟' },
    body: {
      de: 'Einer versteckt etwas hinter dem Rücken, der andere rät mit fünf Ja-Nein-Fragen. Dann tauscht ihr.',
      ar: 'واحد بيخبّي غرض ورا ضهره، والتاني بيحزر بخمس أسئلة جوابها إي أو لأ. وبعدين بتبدّلوا.',
    },
  },
  {
    id: 'd06',
    kind: 'daily',
    minutes: 10,
    budget: 0,
    outside: true,
    childFriendly: true,
    remote: false,
    title: { de: 'Einmal um den Block', ar: 'لفّة حول الحارة' },
    body: {
      de: 'Geht zehn Minuten um den Block. Das Kind darf gern mit, ankommen müsst ihr nirgends.',
      ar: 'امشوا عشر دقايق حول الحارة. الولاد أهلا وسهلا فيهن معكن، وما في مكان لازم توصلوله.',
    },
  },
  {
    id: 'd07',
    kind: 'daily',
    minutes: 5,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: true,
    title: { de: 'Unser Fantasie-Café', ar: 'مقهى من خيالنا' },
    body: {
      de: 'Erfindet zusammen ein Café mit einem Namen und drei lustigen Gerichten auf der Karte.',
      ar: 'اخترعوا سوا مقهى إلو اسم، وعالمنيو تلات أكلات بيضحّكوا.',
    },
  },
  {
    id: 'd08',
    kind: 'daily',
    minutes: 10,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: true,
    title: { de: 'Farbenjagd', ar: 'صيد الألوان' },
    body: {
      de: 'Wählt eine Farbe und findet fünf Dinge in genau diesem Ton. Zeigt sie euch gegenseitig.',
      ar: 'اختاروا لون ولاقوا خمس أغراض بهاللون بالزبط. وبعدين فرجوهن لبعض.',
    },
  },
  {
    id: 'd09',
    kind: 'daily',
    minutes: 5,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: true,
    title: { de: 'Ein kleiner Satz', ar: 'جملة صغيرة' },
    body: {
      de: 'Sagt euch je einen Satz über eine Kleinigkeit, die ihr am anderen mögt. Mehr braucht es nicht.',
      ar: 'كل واحد يقول للتاني جملة وحدة عن شغلة صغيرة بيحبها فيه. هيك وبس.',
    },
  },
  {
    id: 'd10',
    kind: 'daily',
    minutes: 10,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: true,
    title: { de: 'Satz für Satz', ar: 'جملة ورا جملة' },
    body: {
      de: 'Erzählt eine alberne Geschichte, abwechselnd immer ein Satz. Wohin sie führt, weiß keiner.',
      ar: 'احكوا قصة هبلة، كل واحد جملة بدوره. ما حدا بيعرف لوين رح توصل.',
    },
  },
  {
    id: 'm01',
    kind: 'mission',
    minutes: 5,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: true,
    title: { de: 'Die versteckte Nachricht', ar: 'الرسالة المخبّاية' },
    body: {
      de: 'Versteck eine liebe Nachricht an einem Ort, an dem sie gefunden wird. Seid ihr getrennt, reicht eine kurze Nachricht aufs Handy.',
      ar: 'رسالة حلوة مخبّاية بمطرح رح تنلاقى فيه. إذا كنتو بعاد، بتكفي رسالة قصيرة عالموبايل.',
    },
  },
  {
    id: 'm02',
    kind: 'mission',
    minutes: 10,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: false,
    title: { de: 'Lieblingsgetränk', ar: 'المشروب المفضّل' },
    body: {
      de: 'Bereite das Lieblingsgetränk der anderen Person zu und stell es einfach hin. Du erwartest nichts dafür.',
      ar: 'المشروب المفضّل عند الشخص التاني، محضّر وموضوع قدامه وبس. بلا أي مقابل.',
    },
  },
  {
    id: 'm03',
    kind: 'mission',
    minutes: 5,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: true,
    title: { de: 'Ein kleines Lachen', ar: 'ضحكة صغيرة' },
    body: {
      de: 'Schick oder leg der anderen Person einen harmlosen Witz oder eine lustige Zeichnung hin. Eine Antwort ist nicht nötig.',
      ar: 'نكتة خفيفة أو رسمة بتضحّك، مبعوتة أو متروكة للشخص التاني. الرد مش ضروري.',
    },
  },
  {
    id: 'm04',
    kind: 'mission',
    minutes: 10,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: false,
    title: { de: 'Eine gemütliche Ecke', ar: 'قرنة دافية' },
    body: {
      de: 'Richte eine kleine gemütliche Ecke für eine gemeinsame Pause her. Eine Decke und ein Kissen reichen.',
      ar: 'قرنة صغيرة مريحة لاستراحة سوا. بتكفي بطانية ومخدّة.',
    },
  },
  {
    id: 'm05',
    kind: 'mission',
    minutes: 5,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: true,
    title: { de: 'Ein ehrliches Danke', ar: 'شكراً من القلب' },
    body: {
      de: 'Danke der anderen Person ehrlich für eine ganz konkrete Kleinigkeit. Ein Satz genügt.',
      ar: 'شكر من القلب للشخص التاني على شغلة صغيرة ومحدّدة. جملة وحدة بتكفي.',
    },
  },
  {
    id: 'm06',
    kind: 'mission',
    minutes: 10,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: false,
    title: { de: 'Überraschung aus Papier', ar: 'مفاجأة من ورق' },
    body: {
      de: 'Falte oder zeichne eine kleine Überraschung aus Papier und leg sie für die andere Person bereit. Schön muss sie nicht sein.',
      ar: 'مفاجأة صغيرة من ورق، مطوية أو مرسومة، بتستنّى الشخص التاني. مش لازم تطلع حلوة.',
    },
  },
  {
    id: 'm07',
    kind: 'mission',
    minutes: 5,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: true,
    title: { de: 'Ein Bild aus meinem Tag', ar: 'صورة من نهاري' },
    body: {
      de: 'Schick der anderen Person ein Foto von etwas Schönem aus deinem Tag. Menschen nur, wenn sie einverstanden sind.',
      ar: 'صورة لشي حلو من نهارك، مبعوتة للشخص التاني. ناس بالصورة بس إذا هنّي موافقين.',
    },
  },
  {
    id: 'm08',
    kind: 'mission',
    minutes: 10,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: false,
    title: { de: 'Heute mach ich das', ar: 'اليوم عليّ' },
    body: {
      de: 'Übernimm heute still eine kleine Alltagsaufgabe, die sonst die andere Person erledigt.',
      ar: 'اليوم بهدوء: شغلة صغيرة من شغل البيت اللي عادةً بيعملها الشخص التاني.',
    },
  },
  {
    id: 'w01',
    kind: 'weekly',
    minutes: 45,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: false,
    title: { de: 'Frühstück als Team', ar: 'ترويقة كفريق' },
    body: {
      de: 'Sucht euch einen Morgen, der euch beiden passt, und macht zusammen Frühstück. Jeder übernimmt einen Teil.',
      ar: 'اختاروا صبحية بتناسبكن التنين وحضّروا الترويقة سوا. كل واحد عليه قسم.',
    },
  },
  {
    id: 'w02',
    kind: 'weekly',
    minutes: 60,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: false,
    title: { de: 'Neues aus dem Vorrat', ar: 'طبخة جديدة من البيت' },
    body: {
      de: 'Kocht zusammen ein einfaches neues Gericht aus dem, was zu Hause ist. Es darf auch schiefgehen.',
      ar: 'اطبخوا سوا أكلة جديدة وبسيطة من الموجود بالبيت. عادي إذا ما زبطت.',
    },
  },
  {
    id: 'w03',
    kind: 'weekly',
    minutes: 30,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: true,
    title: { de: 'Spieleabend zu zweit', ar: 'سهرة ألعاب' },
    body: {
      de: 'Spielt Karten oder ein einfaches Spiel. Wer verliert, muss nichts tun.',
      ar: 'العبوا ورق أو شي لعبة بسيطة. اللي بيخسر ما عليه شي.',
    },
  },
  {
    id: 'w04',
    kind: 'weekly',
    minutes: 30,
    budget: 0,
    outside: true,
    childFriendly: true,
    remote: false,
    title: { de: 'Eine halbe Stunde raus', ar: 'نص ساعة برّا' },
    body: {
      de: 'Geht eine halbe Stunde spazieren, mit Kind oder zu zweit. Das Tempo bestimmt ihr.',
      ar: 'اطلعوا تمشّوا نص ساعة، مع الولاد أو انتو التنين. السرعة عكيفكن.',
    },
  },
  {
    id: 'w05',
    kind: 'weekly',
    minutes: 45,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: false,
    title: { de: 'Picknick um die Ecke', ar: 'بيكنيك قريب' },
    body: {
      de: 'Macht ein kleines Picknick ganz in der Nähe. Das Wohnzimmer zählt auch.',
      ar: 'اعملوا بيكنيك صغير قريب منكن. الصالون كمان بيمشي.',
    },
  },
  {
    id: 'w06',
    kind: 'weekly',
    minutes: 30,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: false,
    title: { de: 'Café zu Hause', ar: 'قهوة بالبيت' },
    body: {
      de: 'Macht euer Zuhause zum Café: zwei Getränke, ein Snack und Zeit füreinander.',
      ar: 'حوّلوا البيت لقهوة: مشروبين، شي ناكله، ووقت لبعض.',
    },
  },
  {
    id: 'w07',
    kind: 'weekly',
    minutes: 30,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: true,
    title: { de: 'Videoanruf mit Getränk', ar: 'مكالمة فيديو مع مشروب' },
    body: {
      de: 'Seid ihr getrennt, macht euch etwas zu trinken und telefoniert entspannt per Video. Kein Thema ist Pflicht.',
      ar: 'إذا كنتو بعاد، اعملوا شي تشربوه واحكوا فيديو عرواق. ما في موضوع إجباري.',
    },
  },
  {
    id: 'w08',
    kind: 'weekly',
    minutes: 45,
    budget: 0,
    outside: false,
    childFriendly: true,
    remote: false,
    title: { de: 'Gemeinsam basteln', ar: 'شي من إيدينا' },
    body: {
      de: 'Bastelt oder baut zusammen etwas Kleines. Fertig werden ist nicht das Ziel.',
      ar: 'اعملوا سوا شي صغير بإيديكن. مش الهدف إنو يخلص.',
    },
  },
];

function freeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) freeze(inner);
    Object.freeze(value);
  }
  return value;
}

// Read-only: a draw or a moment takes its own copy, so nothing can reach back into the list.
export const catalog: readonly CatalogCard[] = freeze(cards);

const byId = new Map(catalog.map((card) => [card.id, card]));

export function catalogCard(id: unknown): CatalogCard | undefined {
  return typeof id === 'string' ? byId.get(id) : undefined;
}
