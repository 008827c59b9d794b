import type { ReactNode } from 'react';

import { Button, Sheet, T, useAddress } from '@/app/kit';
import { errorText, translate } from '@/app/texts';
import { rt } from '@/reconnect';

import type { Stage } from './stages';

export interface ReconnectSheetProps {
  stage: Stage | null;
  lang: string;
  busy: boolean;
  covered: boolean;
  // The failure to show: the screen's own (a scan) before the shell's.
  error: string | null;
  conflict: boolean;
  notice: string | null;
  onClose: () => void;
  onOverview: () => void;
  reload: () => void;
  children?: ReactNode;
}

// The sheet every stage runs in: the failure of the last step, the way back from a stale
// record and to the overview, and the notice of the last change, above the stage.
export function ReconnectSheet(props: ReconnectSheetProps) {
  const address = useAddress();
  const { stage, lang, busy, covered, error, conflict, notice } = props;
  return (
    <Sheet
      visible={stage !== null}
      title={rt(lang, 'title', address)}
      onClose={props.onClose}
      covered={covered}
    >
      {error ? (
        <T role="alert" testID="reconnect-error">
          {errorText(lang, error, address)}
        </T>
      ) : null}
      {conflict ? (
        <Button
          title={translate(lang, 'retry', address)}
          onPress={props.reload}
          disabled={busy}
          testID="reconnect-reload"
        />
      ) : null}
      {stage !== 'overview' ? (
        <Button
          small
          secondary
          title={rt(lang, 'back', address)}
          onPress={props.onOverview}
          disabled={busy}
          testID="reconnect-back"
        />
      ) : null}
      {notice ? (
        <T role="alert" testID="reconnect-notice">
          {rt(lang, notice, address)}
        </T>
      ) : null}
      {props.children}
    </Sheet>
  );
}
