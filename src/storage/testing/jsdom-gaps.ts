// What jsdom lacks and a browser has, for tests of the browser edge: text encoding,
// object URLs (kept in `objectUrls`) and Blob#text.
import { TextDecoder, TextEncoder } from 'node:util';

export const objectUrls = new Map<string, Blob>();

Object.assign(globalThis, { TextEncoder, TextDecoder });

URL.createObjectURL = (blob: Blob) => {
  const url = `blob:test/${objectUrls.size + 1}`;
  objectUrls.set(url, blob);
  return url;
};
URL.revokeObjectURL = (url: string) => {
  objectUrls.delete(url);
};
Blob.prototype.text = function text(this: Blob) {
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(this);
  });
};
