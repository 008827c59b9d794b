import type { Language } from '@/core';

// Placeholder until this screen is built; it keeps the props the shell mounts it with.
export interface AiPromptProps {
  lang: Language;
  initialTopic?: string;
  disabled?: boolean;
  onWrite?: () => void;
}

export function AiPrompt(_props: AiPromptProps) {
  return null;
}
