import { StyleSheet, View } from 'react-native';

import { Button, Chip, Panel, Row, s, T } from '@/app/kit';
import type { TextKey, Settings } from '@/legacy';

import { shortTime } from './dates';
import { useDraft } from './drafts';
import type { LocalCmd, Space } from './screen-props';
import { useTexts } from './use-texts';

type Props = {
  settings: Settings;
  pause: Space['pause'];
  now: Date;
  busy: boolean;
  cmd: LocalCmd;
};

const LENGTHS: readonly { minutes: number; key: TextKey }[] = [
  { minutes: 30, key: 'pause30' },
  { minutes: 45, key: 'pause45' },
  { minutes: 60, key: 'pause60' },
];

// The agreed pause: the code word, then either the running pause with its check-in time or
// the choice of how long to step away. It ends only when both are ready.
export function PauseDialog({ settings, pause, now, busy, cmd }: Props) {
  const { t, lang } = useTexts();
  const [minutes, setMinutes] = useDraft('minutes', 30);
  return (
    <View style={s.stack} testID="pause-dialog">
      <T variant="hero">{t('pauseTitle')}</T>
      <T>{t('pauseIntro')}</T>
      <Panel tone="green">
        <T variant="label">{t('codeword')}</T>
        <T variant="hero">{settings.codeword}</T>
      </Panel>
      {pause ? (
        <View style={s.stack}>
          <T variant="label">{t('checkin')}</T>
          <T variant="hero" testID="pause-checkin">
            {shortTime(pause.checkInAt, lang, settings.timeZone)}
          </T>
          {now.getTime() >= Date.parse(pause.checkInAt) ? <T>{t('due')}</T> : null}
          <Button
            title={pause.mineReady ? t('readySaved') : t('ready')}
            disabled={busy || pause.mineReady}
            onPress={() => void cmd({ type: 'pause.ready', pauseId: pause.id })}
            testID="pause-ready"
          />
          <Button
            secondary
            title={t('moreTime')}
            disabled={busy}
            onPress={() => void cmd({ type: 'pause.extend', pauseId: pause.id, minutes: 20 })}
            testID="pause-more"
          />
        </View>
      ) : (
        <View style={s.stack}>
          <Row style={styles.wrap}>
            {LENGTHS.map((entry) => (
              <Chip
                key={entry.minutes}
                title={t(entry.key)}
                selected={minutes === entry.minutes}
                disabled={busy}
                onPress={() => setMinutes(entry.minutes)}
                testID={`pause-${entry.minutes}`}
              />
            ))}
          </Row>
          <Button
            title={t('pauseStart')}
            disabled={busy}
            onPress={() => void cmd({ type: 'pause.start', minutes })}
            testID="pause-start"
          />
        </View>
      )}
      <T variant="small">{t('pauseFooter')}</T>
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flexWrap: 'wrap' } });
