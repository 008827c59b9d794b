import { View } from 'react-native';

import { ot } from '@/joint';
import { QrDisplay } from '@/joint/screens';
import { Button, T, useAddress } from '@/app/kit';

import type { Shell } from '../state/types';

export function ExportSheet({ shell }: { shell: Shell }) {
  const address = useAddress();
  const { t, lang, busy, staged, actions } = shell;
  return (
    <>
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
