import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { ratio } from '@/core/records';

import { FRAMED_AT_ONCE, FRAME_INTERVAL, QrDisplay } from './QrDisplay';
import * as codec from '../qr-frames';
import { framesFor } from '../qr-frames';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

function pathOf(node: Node | null): unknown {
  if (node === null) return undefined;
  if (node.type === 'RNSVGPath') return node.props.d;
  for (const child of node.children ?? []) {
    const found = typeof child === 'object' ? pathOf(child) : undefined;
    if (found !== undefined) return found;
  }
  return undefined;
}

// The modules a code of this text draws at level M, the size the display picks for the
// test window (750 wide: 300) and no quiet zone of its own.
async function drawing(value: string): Promise<unknown> {
  const { unmount } = await render(<QRCode value={value} ecl="M" size={300} quietZone={0} />);
  const d = pathOf(screen.toJSON() as Node);
  await unmount();
  return d;
}

const shownDrawing = () => pathOf(screen.getByTestId('qr-code') as unknown as Node);
const frameLine = () => screen.getByTestId('qr-frame');
const tick = (times = 1) =>
  act(() => {
    jest.advanceTimersByTime(FRAME_INTERVAL * times);
  });

// A share as the display writes it: one left-to-right unit in either language.
const percent = (value: number) => `\u2066${value} %\u2069`;

// 4051 bytes: 5404 Base64 characters, so six full frames and a short seventh.
const SEVEN = 'ä'.repeat(1500) + 'x'.repeat(1051);

describe('QR display', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loops through seven frames every 1200 ms and back to the first', async () => {
    const frames = framesFor(SEVEN);
    expect(frames).toHaveLength(7);
    const first = await drawing(frames[0]);
    const last = await drawing(frames[6]);
    const cut = jest.spyOn(codec, 'framesFor');
    await render(<QrDisplay raw={SEVEN} lang="de" />);
    expect(frameLine()).toHaveTextContent(`QR-Teil ${ratio(1, 7)}`);
    expect(shownDrawing()).toEqual(first);
    expect(screen.getByTestId('qr-code')).toHaveStyle({ backgroundColor: '#FFFFFF', padding: 16 });
    await act(() => jest.advanceTimersByTime(FRAME_INTERVAL - 1));
    expect(frameLine()).toHaveTextContent(`QR-Teil ${ratio(1, 7)}`);
    await act(() => jest.advanceTimersByTime(1));
    expect(frameLine()).toHaveTextContent(`QR-Teil ${ratio(2, 7)}`);
    await tick(5);
    expect(frameLine()).toHaveTextContent(`QR-Teil ${ratio(7, 7)}`);
    expect(shownDrawing()).toEqual(last);
    await tick();
    expect(frameLine()).toHaveTextContent(`QR-Teil ${ratio(1, 7)}`);
    expect(cut).toHaveBeenCalledTimes(1);
    cut.mockRestore();
  });

  it('stops the loop when stepping by hand, wraps around both ends and runs again on request', async () => {
    await render(<QrDisplay raw={SEVEN} lang="de" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Vorheriger Teil' }));
    expect(frameLine()).toHaveTextContent(`QR-Teil ${ratio(7, 7)}`);
    expect(screen.getByRole('button', { name: 'Codes weiterlaufen lassen' })).toBeOnTheScreen();
    await tick(3);
    expect(frameLine()).toHaveTextContent(`QR-Teil ${ratio(7, 7)}`);
    await fireEvent.press(screen.getByRole('button', { name: 'Nächster Teil' }));
    expect(frameLine()).toHaveTextContent(`QR-Teil ${ratio(1, 7)}`);
    await fireEvent.press(screen.getByTestId('qr-loop'));
    expect(screen.getByRole('button', { name: 'Code anhalten' })).toBeOnTheScreen();
    await tick();
    expect(frameLine()).toHaveTextContent(`QR-Teil ${ratio(2, 7)}`);
    await fireEvent.press(screen.getByRole('button', { name: 'Code anhalten' }));
    await tick(2);
    expect(frameLine()).toHaveTextContent(`QR-Teil ${ratio(2, 7)}`);
  });

  it('starts again at the first frame of a new payload', async () => {
    const { rerender } = await render(<QrDisplay raw={SEVEN} lang="de" />);
    await tick(3);
    expect(frameLine()).toHaveTextContent(`QR-Teil ${ratio(4, 7)}`);
    const other = 'ü'.repeat(1000);
    await rerender(<QrDisplay raw={other} lang="de" />);
    expect(frameLine()).toHaveTextContent(`QR-Teil ${ratio(1, 3)}`);
    expect(shownDrawing()).toEqual(await drawing(framesFor(other)[0]));
  });

  // A long payload (here 1.2 MB, 1778 frames) is framed between drawn frames: the display
  // shows how far it is instead of freezing, then loops through the frames as usual.
  it('frames a long payload after the first paint, showing its progress', async () => {
    const long = 'ä'.repeat(600000);
    expect(long.length).toBeGreaterThan(FRAMED_AT_ONCE);
    const frames = framesFor(long);
    const first = await drawing(frames[0]);
    await render(<QrDisplay raw={long} lang="de" />);
    const preparing = () => screen.getByRole('progressbar');
    expect(preparing()).toHaveTextContent(`QR-Codes werden vorbereitet: ${percent(0)}`);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    const seen: number[] = [];
    while (screen.queryByTestId('qr-code') === null) {
      seen.push(Number(/(\d+) %/.exec(String(preparing().props.children))![1]));
      await act(() => jest.advanceTimersToNextTimer());
    }
    expect(seen.length).toBeGreaterThan(2);
    expect(seen.every((p, i) => i === 0 || p > seen[i - 1])).toBe(true);
    expect(frameLine()).toHaveTextContent(`QR-Teil ${ratio(1, frames.length)}`);
    expect(shownDrawing()).toEqual(first);
    await tick();
    expect(frameLine()).toHaveTextContent(`QR-Teil ${ratio(2, frames.length)}`);
  });

  it('drops the framing of a long payload when another one comes, in Arabic too', async () => {
    const { rerender } = await render(<QrDisplay raw={'ü'.repeat(400000)} lang="ar" />);
    expect(screen.getByRole('progressbar')).toHaveTextContent(`جارٍ تجهيز رموز QR: ${percent(0)}`);
    await act(() => jest.advanceTimersToNextTimer());
    expect(screen.getByRole('progressbar')).not.toHaveTextContent(percent(0));
    await rerender(<QrDisplay raw="kurz" lang="ar" />);
    expect(frameLine()).toHaveTextContent(`جزء QR ${ratio(1, 1)}`);
    await act(() => jest.advanceTimersByTime(100));
    expect(frameLine()).toHaveTextContent(`جزء QR ${ratio(1, 1)}`);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a single frame without buttons or loop, in Arabic too', async () => {
    await render(<QrDisplay raw='{"kind":"offer"}' lang="ar" />);
    expect(frameLine()).toHaveTextContent(`جزء QR ${ratio(1, 1)}`);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await tick(2);
    expect(frameLine()).toHaveTextContent(`جزء QR ${ratio(1, 1)}`);
  });

  it('fits the code into a narrow window', async () => {
    const wide = Dimensions.get('window');
    const narrow = { ...wide, width: 320 };
    await render(<QrDisplay raw="kurz" lang="de" />);
    expect(screen.getByTestId('qr-code')).toHaveStyle({ width: 300 + 32 });
    await act(() => Dimensions.set({ window: narrow, screen: narrow }));
    expect(screen.getByTestId('qr-code')).toHaveStyle({ width: 210 + 32 });
    expect(screen.getByTestId('qr-code').children[0]).toHaveProp('width', 210);
    await act(() => Dimensions.set({ window: wide, screen: wide }));
  });

  it.each([
    ['over 8388608 bytes', 'x'.repeat(8388609), 'Die Datei ist zu groß.'],
    ['empty', '', 'Die Datei ist zu groß.'],
  ])('shows the size message instead of codes for a payload %s', async (_name, raw, message) => {
    await render(<QrDisplay raw={raw} lang="de" />);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
