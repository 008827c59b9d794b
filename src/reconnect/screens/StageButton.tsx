import { Button, useAddress } from '@/app/kit';
import { rt } from '@/reconnect';

import { MORE_TIME, type StageActions } from './stages';

export interface StageButtonProps {
  // "moreTime" declares that more time is needed; "receive" opens the scanner.
  kind: 'moreTime' | 'receive';
  lang: string;
  busy: boolean;
  actions: StageActions;
}

// The two secondary controls that several stages offer alike.
export function StageButton({ kind, lang, busy, actions }: StageButtonProps) {
  const address = useAddress();
  const moreTime = kind === 'moreTime';
  return (
    <Button
      secondary
      title={rt(lang, kind, address)}
      onPress={() => (moreTime ? actions.change(MORE_TIME) : actions.go('receive'))}
      disabled={busy}
      testID={moreTime ? 'reconnect-more-time' : 'reconnect-receive'}
    />
  );
}
