/**
 * @jest-environment jsdom
 */
import { objectUrls as urls } from '../testing/jsdom-gaps';

import { MAX_SIGNED_PACKET_BYTES, codeOf } from '@/core/records';
import { createFiles } from '@/storage';

import { createFilePlatform } from './files-platform.web';

beforeEach(() => {
  urls.clear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// The user's next move in the browser's file dialog.
function answerFileDialog(file: File | null): void {
  const onClick = (event: Event) => {
    const input = event.target as HTMLInputElement;
    if (input.type !== 'file') return;
    document.removeEventListener('click', onClick, true);
    if (file) {
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    } else input.dispatchEvent(new Event('cancel'));
  };
  document.addEventListener('click', onClick, true);
}

describe('files in the browser preview', () => {
  it('downloads a shared file under its fixed name and type, and releases the link later', async () => {
    const clicks: { download: string; href: string }[] = [];
    document.addEventListener('click', (event) => {
      const link = event.target as HTMLAnchorElement;
      if (link.tagName === 'A') {
        event.preventDefault();
        clicks.push({ download: link.download, href: link.href });
      }
    });
    const files = createFiles(createFilePlatform());
    await files.shareFile('{"format":"tandalo-cards"}', 'cards');
    expect(clicks).toEqual([{ download: 'Tandalo-Karten.json', href: 'blob:test/1' }]);
    const blob = urls.get('blob:test/1');
    expect(blob?.type).toBe('application/json');
    expect(await blob?.text()).toBe('{"format":"tandalo-cards"}');
    expect(document.querySelectorAll('a')).toHaveLength(0);
    jest.runAllTimers();
    expect(urls.size).toBe(0);
    const over = 'x'.repeat(MAX_SIGNED_PACKET_BYTES + 1);
    expect(codeOf(await files.shareFile(over, 'cards').catch((e) => e))).toBe('TOO_LARGE');
  });

  it('picks through a file input with the same limits, and cancels to null', async () => {
    const files = createFiles(createFilePlatform());
    answerFileDialog(new File(['{"a":1}'], 'Karten.json', { type: 'application/json' }));
    expect(await files.pickFile('cards')).toBe('{"a":1}');
    answerFileDialog(new File(['x'.repeat(MAX_SIGNED_PACKET_BYTES + 1)], 'gross.json'));
    expect(codeOf(await files.pickFile('cards').catch((e) => e))).toBe('TOO_LARGE');
    answerFileDialog(null);
    expect(await files.pickFile('backup')).toBeNull();
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });
});
