import { View } from 'react-native';

import { SetupFlow } from '@/setup/screens';
import { s } from '@/app/kit';

import type { Shell } from '../state/types';
import { PreviewNotice } from './PreviewNotice';

// A phone without a box: the setup guide.
export function FirstRun({ shell }: { shell: Shell }) {
  const { lang, busy, actions } = shell;
  return (
    <View testID="first-run" style={s.stack}>
      <SetupFlow
        lang={lang}
        onLanguage={actions.changeLanguage}
        onFinish={actions.completeSetup}
        onRestore={() => shell.open({ type: 'restore' })}
        onLegacy={shell.onLegacy}
        busy={busy}
        profile={null}
        forms={shell.forms}
        onForms={(forms) => void actions.saveForms(forms)}
        onStep={shell.scrollTop}
      />
      <PreviewNotice lang={lang} />
    </View>
  );
}
