import { ot } from '@/joint';
import { Button, T, useAddress } from '@/app/kit';

import type { Shell } from '../state/types';
import { CodeScanner } from './CodeScanner';
import { PacketPreview } from './PacketPreview';

// The scanner runs only until a packet is staged; the preview then asks for the import.
// Either stands first, where a narrow phone shows it without scrolling.
export function ImportSheet({ shell, scan }: { shell: Shell; scan: boolean }) {
  const address = useAddress();
  const { t, lang, busy, staged, actions } = shell;
  let top;
  if (staged?.kind === 'cards') {
    top = <PacketPreview shell={shell} review={staged.meta} link={staged.link} />;
  } else if (scan) {
    top = <CodeScanner shell={shell} hint={t('scanCardsHint')} testID="import-scanner" />;
  } else {
    top = (
      <Button
        title={ot(lang, 'importQr', address)}
        onPress={() => shell.open({ type: 'import', scan: true })}
        disabled={busy}
        testID="import-qr"
      />
    );
  }
  return (
    <>
      {top}
      <T variant="small">{t('privacy')}</T>
      <Button
        secondary
        title={t('file')}
        onPress={() => void actions.chooseFile('cards')}
        disabled={busy}
        testID="import-file"
      />
    </>
  );
}
