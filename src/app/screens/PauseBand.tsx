import { StyleSheet, View } from 'react-native';

import { isolate, type Language } from '@/core/records';
import { Button, Row, T, palette, s } from '@/app/kit';

import { localDateTime } from '../state/local-time';
import type { ShownPause } from '../state/pause-shown';

// A running pause as a solid band between the header and the tab, in the layout's own
// flow, so it pushes the content down instead of lying over it. It names when the couple
// meant to check in again, never the code word: whoever glances at the screen need not
// read that. Its button leads to the pause, where ending it comes first.
export interface PauseBandProps {
  pause: ShownPause;
  lang: Language;
  t: (key: string) => string;
  busy: boolean;
  onOpen: () => void;
}

export function PauseBand({ pause, lang, t, busy, onOpen }: PauseBandProps) {
  const time = localDateTime(lang, pause.checkInAt);
  const line =
    pause.from === 'here'
      ? t('pauseUntil').replace('{time}', () => time)
      : t('pausePartnerUntil')
          .replace('{name}', () => isolate(pause.partner.name))
          .replace('{time}', () => time);
  return (
    <View style={styles.band} testID="pause-band">
      <Row style={styles.row}>
        <T variant="label" style={styles.line} testID="pause-line">
          {line}
        </T>
        {/* A light button on the dark band, also while it is off for a moment. */}
        <Button
          small
          secondary
          style={s.onTint}
          title={t('pause')}
          onPress={onOpen}
          disabled={busy}
          testID="pause-button"
        />
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: palette.ink, paddingHorizontal: 20, paddingVertical: 8 },
  row: { justifyContent: 'space-between' },
  line: { flex: 1, color: palette.white, fontSize: 15, lineHeight: 21 },
});
