import { StyleSheet, View } from 'react-native';

import { Button, Panel, s, T, useAddress } from '@/app/kit';
import { translate } from '@/app/texts';
import { CARD_COUNT, countText, type Language } from '@/core/records';
import type { PublicView } from '@/core';
import { gt } from '@/setup';

import { FlowItem } from './FlowItem';

export interface SetupChecklistProps {
  lang: Language;
  view: Pick<PublicView, 'ownCount' | 'partner' | 'needsExport'>;
  busy: boolean;
  onWrite: () => void;
  onGuided: () => void;
  onExport: () => void;
  onImport: () => void;
  onSeal: () => void;
}

// The way from an open box to a closed one: send, receive, close together.
export function SetupChecklist({
  lang,
  view,
  busy,
  onWrite,
  onGuided,
  onExport,
  onImport,
  onSeal,
}: SetupChecklistProps) {
  const address = useAddress();
  const t = (key: string) => gt(lang, key, address);
  const own = view.ownCount > 0;
  const partner = view.partner !== null;
  const sent = own && !view.needsExport;
  const mark = (done: boolean) => ({ done, stateLabel: t(done ? 'ready' : 'waiting') });
  return (
    <View style={styles.list} testID="setup-checklist">
      <T variant="title" role="heading">
        {t('nextTitle')}
      </T>
      {own ? (
        <T variant="label" testID="checklist-own">
          {`${t('ownReady')} · ${countText(lang, view.ownCount, CARD_COUNT)}`}
        </T>
      ) : (
        <Panel tone="peach">
          <T style={styles.bold}>{t('noCards')}</T>
          <T>{t('noCardsBody')}</T>
          {partner ? null : (
            <Button
              title={t('firstCards')}
              onPress={onGuided}
              disabled={busy}
              testID="checklist-guided"
            />
          )}
          <Button
            secondary
            title={t('writeTitle')}
            onPress={onWrite}
            disabled={busy}
            style={s.onTint}
            testID="checklist-write"
          />
        </Panel>
      )}
      <FlowItem
        number={1}
        title={t('sendTitle')}
        body={t('sendBody')}
        {...mark(sent)}
        testID="checklist-send"
      >
        <Button
          title={translate(lang, 'export', address)}
          secondary={!view.needsExport}
          onPress={onExport}
          disabled={busy || !own}
          testID="checklist-export"
        />
      </FlowItem>
      <FlowItem
        number={2}
        title={t('receiveTitle')}
        body={t('receiveBody')}
        {...mark(partner)}
        testID="checklist-receive"
      >
        <Button
          title={translate(lang, 'import', address)}
          secondary={partner}
          onPress={onImport}
          disabled={busy}
          testID="checklist-import"
        />
      </FlowItem>
      <FlowItem
        number={3}
        title={t('sealTitle')}
        body={t('sealBody')}
        {...mark(false)}
        testID="checklist-seal"
      >
        <Button
          title={translate(lang, 'seal', address)}
          onPress={onSeal}
          disabled={busy || !own || !partner || view.needsExport}
          testID="checklist-seal-button"
        />
      </FlowItem>
      <T variant="small">{t('warmRule')}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 14 },
  bold: { fontWeight: 'bold' },
});
