import { CodedError, type Language } from '@/core/records';

export const PROMPT_TOPICS = Object.freeze(['mixed', 'moment', 'surprise', 'together'] as const);
export type PromptTopic = (typeof PROMPT_TOPICS)[number];

// Writes a text to the clipboard and answers whether it was written.
export type ClipboardWriter = (text: string) => Promise<boolean>;

const PHRASES: Record<Language, Record<PromptTopic, string>> = {
  de: {
    mixed:
      'eine abwechslungsreiche Mischung aus kleinen Momenten, Überraschungen und gemeinsamen Erlebnissen',
    moment: 'kleine gemeinsame Momente im Alltag',
    surprise: 'freundliche kleine Überraschungen',
    together: 'gemeinsame Unternehmungen zu Hause oder in der Nähe',
  },
  ar: {
    mixed: 'مزيج متنوع من اللحظات اليومية والمفاجآت اللطيفة والتجارب المشتركة',
    moment: 'لحظات صغيرة مشتركة في الحياة اليومية',
    surprise: 'مفاجآت صغيرة ولطيفة',
    together: 'أنشطة مشتركة في المنزل أو بالقرب منه',
  },
};

// The paragraphs after the first; the first names the topic. The limits are the card
// editor's own: 80 for a title, 1000 for a body.
const FIXED: Record<Language, { lead: string; rest: readonly string[] }> = {
  de: {
    lead: 'Schlage genau 5 unterschiedliche Kartenideen für die Paar-App Tandalo vor. Thema: ',
    rest: [
      'Schreibe auf Deutsch. Zeige die Ideen von 1 bis 5 nummeriert als normalen Text. Jede Idee erhält einen kurzen Titel und eine Beschreibung aus ein bis drei Sätzen. Titel höchstens 80 Zeichen, Beschreibung höchstens 1000 Zeichen.',
      'Die Ideen sollen einfach, alltagstauglich und günstig sein. Formuliere freundliche Einladungen, die man ablehnen darf: keine Befehle, Vorwürfe, Vergleiche mit früher oder vorgeschriebenen Rollen. Setze keine Kinder, Betreuung, Fahrzeuge oder ein bestimmtes Budget voraus. Keine Namen oder persönlichen Daten einbauen.',
      'Ich lese deine Vorschläge, entscheide selbst, welche zu uns passen, und schreibe die Karten anschließend selbst in der App. Gib mir nur die Ideen – keine Dateien, kein JSON, keinen Code, keine Links und keine Importanleitung.',
    ],
  },
  ar: {
    lead: 'اقترح بالضبط 5 أفكار مختلفة لبطاقات تطبيق الأزواج Tandalo. الموضوع: ',
    rest: [
      'اكتب بالعربية. اعرض الأفكار مرقمة من 1 إلى 5 كنص عادي، ولكل فكرة عنوان قصير ووصف من جملة إلى ثلاث. العنوان لا يتجاوز 80 حرفاً والوصف لا يتجاوز 1000 حرف.',
      'اجعل الأفكار بسيطة، واقعية وقليلة التكلفة. صغها كدعوات لطيفة يمكن رفضها، لا أوامر ولا عتاب ولا مقارنة بالماضي ولا أدوار مفروضة على أحد. لا تفترض وجود أطفال أو رعاية أو سيارة أو ميزانية محددة. لا تضع أسماء أو بيانات شخصية.',
      'سأقرأ اقتراحاتك وأختار بنفسي ما يناسبنا، ثم أكتب البطاقات يدوياً في التطبيق. أعطني الأفكار فقط؛ لا تنشئ ملفات أو JSON أو أكواد أو روابط أو تعليمات للاستيراد.',
    ],
  },
};

const own = (table: object, key: unknown) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

// The prompt carries only the topic and the language, so nothing the user wrote can leave
// the phone through it. An unknown language or topic is a caller's mistake, not user input.
export function buildIdeasPrompt(lang: Language = 'de', topic: PromptTopic = 'mixed'): string {
  if (!own(FIXED, lang)) throw new TypeError(`unknown prompt language ${String(lang)}`);
  if (!(PROMPT_TOPICS as readonly unknown[]).includes(topic)) {
    throw new TypeError(`unknown prompt topic ${String(topic)}`);
  }
  const { lead, rest } = FIXED[lang];
  return [`${lead}${PHRASES[lang][topic]}.`, ...rest].join('\n\n');
}

export function copyIdeasPrompt(
  lang: Language,
  topic: PromptTopic,
  writer: ClipboardWriter,
): Promise<void> {
  if (typeof writer !== 'function') throw new TypeError('copyIdeasPrompt needs a clipboard writer');
  const prompt = buildIdeasPrompt(lang, topic);
  return Promise.resolve(writer(prompt)).then((written) => {
    if (!written) throw new CodedError('COPY_FAILED');
  });
}
