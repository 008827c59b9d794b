import { View } from 'react-native';

import { MAX_SIGNED_PACKET_BYTES } from '@/core/records';
import { MAX_SMALL_MESSAGE_BYTES } from '@/joint';
import { QrScanner } from '@/joint/screens';
import { T } from '@/app/kit';

import type { Shell } from '../state/types';

// The camera for the other phone's codes of the swap, with the line that says which one to
// hold in front of it. Card codes and receipt codes both go to the same reader, which tells
// them apart, so either sheet takes whichever the other phone shows; a code may carry the
// linking's step beside it.
export function CodeScanner({
  shell,
  hint,
  testID,
}: {
  shell: Shell;
  hint: string;
  testID: string;
}) {
  const { lang, busy, actions } = shell;
  return (
    <View testID={testID}>
      <T variant="label">{hint}</T>
      <QrScanner
        lang={lang}
        maxBytes={MAX_SIGNED_PACKET_BYTES + MAX_SMALL_MESSAGE_BYTES}
        onRead={actions.scanImport}
        disabled={busy}
        onRestart={shell.clearError}
      />
    </View>
  );
}
