import { Button, T, useAddress } from '@/app/kit';
import { rt } from '@/reconnect';

import type { StageActions } from './stages';

export interface CloseStageProps {
  lang: string;
  busy: boolean;
  actions: StageActions;
}

// Closing is local: this phone forgets the attempt's texts and never takes it in again.
export function CloseStage({ lang, busy, actions }: CloseStageProps) {
  const address = useAddress();
  return (
    <>
      <T>{rt(lang, 'closeHint', address)}</T>
      <Button
        danger
        title={rt(lang, 'confirmClose', address)}
        onPress={() => actions.change({ type: 'reconnect.close' }, null)}
        disabled={busy}
        testID="reconnect-confirm-close"
      />
    </>
  );
}
