import { StyleSheet, View } from 'react-native';

import { Button, Panel, T, useAddress } from '@/app/kit';
import type { Language } from '@/core/records';
import { aiText, gt } from '@/setup';

import { ExplanationItems } from './ExplanationItems';
import { WelcomeArt } from './WelcomeArt';

export interface WelcomePageProps {
  lang: Language;
  disabled: boolean;
  blocked: boolean;
  onBegin: () => void;
  onRestore: () => void;
  onLegacy?: () => void;
}

export function WelcomePage({
  lang,
  disabled,
  blocked,
  onBegin,
  onRestore,
  onLegacy,
}: WelcomePageProps) {
  const address = useAddress();
  const t = (key: string) => gt(lang, key, address);
  return (
    <View style={styles.page} testID="setup-page-0">
      <WelcomeArt />
      <T variant="hero" role="heading">
        {t('welcomeTitle')}
      </T>
      <T>{t('welcomeBody')}</T>
      <Panel tone="green">
        <T variant="label">{t('emptyBadge')}</T>
        <T>{t('emptyNote')}</T>
      </Panel>
      <Button
        title={t('begin')}
        onPress={onBegin}
        disabled={disabled || blocked}
        testID="setup-begin"
      />
      <ExplanationItems lang={lang} />
      <T variant="small">{aiText(lang, 'intro', address)}</T>
      <T variant="small">{t('warmRule')}</T>
      <Button
        secondary
        title={t('restoreLink')}
        onPress={onRestore}
        disabled={disabled}
        testID="setup-restore"
      />
      {onLegacy ? (
        <Button
          secondary
          small
          title={t('legacyLink')}
          onPress={onLegacy}
          disabled={disabled}
          testID="setup-legacy"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 14 },
});
