import { View } from 'react-native';

import { MAX_SIGNED_PACKET_BYTES } from '@/core/records';
import { ot } from '@/joint';
import { QrScanner } from '@/joint/screens';
import { Button, T, useAddress } from '@/app/kit';

import type { Shell } from '../state/types';
import { PacketPreview } from './PacketPreview';

// The scanner runs only until a packet is staged; the preview then asks for the import.
export function ImportSheet({ shell, scan }: { shell: Shell; scan: boolean }) {
  const address = useAddress();
  const { t, lang, busy, staged, actions } = shell;
  return (
    <>
      <T>{t('privacy')}</T>
      <Button
        title={ot(lang, 'importQr', address)}
        onPress={() => shell.open({ type: 'import', scan: true })}
        disabled={busy}
        testID="import-qr"
      />
      {scan && !staged ? (
        <View testID="import-scanner">
          <QrScanner
            lang={lang}
            maxBytes={MAX_SIGNED_PACKET_BYTES}
            onRead={actions.scanImport}
            disabled={busy}
            onRestart={shell.clearError}
          />
        </View>
      ) : null}
      <Button
        secondary
        title={t('file')}
        onPress={() => void actions.chooseFile('cards')}
        disabled={busy}
        testID="import-file"
      />
      {staged?.kind === 'cards' ? <PacketPreview shell={shell} review={staged.meta} /> : null}
    </>
  );
}
