import { MAX_BACKUP_TEXT_BYTES, MAX_SIGNED_PACKET_BYTES, check } from '@/core/records';

import {
  pickText,
  removeCached,
  shareText,
  type FilePlatform,
  type FileRules,
} from './file-transfer';

export type FileKind = 'cards' | 'backup';

const OFFERED = { mimeType: 'application/json', uti: 'public.json', dialogTitle: 'Tandalo' };

// The two files of the two-phone box. The picker offers every type: a packet sent through
// a messenger often arrives without a JSON type.
export const FILE_KINDS: Readonly<Record<FileKind, FileRules>> = {
  cards: {
    name: 'Tandalo-Karten.json',
    // A card file is the signed packet: the packet in its envelope.
    limit: MAX_SIGNED_PACKET_BYTES,
    ...OFFERED,
    pickTypes: ['*/*'],
    tooLarge: 'TOO_LARGE',
  },
  backup: {
    name: 'Tandalo-Geraetesicherung.json',
    // A backup of the largest record the store holds must leave the phone and come back.
    limit: MAX_BACKUP_TEXT_BYTES,
    ...OFFERED,
    pickTypes: ['*/*'],
    tooLarge: 'TOO_LARGE',
  },
};

export interface FileOperations {
  shareFile(text: string, kind: FileKind): Promise<void>;
  pickFile(kind: FileKind): Promise<string | null>;
  clearCache(): Promise<void>;
}

function rulesOf(kind: unknown): FileRules {
  check(kind === 'cards' || kind === 'backup', 'INVALID');
  return FILE_KINDS[kind];
}

export function createFiles(platform: FilePlatform): FileOperations {
  return {
    shareFile: async (text, kind) => shareText(platform, rulesOf(kind), text),
    pickFile: async (kind) => pickText(platform, rulesOf(kind)),
    clearCache: () => removeCached(platform, [FILE_KINDS.cards.name, FILE_KINDS.backup.name]),
  };
}
