import { Button, s, T } from '@/app/kit';
import type { PublicView } from '@/core';

import type { JointMode } from './JointDialog';

// Until the other phone's first answer, this phone cannot know that its closing code of the
// linking arrived there; it says so, with the way to show it again: with the receipt for
// the other phone's cards where this phone holds them (`showClosing`), else the linking
// dialog shows it alone.
export function ClosingPending({
  view,
  t,
  busy,
  open,
  showClosing,
  onTint = false,
}: {
  view: PublicView;
  t: (key: string) => string;
  busy: boolean;
  open: (mode: JointMode) => void;
  showClosing?: () => void;
  onTint?: boolean;
}) {
  return (
    <>
      <T variant="small" testID="joint-receipt-pending">
        {t('receiptPending')}
      </T>
      <Button
        secondary
        small
        style={onTint ? s.onTint : undefined}
        testID="joint-show-receipt"
        title={t('showReceiptAgain')}
        disabled={busy}
        onPress={view.partner === null || !showClosing ? () => open('pair') : showClosing}
      />
    </>
  );
}
