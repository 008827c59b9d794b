import { isPlainObject } from '@/core/records';

// What stays of a box outside its database: that there was one, since when this device
// knew it, and whose it was. Nothing the couple wrote.
export interface BoxMark {
  createdAt: string;
  name: string;
}

// Where a device keeps the mark: a small text beside the databases, or in the browser's
// storage apart from the database files.
export interface MarkPlace {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

export function encodeMark(mark: BoxMark): string {
  return JSON.stringify({ createdAt: mark.createdAt, name: mark.name });
}

// Any stored text is a mark, also one that no longer reads: what counts is that a box was
// there. Fields that do not read come back empty.
export function decodeMark(text: string): BoxMark {
  let value: unknown = null;
  try {
    value = JSON.parse(text);
  } catch {
    // An unreadable mark still says that a box existed.
  }
  const field = (key: string): string => {
    const found = isPlainObject(value) ? value[key] : undefined;
    return typeof found === 'string' ? found : '';
  };
  return { createdAt: field('createdAt'), name: field('name') };
}
