import { View } from 'react-native';

import { fill, isolate } from '@/core/records';
import { Button, Panel, s, T } from '@/app/kit';

import { HELD_LINES, cardCount, deliveryLine, dotted } from '../state/labels';
import type { BoxShell } from '../state/types';

export function ExchangeTab({ shell }: { shell: BoxShell }) {
  const { view, t, lang, busy, open, actions } = shell;
  const { partner } = view;
  return (
    <View style={s.stack} testID="exchange-tab">
      <T variant="hero">{t('exchange')}</T>
      <T>{t('transferHint')}</T>
      <Panel testID="own-packet">
        <T variant="title">{t('ownCards')}</T>
        <T>{cardCount(lang, view.ownCount)}</T>
        <T variant="small" testID="own-delivery">
          {t(deliveryLine(view.delivery))}
        </T>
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
          <>
            <T>{dotted(cardCount(lang, partner.count), `${t('version')} ${partner.revision}`)}</T>
            <T variant="small" testID={`partner-trust-${partner.trust}`}>
              {t(HELD_LINES[partner.trust])}
            </T>
          </>
        ) : null}
        <Button
          title={t('import')}
          onPress={() => open({ type: 'import', scan: false })}
          disabled={busy}
          testID="exchange-import"
        />
        {partner ? (
          <Button
            secondary
            title={t('showReceipt')}
            onPress={() => void actions.showReceipt()}
            disabled={busy}
            testID="exchange-receipt"
          />
        ) : null}
      </Panel>
      <T variant="small">{t('privacy')}</T>
      <T variant="small">{t('noSync')}</T>
    </View>
  );
}
