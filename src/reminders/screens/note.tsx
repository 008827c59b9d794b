import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useLanguage } from '@/app/kit';
import { inPreviewHost, remindersAvailable } from '@/reminders/platform';

type NoteTexts = { readonly de: string; readonly ar: string };

export const AVAILABILITY_NOTE = {
  de: 'Handy-Erinnerungen sind in dieser Vorschau ausgeschaltet. Karten, der Kartentausch und die Pause lassen sich trotzdem ausprobieren. Erinnerungen kannst du später in einem eigenen Entwicklungs-Build oder in der installierten App testen. Deine Erinnerungseinstellungen bleiben gespeichert.',
  ar: 'تذكيرات الهاتف متوقفة في هذه المعاينة. ومع ذلك يمكنك تجربة البطاقات وتبادل البطاقات والاستراحة. ويمكنك تجربة التذكيرات لاحقاً في نسخة تطوير منفصلة أو في التطبيق المثبّت. وتبقى إعدادات التذكير محفوظة.',
} as const;

// The browser plans no notifications on the phone, so there the settings cannot be changed.
export const BROWSER_NOTE = {
  de: 'Erinnerungen laufen in der Browser-Vorschau nicht: Ein Browser plant keine Benachrichtigungen auf dem Handy, deshalb lassen sich die Erinnerungen hier nicht einstellen. Karten, der Kartentausch und die Pause lassen sich trotzdem ausprobieren. Erinnerungen gibt es in der installierten App. Deine Erinnerungseinstellungen bleiben gespeichert.',
  ar: 'لا تعمل التذكيرات في معاينة المتصفح: فالمتصفح لا يجدول إشعارات على الهاتف، لذلك لا يمكن ضبط التذكيرات هنا. ومع ذلك يمكنك تجربة البطاقات وتبادل البطاقات والاستراحة. التذكيرات متاحة في التطبيق المثبّت. وتبقى إعدادات التذكير محفوظة.',
} as const;

// Which note a place of reminder settings shows: none where reminders run, the browser's in
// the browser preview, the preview host's inside it.
export function unavailableNote(
  available: boolean,
  platform: string,
  previewHost: boolean,
): NoteTexts | null {
  if (available) return null;
  if (platform === 'web') return BROWSER_NOTE;
  return previewHost ? AVAILABILITY_NOTE : null;
}

type NoteProps = { lang?: string; style?: StyleProp<TextStyle> };

// The note itself, for a given availability.
export function AvailabilityNote({
  shown,
  texts = AVAILABILITY_NOTE,
  lang = 'de',
  style,
}: NoteProps & { shown: boolean; texts?: NoteTexts }) {
  if (!shown) return null;
  const rtl = lang === 'ar';
  return (
    <Text style={[styles.note, rtl ? styles.rtl : styles.ltr, style]} testID="reminder-note">
      {rtl ? texts.ar : texts.de}
    </Text>
  );
}

// Says why the reminder settings are switched off in the browser preview or inside the
// preview host; shows nothing where reminders run. It speaks the language of the surrounding
// shell, so every screen that places it gets the same language as the rest of its texts.
export function ReminderAvailabilityNote({ style }: { style?: StyleProp<TextStyle> }) {
  const { lang } = useLanguage();
  const texts = unavailableNote(remindersAvailable, Platform.OS, inPreviewHost);
  return (
    <AvailabilityNote shown={texts !== null} texts={texts ?? undefined} lang={lang} style={style} />
  );
}

const styles = StyleSheet.create({
  note: { color: '#806762', fontSize: 13, lineHeight: 20 },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
});
