import type { ReactNode } from 'react';

import { Button, Sheet, T, useAddress } from '@/app/kit';
import { errorText, translate } from '@/app/texts';
import { pt } from '@/personal';

import type { PostSheet as SheetState } from './post-state';

const TITLES: Record<SheetState['type'], string> = {
  editor: 'new',
  send: 'send',
  receive: 'receive',
  read: 'preview',
  delete: 'preview',
};

export interface PostSheetProps {
  sheet: SheetState | null;
  lang: string;
  busy: boolean;
  covered: boolean;
  // The failure to show: the screen's own (a scan, a date) before the shell's.
  error: string | null;
  conflict: boolean;
  // The card the sheet names is gone (deleted, or never sent).
  missing: boolean;
  onClose: () => void;
  reload: () => void;
  children?: ReactNode;
}

// The Post screen's one sheet: its title, the failure of the last step and the way back
// from a stale record, above the content of the open sheet.
export function PostSheet(props: PostSheetProps) {
  const address = useAddress();
  const { sheet, lang, busy, covered, error, conflict, missing, onClose, reload, children } = props;
  return (
    <Sheet
      visible={sheet !== null}
      title={sheet ? pt(lang, TITLES[sheet.type], address) : ''}
      onClose={onClose}
      covered={covered}
    >
      {error ? (
        <T role="alert" testID="post-error">
          {errorText(lang, error, address)}
        </T>
      ) : null}
      {conflict ? (
        <Button title={translate(lang, 'retry', address)} onPress={reload} disabled={busy} />
      ) : null}
      {missing ? (
        <T role="alert" testID="post-missing">
          {errorText(lang, 'NOT_FOUND', address)}
        </T>
      ) : null}
      {children}
    </Sheet>
  );
}
