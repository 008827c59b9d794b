import { StyleSheet, View } from 'react-native';

import { Panel, T, useAddress } from '@/app/kit';
import type { Language } from '@/core/records';
import { aiText, gt } from '@/setup';

import { ExplanationItems } from './ExplanationItems';

// The help sheet's content: how the box works, the AI helper, and what files and backups hold.
export function GuideHelp({ lang }: { lang: Language }) {
  const address = useAddress();
  const t = (key: string) => gt(lang, key, address);
  return (
    <View style={styles.help} testID="guide-help">
      <T variant="title" role="heading">
        {t('helpTitle')}
      </T>
      <ExplanationItems lang={lang} />
      <Panel tone="peach">
        <T variant="label">{aiText(lang, 'title', address)}</T>
        <T>{aiText(lang, 'help', address)}</T>
        <T variant="small">{aiText(lang, 'privacy', address)}</T>
      </Panel>
      <T>{t('authorHelp')}</T>
      <T variant="small">{t('warmRule')}</T>
      {(['fileHelp', 'syncHelp', 'privacyHelp', 'backupHelp'] as const).map((key) => (
        <T key={key} variant="small">
          {t(key)}
        </T>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  help: { gap: 14 },
});
