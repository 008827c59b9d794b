import type { FilePlatform } from '@/storage';

// The browser has no cache directory that the page could share from, so the preview keeps
// its files in memory under locations of its own. Sharing downloads the file under its
// fixed name; picking reads a file chosen through a file input. The checks above this
// edge (limits, codes, removal of the picked copy) are the same as on the phone.
const CACHE = 'memory://cache/';

// A download needs its object URL a moment after the click; then it is released.
const RELEASE_AFTER_MS = 60_000;

export function createFilePlatform(): FilePlatform {
  const files = new Map<string, Blob>();
  let picks = 0;

  const stored = (location: string): Blob => {
    const blob = files.get(location);
    if (!blob) throw new Error(`no file at ${location}`);
    return blob;
  };

  return {
    cacheDirectory: () => CACHE,
    cacheLocation: (name) => CACHE + encodeURIComponent(name),
    shareAvailable: async () =>
      typeof document !== 'undefined' && typeof URL.createObjectURL === 'function',
    async write(location, text) {
      files.set(location, new Blob([text]));
    },
    async share(location, name, settings) {
      const blob = new Blob([stored(location)], { type: settings.mimeType });
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
      }
    },
    pick(types) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        if (!types.includes('*/*')) input.accept = types.join(',');
        input.style.display = 'none';
        const finish = (file: globalThis.File | null) => {
          input.remove();
          if (!file) {
            resolve(null);
            return;
          }
          picks += 1;
          const location = `${CACHE}picked/${picks}`;
          files.set(location, file);
          resolve({ location, size: file.size });
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        document.body.appendChild(input);
        input.click();
      });
    },
    size: async (location) => files.get(location)?.size ?? null,
    read: (location) => stored(location).text(),
    exists: async (location) => files.has(location),
    async remove(location) {
      files.delete(location);
    },
  };
}
