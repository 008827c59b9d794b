import { View } from 'react-native';

import { QrDisplay } from '@/joint/screens';
import { Button, T } from '@/app/kit';

import type { Shell } from '../state/types';

// The code that tells the other phone its cards arrived here. It is made as the sheet
// opens; after a cancelled confirmation the button makes it again.
export function ReceiptSheet({ shell }: { shell: Shell }) {
  const { t, lang, busy, staged, actions } = shell;
  return (
    <>
      <T>{t('receiptHint')}</T>
      {staged?.kind === 'receiptQr' ? (
        <View testID="receipt-qr-display">
          <QrDisplay raw={staged.raw} lang={lang} />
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
