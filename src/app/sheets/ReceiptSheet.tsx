import { View } from 'react-native';

import { QrDisplay } from '@/joint/screens';
import { Button, T } from '@/app/kit';

import type { Shell } from '../state/types';

// The code that tells the other phone its cards arrived here. It is made as the sheet
// opens; after a cancelled confirmation the button makes it again. While the linking is
// open it closes that too (the closing code of the swap), and the box can be closed from
// here once the other phone has scanned it.
export function ReceiptSheet({ shell }: { shell: Shell }) {
  const { t, lang, busy, staged, actions, view } = shell;
  const closing =
    view !== null && view.joint.pair !== null && view.joint.linking?.stage === 'receipt';
  const sealable = view !== null && !view.sealed && view.delivery.confirmed;
  const seal =
    closing && sealable ? (
      <>
        <Button
          title={t('seal')}
          onPress={() => void actions.closeBox()}
          disabled={busy}
          testID="receipt-seal"
        />
        <T variant="small">{t('sealWhenScanned')}</T>
      </>
    ) : null;
  return (
    <>
      <T variant="label">{t(closing ? 'closingHint' : 'receiptHint')}</T>
      {staged?.kind === 'receiptQr' ? (
        <View testID="receipt-qr-display">
          <QrDisplay raw={staged.raw} lang={lang} closable={seal === null} after={seal} />
        </View>
      ) : (
        <Button
          title={t('showReceipt')}
          onPress={() => void actions.showReceipt()}
          disabled={busy}
          testID="receipt-show"
        />
      )}
    </>
  );
}
