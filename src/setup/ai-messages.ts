import { ownText, type Language } from '@/core/records';

// The texts of the AI prompt helper. The Arabic texts avoid addressing the reader as man or
// woman, since either may read them.
export const aiMessages: Record<Language, Record<string, string>> = {
  de: {
    title: 'Ideen mit KI',
    intro: 'Lass dich inspirieren. Deine Karten schreibst du selbst.',
    step1: '1 · Prompt kopieren',
    step2: '2 · Ideen in einer KI holen',
    step3: '3 · Eigene Karte schreiben',
    topic: 'Wozu möchtest du Ideen?',
    mixed: 'Bunte Mischung',
    moment: 'Kleine Momente',
    surprise: 'Überraschungen',
    together: 'Gemeinsam erleben',
    copy: 'Prompt kopieren',
    copying: 'Wird kopiert …',
    copied: 'Prompt kopiert. Füge ihn jetzt in deine KI ein, zum Beispiel in ChatGPT.',
    copyFailed:
      'Kopieren hat nicht geklappt. Markiere den angezeigten Prompt und kopiere ihn selbst oder versuche es erneut.',
    showPrompt: 'Prompt anzeigen',
    hidePrompt: 'Prompt ausblenden',
    chatHelp:
      'Öffne eine KI deiner Wahl und füge den Prompt ein. Er bittet um fünf Ideen als normalen Text mit Titel und Beschreibung.',
    writeHelp:
      'Lies die Ideen dort. Kehre zurück und schreibe eine passende Idee in die Felder Titel und Deine Idee. Passe sie an euch an und speichere die Karte selbst.',
    privacy:
      'Nur Thema und Sprache gehören zum Prompt. Namen, vorhandene Karten und Notizen bleiben in der App. Tandalo sendet nichts an eine KI und übernimmt keine Antworten automatisch.',
    manualOnly: 'Keine Datei, kein Link und kein Import. Die KI hilft nur beim Ideenfinden.',
    write: 'Eigene Karte schreiben',
    help: 'Unter Karten → Ideen mit KI wählst du ein Thema und kopierst den Prompt. Füge ihn in eine KI ein, lies dort die fünf Vorschläge und schreibe deine gewünschten Karten anschließend selbst. Dieselbe Hilfe findest du beim Schreiben einer Karte.',
  },
  ar: {
    title: 'أفكار بمساعدة الذكاء الاصطناعي',
    intro: 'أفكار للإلهام، أما بطاقاتك فتُكتب بقلمك أنت.',
    step1: '1 · نسخ الطلب',
    step2: '2 · جلب الأفكار من أداة ذكاء اصطناعي',
    step3: '3 · كتابة بطاقتي بنفسي',
    topic: 'أفكار في أي موضوع؟',
    mixed: 'مزيج متنوع',
    moment: 'لحظات صغيرة',
    surprise: 'مفاجآت',
    together: 'تجارب مشتركة',
    copy: 'نسخ الطلب',
    copying: 'جارٍ النسخ …',
    copied: 'تم نسخ الطلب. الخطوة التالية: لصقه في أداة ذكاء اصطناعي، مثلاً في ChatGPT.',
    copyFailed: 'لم ينجح النسخ. يمكن تحديد الطلب المعروض ونسخه يدوياً، أو المحاولة مرة أخرى.',
    showPrompt: 'عرض الطلب',
    hidePrompt: 'إخفاء الطلب',
    chatHelp:
      'في أداة ذكاء اصطناعي من اختيارك يُلصق الطلب. وهو يطلب خمس أفكار كنص عادي، لكل منها عنوان ووصف.',
    writeHelp:
      'بعد قراءة الأفكار هناك، العودة إلى هنا وكتابة فكرة مناسبة في حقلي «عنوان البطاقة» و«فكرتك»، مع تكييفها لتناسبكما ثم حفظ البطاقة يدوياً.',
    privacy:
      'الطلب لا يضم إلا الموضوع واللغة. الأسماء والبطاقات الموجودة والملاحظات تبقى في التطبيق. لا يرسل Tandalo شيئاً إلى أي ذكاء اصطناعي ولا يأخذ أي رد تلقائياً.',
    manualOnly: 'لا ملف ولا رابط ولا استيراد. الذكاء الاصطناعي يساعد فقط في إيجاد الأفكار.',
    write: 'كتابة بطاقتي بنفسي',
    help: 'من «البطاقات ← أفكار بمساعدة الذكاء الاصطناعي» يُختار موضوع ويُنسخ الطلب. بعد لصقه في أداة ذكاء اصطناعي وقراءة الاقتراحات الخمسة هناك، تُكتب البطاقات المرغوبة يدوياً. المساعدة نفسها موجودة عند كتابة بطاقة.',
  },
};

// The table of the language, or the German one for a language without a table; then the
// key's text in that table, or the key itself.
export function aiText(lang: string, key: string): string {
  const table = lang === 'ar' ? aiMessages.ar : aiMessages.de;
  return ownText(table, key) ?? key;
}
