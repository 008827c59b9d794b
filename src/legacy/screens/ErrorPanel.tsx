import { Panel, T } from '@/app/kit';
import { errorMessage } from '@/legacy';

import { useTexts } from './use-texts';

// The failure of the last operation, in the earlier box's own words, announced at once.
export function ErrorPanel({ code, testID }: { code: string | null; testID: string }) {
  const { lang } = useTexts();
  if (!code) return null;
  return (
    <Panel tone="peach" role="alert" testID={testID}>
      <T>{errorMessage(lang, code)}</T>
    </Panel>
  );
}
