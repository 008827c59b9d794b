import { useMemo } from 'react';
import { isolate } from '@/core/records';
import { ot } from '@/joint';
import { reconnectView } from '@/reconnect';
import { StyleSheet } from 'react-native';

import { Button, Panel, s, T } from '@/app/kit';

import type { BoxShell } from '../state/types';

// After a restore or a recovered snapshot: what the box on this phone holds now, and what
// the couple does next. Such a box is never linked (the other phone may have played on),
// so the phones must be linked anew, the other phone first letting go of its old link.
export function RecoveredPanel({ shell }: { shell: BoxShell }) {
  const { view, record, t, lang, busy, recovered, address } = shell;
  const restoredAttempt = useMemo(() => reconnectView(record)?.restored === true, [record]);
  if (recovered === null) return null;
  const count = (key: string, n: number) => t(key).replace('{n}', () => String(n));
  const { partner } = view;
  return (
    <Panel tone="peach" testID="recovered">
      {/* Smaller than a title: "wiederhergestellt" fits a narrow phone's panel whole. */}
      <T variant="title" style={styles.title}>
        {t(recovered === 'restore' ? 'restoredTitle' : 'recoveredTitle')}
      </T>
      <T variant="label">{t('holds')}</T>
      <T testID="recovered-own">{count('holdsOwn', view.ownCount)}</T>
      <T testID="recovered-partner">
        {partner
          ? t('holdsPartner')
              .replace('{name}', () => isolate(partner.author.name))
              .replace('{n}', () => String(partner.count))
          : t('holdsNoPartner')}
      </T>
      <T testID="recovered-moments">{count('holdsMoments', view.history.length)}</T>
      <T>{t(view.sealed ? 'holdsSealed' : 'holdsOpen')}</T>
      <T testID="recovered-next">
        {t('recoveredNext')
          .replace('{unlink}', () => ot(lang, 'unlink', address))
          .replace('{confirm}', () => ot(lang, 'unlinkConfirm', address))
          .replace('{pair}', () => ot(lang, 'pair', address))}
      </T>
      {restoredAttempt ? <T testID="recovered-reconnect">{t('recoveredReconnect')}</T> : null}
      <Button
        secondary
        small
        style={s.onTint}
        title={t('understood')}
        onPress={shell.dismissRecovered}
        disabled={busy}
        testID="recovered-done"
      />
    </Panel>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, lineHeight: 28 },
});
