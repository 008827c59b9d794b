import { View } from 'react-native';

import { fill, isolate } from '@/core/records';
import { Button, Panel, s, T } from '@/app/kit';

import { cardCount, dotted } from '../state/labels';
import type { BoxShell } from '../state/types';

export function ExchangeTab({ shell }: { shell: BoxShell }) {
  const { view, t, lang, busy, open } = shell;
  const { partner } = view;
  return (
    <View style={s.stack} testID="exchange-tab">
      <T variant="hero">{t('exchange')}</T>
      <T>{t('transferHint')}</T>
      <Panel testID="own-packet">
        <T variant="title">{t('ownCards')}</T>
        <T>{cardCount(lang, view.ownCount)}</T>
        <T variant="small">{t(view.needsExport ? 'exportNeeded' : 'exported')}</T>
        <Button
          title={t('export')}
          onPress={() => open({ type: 'export' })}
          disabled={busy || view.ownCount === 0}
          testID="exchange-export"
        />
      </Panel>
      <Panel testID="partner-packet">
        <T variant="title">
          {partner ? fill(t('imported'), { name: isolate(partner.author.name) }) : t('notImported')}
        </T>
        {partner ? (
          <T>{dotted(cardCount(lang, partner.count), `${t('version')} ${partner.revision}`)}</T>
        ) : null}
        <Button
          title={t('import')}
          onPress={() => open({ type: 'import', scan: false })}
          disabled={busy}
          testID="exchange-import"
        />
      </Panel>
      <T variant="small">{t('privacy')}</T>
      <T variant="small">{t('noSync')}</T>
    </View>
  );
}
