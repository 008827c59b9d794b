import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useLanguage } from '@/app';

import { inPreviewHost, remindersAvailable } from './app';

export const AVAILABILITY_NOTE = {
  de: 'Handy-Erinnerungen sind in dieser Vorschau ausgeschaltet. Karten, der Kartentausch und die Pause lassen sich trotzdem ausprobieren. Erinnerungen kannst du später in einem eigenen Entwicklungs-Build oder in der installierten App testen. Deine Erinnerungseinstellungen bleiben gespeichert.',
  ar: 'تذكيرات الهاتف متوقفة في هذه المعاينة. ومع ذلك يمكنك تجربة البطاقات وتبادل البطاقات والاستراحة. ويمكنك تجربة التذكيرات لاحقاً في نسخة تطوير منفصلة أو في التطبيق المثبّت. وتبقى إعدادات التذكير محفوظة.',
} as const;

type NoteProps = { lang?: string; style?: StyleProp<TextStyle> };

// The note itself, for a given availability.
export function AvailabilityNote({ shown, lang = 'de', style }: NoteProps & { shown: boolean }) {
  if (!shown) return null;
  const rtl = lang === 'ar';
  return (
    <Text style={[styles.note, rtl ? styles.rtl : styles.ltr, style]}>
      {rtl ? AVAILABILITY_NOTE.ar : AVAILABILITY_NOTE.de}
    </Text>
  );
}

// Says why the reminder settings are switched off inside the preview host; shows nothing where
// reminders run. It speaks the language of the surrounding shell, so every screen that places it
// gets the same language as the rest of its texts.
export function ReminderAvailabilityNote({ style }: { style?: StyleProp<TextStyle> }) {
  const { lang } = useLanguage();
  return (
    <AvailabilityNote shown={!remindersAvailable && inPreviewHost} lang={lang} style={style} />
  );
}

const styles = StyleSheet.create({
  note: { color: '#806762', fontSize: 13, lineHeight: 20 },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
});
