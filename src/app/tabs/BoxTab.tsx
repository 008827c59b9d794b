import { View } from 'react-native';

import { JointBox } from '@/joint/screens';
import { Reconnect } from '@/reconnect/screens';
import { SetupChecklist } from '@/setup/screens';
import { BrandSymbol, Button, Panel, s, T } from '@/app/kit';

import { tabScreenProps } from '../state/tab-screen';
import type { BoxShell } from '../state/types';
import { ClosedBox } from './ClosedBox';
import { DailyPanel } from './DailyPanel';
import { NextStep } from './NextStep';
import { RecoveredPanel } from './RecoveredPanel';

// What the couple must press next stands first, in reach without scrolling on a narrow
// phone: a drawn card to go back to, what came back from a restore, the next step (the
// draw on the play device once the box is in play). The rest of the box follows.
export function BoxTab({ shell }: { shell: BoxShell }) {
  const { view, lang, busy, t, open } = shell;
  return (
    <View style={s.stack} testID="box-tab">
      {view.active ? (
        <Panel tone="green" testID="active-card">
          <T>{t('activeHint')}</T>
          <Button
            title={t('continue')}
            onPress={() => open({ type: 'drawn' })}
            disabled={busy}
            testID="active-continue"
          />
        </Panel>
      ) : null}
      <RecoveredPanel shell={shell} />
      <NextStep shell={shell} />
      <T variant="hero">{t(view.sealed ? 'hello' : 'preparation')}</T>
      <JointBox
        view={view}
        lang={lang}
        busy={busy}
        open={(mode) => open({ type: 'offline', mode })}
        cmd={shell.cmd}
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
      <Reconnect key={view.me.id} {...tabScreenProps(shell)} />
      <View style={s.center}>
        <BrandSymbol size={96} />
      </View>
      <T variant="small">{t('noSync')}</T>
    </View>
  );
}
