import { useMemo } from 'react';
import { View } from 'react-native';

import { syncOf } from '@/core/records';
import { writtenBy } from '@/joint';
import { Button, Panel, s, T } from '@/app/kit';

import { handingOver } from '../state/handing-over';
import type { BoxShell } from '../state/types';
import { MomentPanel } from './MomentPanel';

// The history is stored newest first. Linked phones show the same moments: the play
// device's come to the partner phone with each request and approval or with a code.
export function MomentsTab({ shell }: { shell: BoxShell }) {
  const { view, t, lang, busy, open, actions } = shell;
  const held = useMemo(() => handingOver(view), [view]);
  const linked = view.joint.pair !== null;
  const table = view.joint.pair?.hostId === view.me.id ? null : syncOf(view.joint).table;
  return (
    <View style={s.stack} testID="moments-tab">
      <T variant="hero">{t('moments')}</T>
      {linked ? (
        <Panel tone="lilac" testID="moments-sync">
          <T variant="small">{t('momentsSync')}</T>
          <Button
            secondary
            title={t('momentsShare')}
            onPress={() => void actions.shareMoments()}
            disabled={busy}
            testID="moments-share"
          />
          <Button
            secondary
            title={t('momentsTake')}
            onPress={() => open({ type: 'offline', mode: 'take' })}
            disabled={busy || held}
            testID="moments-take"
          />
        </Panel>
      ) : null}
      {table ? (
        <Panel tone="green" testID="moment-table">
          <T variant="small">{t('onTable')}</T>
          <T variant="small">{writtenBy(lang, table.author)}</T>
          <T variant="title" written>
            {table.card.title}
          </T>
          <T written>{table.card.body}</T>
        </Panel>
      ) : null}
      {view.history.length === 0 && !table ? (
        <T testID="moments-empty">{t('historyEmpty')}</T>
      ) : null}
      {held && view.history.length > 0 ? (
        <T variant="small" testID="moments-held">
          {t('handoverHold')}
        </T>
      ) : null}
      {view.history.map((moment) => (
        <MomentPanel key={moment.id} moment={moment} held={held} shell={shell} />
      ))}
    </View>
  );
}
