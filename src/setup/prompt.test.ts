import { codeOf } from '@/core/records';

import { buildIdeasPrompt, copyIdeasPrompt, PROMPT_TOPICS, type PromptTopic } from './prompt';

const DE_REST = [
  'Schreibe auf Deutsch. Zeige die Ideen von 1 bis 5 nummeriert als normalen Text. Jede Idee erhält einen kurzen Titel und eine Beschreibung aus ein bis drei Sätzen. Titel höchstens 80 Zeichen, Beschreibung höchstens 1000 Zeichen.',
  'Die Ideen sollen einfach, alltagstauglich und günstig sein. Formuliere freundliche Einladungen, die man ablehnen darf: keine Befehle, Vorwürfe, Vergleiche mit früher oder vorgeschriebenen Rollen. Setze keine Kinder, Betreuung, Fahrzeuge oder ein bestimmtes Budget voraus. Keine Namen oder persönlichen Daten einbauen.',
  'Ich lese deine Vorschläge, entscheide selbst, welche zu uns passen, und schreibe die Karten anschließend selbst in der App. Gib mir nur die Ideen – keine Dateien, kein JSON, keinen Code, keine Links und keine Importanleitung.',
].join('\n\n');

const AR_REST = [
  'اكتب بالعربية. اعرض الأفكار مرقمة من 1 إلى 5 كنص عادي، ولكل فكرة عنوان قصير ووصف من جملة إلى ثلاث. العنوان لا يتجاوز 80 حرفاً والوصف لا يتجاوز 1000 حرف.',
  'اجعل الأفكار بسيطة، واقعية وقليلة التكلفة. صغها كدعوات لطيفة يمكن رفضها، لا أوامر ولا عتاب ولا مقارنة بالماضي ولا أدوار مفروضة على أحد. لا تفترض وجود أطفال أو رعاية أو سيارة أو ميزانية محددة. لا تضع أسماء أو بيانات شخصية.',
  'سأقرأ اقتراحاتك وأختار بنفسي ما يناسبنا، ثم أكتب البطاقات يدوياً في التطبيق. أعطني الأفكار فقط؛ لا تنشئ ملفات أو JSON أو أكواد أو روابط أو تعليمات للاستيراد.',
].join('\n\n');

const de = (phrase: string) =>
  `Schlage genau 5 unterschiedliche Kartenideen für die Paar-App Tandalo vor. Thema: ${phrase}.\n\n${DE_REST}`;
const ar = (phrase: string) =>
  `اقترح بالضبط 5 أفكار مختلفة لبطاقات تطبيق الأزواج Tandalo. الموضوع: ${phrase}.\n\n${AR_REST}`;

describe('the ideas prompt', () => {
  it.each<['de' | 'ar', PromptTopic, string]>([
    [
      'de',
      'mixed',
      de(
        'eine abwechslungsreiche Mischung aus kleinen Momenten, Überraschungen und gemeinsamen Erlebnissen',
      ),
    ],
    ['de', 'moment', de('kleine gemeinsame Momente im Alltag')],
    ['de', 'surprise', de('freundliche kleine Überraschungen')],
    ['de', 'together', de('gemeinsame Unternehmungen zu Hause oder in der Nähe')],
    ['ar', 'mixed', ar('مزيج متنوع من اللحظات اليومية والمفاجآت اللطيفة والتجارب المشتركة')],
    ['ar', 'moment', ar('لحظات صغيرة مشتركة في الحياة اليومية')],
    ['ar', 'surprise', ar('مفاجآت صغيرة ولطيفة')],
    ['ar', 'together', ar('أنشطة مشتركة في المنزل أو بالقرب منه')],
  ])('in %s for %s', (lang, topic, text) => {
    const prompt = buildIdeasPrompt(lang, topic);
    expect(prompt).toBe(text);
    expect(prompt.split('\n\n')).toHaveLength(4);
    expect(prompt.endsWith('\n')).toBe(false);
  });

  it('is German and mixed by default, and lists its topics in a fixed order', () => {
    expect(buildIdeasPrompt()).toBe(buildIdeasPrompt('de', 'mixed'));
    expect(PROMPT_TOPICS).toEqual(['mixed', 'moment', 'surprise', 'together']);
    expect(Object.isFrozen(PROMPT_TOPICS)).toBe(true);
  });

  it.each([
    ['en', 'mixed'],
    ['de', 'love'],
    ['ar', 'toString'],
    ['constructor', 'mixed'],
  ])('refuses language %p with topic %p at once', (lang, topic) => {
    expect(() => buildIdeasPrompt(lang as 'de', topic as PromptTopic)).toThrow(TypeError);
  });
});

describe('copyIdeasPrompt', () => {
  it('hands the prompt of the topic and language to the writer', async () => {
    const writer = jest.fn(async () => true);
    await copyIdeasPrompt('ar', 'surprise', writer);
    expect(writer.mock.calls).toEqual([[buildIdeasPrompt('ar', 'surprise')]]);
  });

  it('fails with "COPY_FAILED" when the clipboard refuses the text', async () => {
    const failure = await copyIdeasPrompt('de', 'mixed', async () => false).catch(codeOf);
    expect(failure).toBe('COPY_FAILED');
  });

  it("passes a failing writer's error on", async () => {
    const broken = new Error('clipboard unavailable');
    await expect(
      copyIdeasPrompt('de', 'mixed', async () => {
        throw broken;
      }),
    ).rejects.toBe(broken);
  });

  it('fails at once without a writer or with an unknown topic', () => {
    const writer = jest.fn(async () => true);
    expect(() => copyIdeasPrompt('de', 'mixed', undefined as never)).toThrow(TypeError);
    expect(() => copyIdeasPrompt('de', 'other' as PromptTopic, writer)).toThrow(TypeError);
    expect(writer).not.toHaveBeenCalled();
  });
});
