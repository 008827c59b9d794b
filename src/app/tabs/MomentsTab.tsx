import { View } from 'react-native';

import { s, T } from '@/app/kit';

import type { BoxShell } from '../state/types';
import { MomentPanel } from './MomentPanel';

// The history is stored newest first.
export function MomentsTab({ shell }: { shell: BoxShell }) {
  const { view, t } = shell;
  return (
    <View style={s.stack} testID="moments-tab">
      <T variant="hero">{t('moments')}</T>
      {view.history.length === 0 ? <T testID="moments-empty">{t('historyEmpty')}</T> : null}
      {view.history.map((moment, index) => (
        <MomentPanel key={moment.id} moment={moment} index={index} shell={shell} />
      ))}
    </View>
  );
}
