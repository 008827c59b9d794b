import type { Language } from '@/core/records';
import { SECURITY_NOTICE } from '@/joint/platform';
import { Panel, T } from '@/app/kit';

// Only the browser preview has one: it keeps the signing key far less safely than a phone.
export function PreviewNotice({ lang }: { lang: Language }) {
  if (!SECURITY_NOTICE) return null;
  return (
    <Panel tone="lilac" testID="preview-notice">
      <T>{SECURITY_NOTICE[lang]}</T>
    </Panel>
  );
}
