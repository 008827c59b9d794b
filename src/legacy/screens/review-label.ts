import type { TextKey, LibraryCard } from '@/legacy';

// Where a couple's own idea stands: declined for good, in the box, or waiting for a yes.
export function reviewLabel(card: LibraryCard): TextKey {
  if (card.declined) return 'declined';
  return card.approved ? 'approved' : 'pending';
}
