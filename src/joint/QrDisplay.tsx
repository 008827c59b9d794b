import type { Language } from '@/core';

// Placeholder until this screen is built; it keeps the props the shell mounts it with.
export interface QrDisplayProps {
  raw: string;
  lang: Language;
}

export function QrDisplay(_props: QrDisplayProps) {
  return null;
}
