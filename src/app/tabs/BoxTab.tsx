import { View } from 'react-native';

import { JointBox } from '@/joint/screens';
import { Reconnect } from '@/reconnect/screens';
import { SetupChecklist } from '@/setup/screens';
import { BrandSymbol, s, T } from '@/app/kit';

import { tabScreenProps } from '../state/tab-screen';
import type { BoxShell } from '../state/types';
import { ClosedBox } from './ClosedBox';
import { DailyPanel } from './DailyPanel';
import { NextStep } from './NextStep';

export function BoxTab({ shell }: { shell: BoxShell }) {
  const { view, lang, busy, t, open, actions } = shell;
  return (
    <View style={s.stack} testID="box-tab">
      <View style={s.center}>
        <BrandSymbol size={132} />
      </View>
      <T variant="hero">{t(view.sealed ? 'hello' : 'preparation')}</T>
      <NextStep shell={shell} />
      <Reconnect key={view.me.id} {...tabScreenProps(shell)} />
      <JointBox
        view={view}
        lang={lang}
        busy={busy}
        open={(mode) => open({ type: 'offline', mode })}
        request={actions.requestJoint}
      />
      <DailyPanel shell={shell} />
      {view.sealed ? (
        <ClosedBox shell={shell} />
      ) : (
        <SetupChecklist
          lang={lang}
          view={view}
          busy={busy}
          onWrite={() => shell.selectTab('cards')}
          onGuided={() => open({ type: 'setup' })}
          onExport={() => open({ type: 'export' })}
          onImport={() => open({ type: 'import', scan: false })}
          onSeal={() => void shell.cmd({ type: 'box.close' })}
        />
      )}
      <T variant="small">{t('noSync')}</T>
    </View>
  );
}
