import type { Language } from '@/core';

// The card in the editor: the shell's draft also carries the id and version of an own card.
export interface EditableCard {
  title: string;
  body: string;
  id?: string;
  version?: number;
}

// Placeholder until this screen is built; it keeps the props the shell mounts it with.
export interface CardComposerProps<C extends EditableCard = EditableCard> {
  lang: Language;
  value: C;
  onChange: (card: C) => void;
  disabled?: boolean;
  step: 0 | 1 | 2 | null;
}

export function CardComposer<C extends EditableCard>(_props: CardComposerProps<C>) {
  return null;
}
