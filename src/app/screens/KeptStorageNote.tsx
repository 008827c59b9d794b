import { T } from '@/app/kit';

import type { StorageState } from '../state/types';

// Whether the browser agreed to keep the page's storage, and what follows; a phone has
// nothing to say here.
export function KeptStorageNote({
  storage,
  t,
}: {
  storage: StorageState;
  t: (key: string) => string;
}) {
  if (storage.kept === null) return null;
  return (
    <T variant="small" testID="storage-kept">
      {t(storage.kept ? 'keptYes' : 'keptNo')}
    </T>
  );
}
