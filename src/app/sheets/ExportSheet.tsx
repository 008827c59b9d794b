import { View } from 'react-native';

import { ot } from '@/joint';
import { QrDisplay } from '@/joint/screens';
import { Button, T, useAddress } from '@/app/kit';

import { deliveryLine } from '../state/labels';
import type { Shell } from '../state/types';
import { CodeScanner } from './CodeScanner';

// Sending the own cards, and taking the other phone's word that they arrived: until then
// they count as shown, not as sent. In the swap by camera the code says who scans what next,
// and the step that follows (the other phone's cards, or its closing code) stands right
// under it. The scanner takes the other phone's receipt code, and its cards, should it show
// them again instead.
export function ExportSheet({ shell, scan = false }: { shell: Shell; scan?: boolean }) {
  const address = useAddress();
  const { t, lang, busy, staged, actions, view } = shell;
  const linking = view?.joint.pair === null ? (view.joint.linking?.stage ?? null) : null;
  if (view && scan) {
    const hint = t(linking === 'answer' ? 'scanClosingHint' : 'scanCardsHint');
    return <CodeScanner shell={shell} hint={hint} testID="receipt-scanner" />;
  }
  const waiting = view !== null && !view.delivery.confirmed;
  // What this phone scans next: the other phone's cards while it holds none, else its word
  // that these arrived (with the swap, its closing code).
  let next = null;
  if (view && waiting) {
    next =
      view.partner === null ? (
        <Button
          title={t('scanCards')}
          onPress={() => shell.open({ type: 'import', scan: true })}
          disabled={busy}
          testID="export-scan-back"
        />
      ) : (
        <Button
          title={linking === 'answer' ? ot(lang, 'scanReceipt', address) : t('scanReceipt')}
          onPress={() => shell.open({ type: 'export', scan: true })}
          disabled={busy}
          testID="export-scan-receipt"
        />
      );
  }
  let line = view ? t(deliveryLine(view.delivery)) : null;
  if (linking === 'offer') line = t('swapLead');
  if (linking === 'answer') line = t('swapAnswer');
  return (
    <>
      {line ? (
        <T variant="label" testID="export-delivery">
          {line}
        </T>
      ) : null}
      {staged?.kind === 'sendQr' ? (
        <View testID="export-qr-display">
          <QrDisplay raw={staged.raw} lang={lang} closable={next === null} after={next} />
        </View>
      ) : (
        <>
          <T>{ot(lang, 'qrSend', address)}</T>
          <Button
            title={ot(lang, 'exportQr', address)}
            onPress={() => void actions.exportQr()}
            disabled={busy}
            testID="export-qr"
          />
          {view?.delivery.shown ? next : null}
        </>
      )}
      <T variant="small">{t('privacy')}</T>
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
