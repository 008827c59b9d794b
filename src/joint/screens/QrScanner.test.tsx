import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ArabicShell } from '@/app/kit/testing';
import { ratio } from '@/core/records';

import { appStateTo, camera } from './camera-testing';
import { framesFor } from '../qr-frames';
import { QrScanner } from './QrScanner';

jest.mock('expo-camera', () => jest.requireActual('./camera-testing').fakeCamera);

// 3000 bytes: 4000 Base64 characters, four full frames and a fifth of 400.
const FIVE = 'Ö'.repeat(1000) + 'x'.repeat(1000);
// What the scanners of these tests take: FIVE is at the limit, five frames.
const LIMIT = 3000;
const progress = () => screen.queryByTestId('scanner-progress');
const openButton = () => screen.queryByRole('button', { name: 'Kamera zum Scannen öffnen' });

async function mountScanner(onRead: (raw: string) => unknown = () => true, disabled = false) {
  const view = await render(
    <QrScanner lang="de" maxBytes={LIMIT} onRead={onRead} disabled={disabled} />,
  );
  return view;
}

// The camera a scanner opened by itself, once it is there.
async function cameraOpen() {
  await waitFor(() => expect(camera.view()).not.toBeNull());
}

// The user opens the camera again, after a refused payload.
async function openCamera() {
  await fireEvent.press(screen.getByTestId('scanner-open'));
  await cameraOpen();
}

beforeEach(() => camera.reset());

describe('QR scanner', () => {
  // The button that mounted the scanner said to scan: no second tap opens the camera.
  it('opens the back camera for QR codes only at once, after asking for the permission once', async () => {
    await mountScanner();
    await cameraOpen();
    expect(camera.view()).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    expect(screen.getByTestId('scanner-camera')).toHaveStyle({ height: 320, width: '100%' });
    expect(openButton()).toBeNull();
    expect(camera.prompts).toBe(1);
  });

  it('counts distinct frames as they arrive and hands over the payload at the last one', async () => {
    const frames = framesFor(FIVE);
    expect(frames).toHaveLength(5);
    const onRead = jest.fn(() => true);
    await mountScanner(onRead);
    await cameraOpen();
    const seen: (string | null)[] = [];
    for (const i of [1, 1, 4, 0]) {
      await camera.scan(frames[i]);
      seen.push(progress()?.props.children ?? null);
    }
    expect(seen).toEqual([
      `${ratio(1, 5)} Teile empfangen`,
      `${ratio(1, 5)} Teile empfangen`,
      `${ratio(2, 5)} Teile empfangen`,
      `${ratio(3, 5)} Teile empfangen`,
    ]);
    await camera.scan(frames[2]);
    expect(onRead).not.toHaveBeenCalled();
    await camera.scan(frames[3]);
    expect(onRead).toHaveBeenCalledWith(FIVE);
    // Accepted: the camera is closed and the scanner stays with the caller's next step.
    expect(camera.view()).toBeNull();
    expect(progress()).toHaveTextContent(`${ratio(5, 5)} Teile empfangen`);
    expect(await camera.scan(frames[0])).toBe(false);
    expect(onRead).toHaveBeenCalledTimes(1);
  });

  it('completes a single-frame payload at the first code, once while the code stays in view', async () => {
    const onRead = jest.fn(() => true);
    await mountScanner(onRead);
    await cameraOpen();
    await camera.scan(framesFor('{"kind":"offer"}')[0], 3);
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(onRead).toHaveBeenCalledWith('{"kind":"offer"}');
  });

  it('keeps the frames of its transfer when another one shows up, until the scan starts anew', async () => {
    const frames = framesFor(FIVE);
    await mountScanner();
    await cameraOpen();
    await camera.scan(frames[0]);
    await camera.scan(frames[1]);
    await camera.scan(framesFor('etwas anderes')[0]);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Diese Teile gehören zu verschiedenen QR-Übertragungen. Beginne den Scan neu.',
    );
    expect(progress()).toHaveTextContent(`${ratio(2, 5)} Teile empfangen`);
    await camera.scan(frames[2]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(progress()).toHaveTextContent(`${ratio(3, 5)} Teile empfangen`);

    await fireEvent.press(screen.getByRole('button', { name: 'Scan neu beginnen' }));
    expect(progress()).toBeNull();
    expect(camera.view()).not.toBeNull();
    await camera.scan(framesFor('etwas anderes')[0]);
    expect(progress()).toHaveTextContent(`${ratio(1, 1)} Teile empfangen`);
  });

  it('refuses at once a first frame of more frames than its purpose takes, and reads on', async () => {
    const onRead = jest.fn(() => true);
    await mountScanner(onRead);
    await cameraOpen();
    // Five frames carry up to 3375 bytes; one more needs a sixth.
    const six = framesFor(FIVE + 'x'.repeat(376));
    expect(six).toHaveLength(6);
    await camera.scan(six[5]);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Dieser QR-Code ist ungültig oder gehört nicht zu dieser Verknüpfung.',
    );
    expect(progress()).toBeNull();
    for (const frame of framesFor(FIVE)) await camera.scan(frame);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onRead).toHaveBeenCalledWith(FIVE);
  });

  it.each([
    ['plain text', 'hallo'],
    ['a web address', 'https://example.org'],
    ['JSON without tx', '{"h":"x"}'],
  ])('refuses %s as no frame and scans on', async (_name, text) => {
    await mountScanner();
    await cameraOpen();
    await camera.scan(text);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Dieser QR-Code ist ungültig oder gehört nicht zu dieser Verknüpfung.',
    );
    expect(camera.view()).not.toBeNull();
  });

  it.each([
    ['at once', (): unknown => false],
    ['later', (): unknown => new Promise((resolve) => setTimeout(() => resolve(false), 5))],
    ['by failing', (): unknown => Promise.reject(new Error('kaputt'))],
  ])('starts from zero when the caller rejects the payload %s', async (_name, answer) => {
    const onRead = jest.fn(answer);
    const frames = framesFor(FIVE);
    await mountScanner(onRead);
    await cameraOpen();
    for (const frame of frames) await camera.scan(frame);
    await waitFor(() => expect(progress()).toBeNull());
    expect(camera.view()).toBeNull();
    expect(openButton()).toBeEnabled();
    // Asked once already: opening again needs no second prompt.
    await openCamera();
    expect(camera.prompts).toBe(1);
    await camera.scan(frames[3]);
    expect(progress()).toHaveTextContent(`${ratio(1, 5)} Teile empfangen`);
  });

  it('keeps a scan started anew when the caller rejects the abandoned payload afterwards', async () => {
    let answer: (accepted: boolean) => void = () => undefined;
    await mountScanner(() => new Promise((resolve) => (answer = resolve)));
    await cameraOpen();
    await camera.scan(framesFor('erste')[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Scan neu beginnen' }));
    await openCamera();
    await camera.scan(framesFor(FIVE)[0]);
    await act(async () => answer(false));
    expect(progress()).toHaveTextContent(`${ratio(1, 5)} Teile empfangen`);
    expect(camera.view()).not.toBeNull();
  });

  it('ignores codes in view and offers no buttons while its caller is busy', async () => {
    const onRead = jest.fn(() => true);
    const { rerender } = await mountScanner(onRead);
    await cameraOpen();
    await rerender(<QrScanner lang="de" maxBytes={LIMIT} onRead={onRead} disabled />);
    expect(await camera.scan(framesFor('kurz')[0])).toBe(true);
    expect(progress()).toBeNull();
    expect(onRead).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Scan neu beginnen' })).toBeDisabled();
    await rerender(<QrScanner lang="de" maxBytes={LIMIT} onRead={onRead} />);
    await camera.scan(framesFor('kurz')[0]);
    expect(onRead).toHaveBeenCalledWith('kurz');
  });

  it('waits with the camera while its caller is busy, and opens it once the caller is not', async () => {
    const onRead = jest.fn(() => true);
    const { rerender } = await mountScanner(onRead, true);
    expect(openButton()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('scanner-open'));
    expect(camera.view()).toBeNull();
    expect(camera.prompts).toBe(0);
    await rerender(<QrScanner lang="de" maxBytes={LIMIT} onRead={onRead} />);
    await cameraOpen();
    expect(camera.prompts).toBe(1);
  });

  it.each([
    ['the user refuses', () => (camera.answer = 'denied')],
    ['the prompt fails', () => (camera.answer = 'fail')],
    ['the camera does not start', () => (camera.failStart = true)],
  ])('shows the camera message and keeps the button when %s', async (_name, arrange) => {
    arrange();
    await mountScanner();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Kamera nicht verfügbar. Erlaube den Zugriff in den Einstellungen des Handys und öffne den Scanner erneut.',
    );
    expect(camera.view()).toBeNull();
    expect(openButton()).toBeEnabled();
  });

  it('uses a permission given earlier without asking', async () => {
    camera.status = 'granted';
    await mountScanner();
    await cameraOpen();
    expect(camera.prompts).toBe(0);
  });

  it('shows the camera only while the app is in the foreground', async () => {
    const frames = framesFor(FIVE);
    await mountScanner();
    await cameraOpen();
    await camera.scan(frames[0]);
    await appStateTo('background');
    expect(camera.view()).toBeNull();
    expect(openButton()).toBeNull();
    await appStateTo('active');
    expect(camera.view()).not.toBeNull();
    await camera.scan(frames[1]);
    expect(progress()).toHaveTextContent(`${ratio(2, 5)} Teile empfangen`);
  });

  describe('with a camera that keeps the callback it started with, as the browser does', () => {
    beforeEach(() => {
      camera.web = true;
    });

    it('reads again by itself after a return to the foreground while its caller was busy', async () => {
      const onRead = jest.fn(() => true);
      const scanner = (disabled: boolean) => (
        <QrScanner lang="de" maxBytes={LIMIT} onRead={onRead} disabled={disabled} />
      );
      const { rerender } = await render(scanner(false));
      await cameraOpen();
      await appStateTo('background');
      // Back in front, the shell reloads the record: the camera comes back while busy.
      await rerender(scanner(true));
      await appStateTo('active');
      expect(camera.view()).not.toBeNull();
      await rerender(scanner(false));
      await camera.scan(framesFor('kurz')[0]);
      expect(onRead).toHaveBeenCalledWith('kurz');
    });

    it('hands the payload to the caller as it is now, not as it was when the camera opened', async () => {
      const first = jest.fn(() => true);
      const now = jest.fn(() => true);
      const { rerender } = await render(<QrScanner lang="de" maxBytes={LIMIT} onRead={first} />);
      await cameraOpen();
      await rerender(<QrScanner lang="de" maxBytes={LIMIT} onRead={now} />);
      await camera.scan(framesFor('kurz')[0]);
      expect(first).not.toHaveBeenCalled();
      expect(now).toHaveBeenCalledWith('kurz');
    });
  });

  it('fills a bar with the parts received and says when the code is complete', async () => {
    const frames = framesFor(FIVE);
    let answer: (accepted: boolean) => void = () => undefined;
    await mountScanner(() => new Promise((resolve) => (answer = resolve)));
    await cameraOpen();
    // The bar only pictures the line above it, so screen readers do not meet it.
    const hidden = { includeHiddenElements: true };
    const fill = () => screen.getByTestId('scanner-meter-fill', hidden);
    await camera.scan(frames[0]);
    expect(screen.queryByTestId('scanner-meter')).toBeNull();
    expect(fill()).toHaveStyle({ width: '20%', left: 0 });
    expect(screen.queryByTestId('scanner-complete')).toBeNull();
    for (const frame of frames.slice(1)) await camera.scan(frame);
    expect(fill()).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('scanner-complete')).toHaveTextContent(
      'QR-Code vollständig empfangen.',
    );
    // Refused by the caller: the scan starts from zero, nothing is complete any more.
    await act(async () => answer(false));
    expect(screen.queryByTestId('scanner-meter', hidden)).toBeNull();
    expect(screen.queryByTestId('scanner-complete')).toBeNull();
  });

  it('tells its caller when the user starts the scan anew', async () => {
    const onRestart = jest.fn();
    await render(
      <QrScanner lang="de" maxBytes={LIMIT} onRead={() => false} onRestart={onRestart} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Scan neu beginnen' }));
    expect(onRestart).toHaveBeenCalledTimes(1);
  });

  it('speaks Arabic', async () => {
    await render(
      <ArabicShell>
        <QrScanner lang="ar" maxBytes={LIMIT} onRead={() => false} />
      </ArabicShell>,
    );
    await cameraOpen();
    expect(screen.getByRole('button', { name: 'بدء المسح من جديد' })).toBeOnTheScreen();
    const frames = framesFor(FIVE);
    await camera.scan(frames[0]);
    expect(progress()).toHaveTextContent(`${ratio(1, 5)} من الأجزاء مستلمة`);
    // The bar fills from the start of an Arabic line, the right.
    expect(screen.getByTestId('scanner-meter-fill', { includeHiddenElements: true })).toHaveStyle({
      width: '20%',
      right: 0,
    });
    for (const frame of frames.slice(1)) await camera.scan(frame);
    expect(await screen.findByRole('button', { name: 'فتح الكاميرا للمسح' })).toBeOnTheScreen();
  });
});
