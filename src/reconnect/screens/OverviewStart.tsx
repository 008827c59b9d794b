import { Button, Panel, T, useAddress } from '@/app/kit';
import { rt } from '@/reconnect';

import { StageButton } from './StageButton';
import type { StageActions } from './stages';

export interface OverviewStartProps {
  lang: string;
  busy: boolean;
  actions: StageActions;
}

// Before any attempt: what the flow is, and the two ways in: begin one, or join the one
// the partner began.
export function OverviewStart({ lang, busy, actions }: OverviewStartProps) {
  const address = useAddress();
  const t = (key: string) => rt(lang, key, address);
  return (
    <>
      <T variant="title">{t('entry')}</T>
      <T>{t('intro')}</T>
      <T>{t('invitation')}</T>
      <Panel>
        <T>{t('step1')}</T>
        <T>{t('step2')}</T>
        <T>{t('step3')}</T>
      </Panel>
      <Button
        title={t('start')}
        onPress={() => actions.advance({ type: 'reconnect.start' }, null)}
        disabled={busy}
        testID="reconnect-start"
      />
      <StageButton kind="receive" lang={lang} busy={busy} actions={actions} />
    </>
  );
}
