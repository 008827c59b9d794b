import type { Language } from '@/core';

// Placeholder until this screen is built; it keeps the props the shell mounts it with.
export function GuideHelp(_props: { lang: Language }) {
  return null;
}
