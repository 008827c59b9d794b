import { createFiles, type FileKind, type FileOperations, type FilePlatform } from '@/storage';

import { createFilePlatform } from './files-platform';

// The platform's files are reached only when an operation first runs.
let platform: FilePlatform | null = null;
let operations: FileOperations | null = null;

export function filePlatform(): FilePlatform {
  platform ??= createFilePlatform();
  return platform;
}

function defaults(): FileOperations {
  operations ??= createFiles(filePlatform());
  return operations;
}

export function shareFile(text: string, kind: FileKind): Promise<void> {
  return defaults().shareFile(text, kind);
}

export function pickFile(kind: FileKind): Promise<string | null> {
  return defaults().pickFile(kind);
}

export function clearCache(): Promise<void> {
  return defaults().clearCache();
}
