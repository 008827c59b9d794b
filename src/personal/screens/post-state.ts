import type { OutboxEntry, PersonalCard } from '@/core/records';
import type { PersonalPreview } from '@/personal';

export type Folder = 'inbox' | 'outbox' | 'archive';

export const FOLDERS: readonly Folder[] = ['inbox', 'outbox', 'archive'];

// The sheet on screen; the card sheets name their card.
export type PostSheet =
  { type: 'editor' } | { type: 'receive' } | { type: 'send' | 'read' | 'delete'; id: string };

// A scanned packet waiting for the user's go-ahead, with what may be shown of it.
export interface StagedPacket {
  raw: string;
  preview: PersonalPreview;
}

// What the lists and sheets can ask the screen to do.
export interface PostActions {
  compose: (card: PersonalCard | null, replyTo: string | null) => void;
  showQr: (entry: OutboxEntry) => void;
  read: (id: string) => void;
  archive: (id: string, folder: 'inbox' | 'outbox', value: boolean) => void;
  askDelete: (id: string) => void;
}
