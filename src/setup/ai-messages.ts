import { BASE_ADDRESS, tableText, type Address, type Language } from '@/core/records';

import { aiForms } from './ai-forms';

// The texts of the AI prompt helper; their other forms are in `aiForms`.
export const aiMessages: Record<Language, Record<string, string>> = {
  de: {
    title: 'Ideen mit KI',
    intro: 'Lass dich inspirieren. Deine Karten schreibst du selbst.',
    step1: '1 · Prompt kopieren',
    step2: '2 · Ideen bei einer KI holen',
    step3: '3 · Eigene Karte schreiben',
    topic: 'Wozu möchtest du Ideen?',
    mixed: 'Bunte Mischung',
    moment: 'Kleine Momente',
    surprise: 'Überraschungen',
    together: 'Gemeinsam erleben',
    copy: 'Prompt kopieren',
    copying: 'Wird kopiert …',
    copied: 'Prompt kopiert. Füge ihn jetzt in eine KI deiner Wahl ein.',
    copyFailed:
      'Kopieren hat nicht geklappt. Markiere den angezeigten Prompt und kopiere ihn selbst oder versuche es erneut.',
    showPrompt: 'Prompt anzeigen',
    hidePrompt: 'Prompt ausblenden',
    chatHelp:
      'Öffne eine KI deiner Wahl und füge den Prompt ein. Er bittet um fünf Ideen als normalen Text mit Titel und Beschreibung.',
    writeHelp:
      'Lies die Ideen dort. Kehre zurück und schreibe eine passende Idee in die Felder „Titel der Karte“ und „Deine Idee“. Passe sie an euch an und speichere die Karte selbst.',
    privacy:
      'Nur Thema und Sprache gehören zum Prompt. Namen, vorhandene Karten und Notizen bleiben in der App. Tandalo sendet nichts an eine KI und übernimmt keine Antworten automatisch.',
    manualOnly: 'Keine Datei, kein Link und kein Import. Die KI hilft nur beim Ideenfinden.',
    write: 'Eigene Karte schreiben',
    help: 'Unter „Karten“ → „Ideen mit KI“ wählst du ein Thema und kopierst den Prompt. Füge ihn in eine KI ein, lies dort die fünf Vorschläge und schreibe deine gewünschten Karten anschließend selbst. Dieselbe Hilfe findest du beim Schreiben einer Karte.',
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
    copied: 'تم نسخ الطلب. الصقه الآن في أداة ذكاء اصطناعي تختارها.',
    copyFailed: 'لم ينجح النسخ. حدّد الطلب المعروض وانسخه بنفسك، أو حاول مرة أخرى.',
    showPrompt: 'عرض الطلب',
    hidePrompt: 'إخفاء الطلب',
    chatHelp:
      'افتح أداة ذكاء اصطناعي تختارها والصق الطلب فيها. وهو يطلب خمس أفكار كنص عادي، لكل منها عنوان ووصف.',
    writeHelp:
      'اقرأ الأفكار هناك، ثم عد إلى هنا واكتب فكرة مناسبة في حقلي «عنوان البطاقة» و«فكرتك». عدّلها لتناسبكما، ثم احفظ البطاقة بنفسك.',
    privacy:
      'الطلب لا يضم إلا الموضوع واللغة. الأسماء والبطاقات الموجودة والملاحظات تبقى في التطبيق. لا يرسل Tandalo شيئاً إلى أي ذكاء اصطناعي ولا يأخذ أي رد تلقائياً.',
    manualOnly: 'لا ملف ولا رابط ولا استيراد. الذكاء الاصطناعي يساعد فقط في إيجاد الأفكار.',
    write: 'كتابة بطاقتي بنفسي',
    help: 'من «بطاقاتي» ← «أفكار بمساعدة الذكاء الاصطناعي» تختار موضوعاً وتنسخ الطلب. الصقه في أداة ذكاء اصطناعي، واقرأ الاقتراحات الخمسة هناك، ثم اكتب البطاقات التي تريدها بنفسك. المساعدة نفسها موجودة عند كتابة بطاقة.',
  },
};

// The text of a key in a language, else the German text, else the key itself, in the form
// for the phone's reader.
export function aiText(lang: string, key: string, address: Address = BASE_ADDRESS): string {
  return tableText(aiMessages, lang, key, address, aiForms);
}
