import { StyleSheet, View } from 'react-native';

import { BrandWordmark, Button, palette, Row, T } from '@/app/kit';

import { useTexts } from './use-texts';

type Props = {
  // The active profile's name, when there is a box that loaded.
  profileName: string | null;
  // Whether a pause runs, when there is a box that loaded.
  pauseRunning: boolean | null;
  onProfiles: () => void;
  onPause: () => void;
};

// The wordmark with the reminder that all of this stays on the phone, who holds the phone now
// and the way to the agreed pause.
export function Header({ profileName, pauseRunning, onProfiles, onPause }: Props) {
  const { t } = useTexts();
  return (
    <View style={[styles.header, { borderBottomColor: palette.line }]}>
      <Row style={styles.top}>
        <View style={styles.brand}>
          <BrandWordmark />
          <T variant="small">{t('localBadge')}</T>
        </View>
        {profileName !== null ? (
          <Button
            small
            secondary
            title={profileName}
            onPress={onProfiles}
            style={styles.profile}
            testID="header-profile"
          />
        ) : null}
      </Row>
      {pauseRunning !== null ? (
        <Row>
          <Button
            small
            secondary
            title={t(pauseRunning ? 'activePause' : 'pause')}
            onPress={onPause}
            testID="header-pause"
          />
        </Row>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingVertical: 10, gap: 8, borderBottomWidth: 1 },
  top: { justifyContent: 'space-between' },
  brand: { flexShrink: 1, gap: 2 },
  profile: { maxWidth: '45%' },
});
