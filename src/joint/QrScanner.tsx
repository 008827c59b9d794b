import type { Language } from '@/core';

// Placeholder until this screen is built; it keeps the props the shell mounts it with.
export interface QrScannerProps {
  lang: Language;
  // Given the whole payload text; false (now or later) means the caller rejected it.
  onRead: (raw: string) => unknown;
  disabled?: boolean;
}

export function QrScanner(_props: QrScannerProps) {
  return null;
}
