import { View } from 'react-native';

import { MAX_SIGNED_RECEIPT_CHARS } from '@/core/records';
import { ot } from '@/joint';
import { QrDisplay, QrScanner } from '@/joint/screens';
import { Button, T, useAddress } from '@/app/kit';

import { deliveryLine } from '../state/labels';
import type { Shell } from '../state/types';

// Sending the own cards, and taking the other phone's word that they arrived: until then
// they count as shown, not as sent.
export function ExportSheet({ shell, scan = false }: { shell: Shell; scan?: boolean }) {
  const address = useAddress();
  const { t, lang, busy, staged, actions, view } = shell;
  const waiting = view !== null && !view.delivery.confirmed;
  return (
    <>
      {view ? (
        <T variant="label" testID="export-delivery">
          {t(deliveryLine(view.delivery))}
        </T>
      ) : null}
      <T>{ot(lang, 'qrSend', address)}</T>
      <Button
        title={ot(lang, 'exportQr', address)}
        onPress={() => void actions.exportQr()}
        disabled={busy}
        testID="export-qr"
      />
      {staged?.kind === 'sendQr' ? (
        <>
          <View testID="export-qr-display">
            <QrDisplay raw={staged.raw} lang={lang} closable />
          </View>
          {/* The other phone's cards are the answer to these: scanned from here, without
              closing this sheet and opening the other. */}
          <T>{ot(lang, 'scanTheirCards', address)}</T>
          <Button
            secondary
            title={ot(lang, 'importQr', address)}
            onPress={() => shell.open({ type: 'import', scan: true })}
            disabled={busy}
            testID="export-scan-back"
          />
        </>
      ) : null}
      {waiting && view.delivery.shown ? (
        <Button
          secondary
          title={t('scanReceipt')}
          onPress={() => shell.open({ type: 'export', scan: true })}
          disabled={busy}
          testID="export-scan-receipt"
        />
      ) : null}
      {waiting && scan ? (
        <View testID="receipt-scanner">
          <QrScanner
            lang={lang}
            maxBytes={3 * MAX_SIGNED_RECEIPT_CHARS}
            onRead={actions.scanReceipt}
            disabled={busy}
            onRestart={shell.clearError}
          />
        </View>
      ) : null}
      <T>{t('privacy')}</T>
      <Button
        secondary
        title={t('export')}
        onPress={() => void actions.sendCards()}
        disabled={busy}
        testID="export-file"
      />
    </>
  );
}
