import { Button, Panel, T, useAddress } from '@/app/kit';
import { errorText } from '@/app/texts';

import type { Shell } from '../state/types';

// The message of the last failed action; a conflict offers to load the record again.
export function ErrorPanel({ shell, testID = 'error-panel' }: { shell: Shell; testID?: string }) {
  const address = useAddress();
  const { error, lang, t, busy, reload } = shell;
  if (!error) return null;
  return (
    <Panel tone="peach" testID={testID}>
      <T role="alert">{errorText(lang, error, address)}</T>
      {error === 'CONFLICT' ? (
        <Button
          title={t('retry')}
          onPress={() => void reload()}
          disabled={busy}
          testID={`${testID}-retry`}
        />
      ) : null}
    </Panel>
  );
}
