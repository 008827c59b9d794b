import { useState } from 'react';
import { View } from 'react-native';

import { BoxArt, Button, Field, Panel, s, T } from '@/app/kit';
import type { Lang } from '@/legacy';

import { Languages } from './Languages';
import type { Open } from './screen-props';
import { useTexts } from './use-texts';

type Props = {
  busy: boolean;
  onLanguage: (lang: Lang) => void;
  onCreate: (names: [string, string], lang: Lang) => void;
  open: Open;
};

// The first screen without a box: two names make the box, or a backup brings one back.
export function OnboardingScreen({ busy, onLanguage, onCreate, open }: Props) {
  const { t, lang } = useTexts();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const ready = first.trim() !== '' && second.trim() !== '';
  return (
    <View style={s.stack} testID="onboarding">
      <Languages lang={lang} busy={busy} onChange={onLanguage} testID="onboarding-language" />
      <BoxArt />
      <T variant="hero">{t('welcome')}</T>
      <T>{t('intro')}</T>
      <Panel tone="green">
        <T variant="label">{t('localTitle')}</T>
        <T>{t('localIntro')}</T>
      </Panel>
      <Panel>
        <Field
          label={t('firstName')}
          value={first}
          onChangeText={setFirst}
          maxLength={50}
          editable={!busy}
          testID="onboarding-first-name"
        />
        <Field
          label={t('secondName')}
          value={second}
          onChangeText={setSecond}
          maxLength={50}
          editable={!busy}
          testID="onboarding-second-name"
        />
        <Button
          title={t('createBox')}
          disabled={busy || !ready}
          onPress={() => onCreate([first, second], lang)}
          testID="onboarding-create"
        />
      </Panel>
      <Button
        secondary
        title={t('importBackup')}
        onPress={() => open({ type: 'import' })}
        testID="onboarding-import"
      />
      <T variant="small">{t('localPrivacy')}</T>
      <T variant="small">{t('ruleBody')}</T>
    </View>
  );
}
