// Two phones, each over its own SQLite file, signing key and personal confirmation, with
// the joint box and dialog rendered as the shell mounts them. Every message travels as the
// JSON text the other phone's display shows, cut into QR frames and fed into its camera.

import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { Button, T, type Cmd, type Run } from '@/app/kit';
import { errorText } from '@/app/texts';
import {
  chooseIndex,
  codeOf,
  isolate,
  ratio,
  type DeviceRecord,
  type Language,
  type Role,
  type SignedMessage,
} from '@/core/records';
import { createExchangeStore, publicView, type ExchangeStore } from '@/core';
import { createBoxStorage } from '@/storage';
import { nodeSqlite } from '@/storage/node';

import { camera } from './camera-testing';
import { JointBox } from './JointBox';
import { JointNext } from './JointNext';
import { JointDialog, type JointMode } from './JointDialog';
import type { JointAction } from '../messages';
import { forge, keyOf } from '../protocol-testing';
import { requestCode } from '../game';
import { framesFor } from '../qr-frames';
import { platformSecurity, type PlatformSecurity } from '../security-testing';

jest.mock('expo-camera', () => jest.requireActual('./camera-testing').fakeCamera);

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-joint-screens-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
beforeEach(() => {
  camera.reset();
  camera.status = 'granted';
});

interface Phone {
  name: string;
  store: ExchangeStore;
  security: PlatformSecurity;
  // The record as the store last returned it, also to the phone's rendered shell.
  record: DeviceRecord;
  keep(record: DeviceRecord): void;
}

const randomIndex = (n: number) => chooseIndex(n, () => randomBytes(4).readUInt32BE(0));

async function makePhone(name: string, role: Role, lang: Language): Promise<Phone> {
  const storage = createBoxStorage(nodeSqlite, join(dir, `${randomUUID()}.db`));
  const security = platformSecurity();
  const store = createExchangeStore(
    storage,
    randomUUID,
    randomIndex,
    () => new Date(),
    security.security,
  );
  let record = await store.create(name, role, lang);
  for (const title of [`${name} 1`, `${name} 2`]) {
    record = await store.command(record.revision, { type: 'card.save', title, body: 'zusammen' });
  }
  const self: Phone = {
    name,
    store,
    security,
    record,
    keep: (next) => {
      self.record = next;
    },
  };
  return self;
}

async function send(p: Phone, command: { type: string; [field: string]: unknown }) {
  p.record = await p.store.command(p.record.revision, command);
}

// Two phones that hold each other's cards and have closed their boxes, not linked yet.
async function twoPhones(lang: Language = 'de'): Promise<[Phone, Phone]> {
  const a = await makePhone('Karim', 'man', lang);
  const b = await makePhone('Lena', 'woman', lang);
  for (const [from, to] of [
    [a, b],
    [b, a],
  ]) {
    const { raw, revision } = await from.store.packet(from.record.revision);
    await send(from, { type: 'export.mark', revision });
    await send(to, { type: 'packet.import', raw });
  }
  // B's cards told A that A's arrived; A's receipt tells B.
  const receipt = await a.store.outgoing(a.record.revision, { kind: 'receipt' });
  await send(a, { type: 'receipt.mark', revision: receipt.revision });
  await send(b, { type: 'receipt.import', raw: receipt.raw });
  await send(a, { type: 'box.close' });
  await send(b, { type: 'box.close' });
  return [a, b];
}

// Two phones linked through their stores alone, for tests about what comes after; the
// first is the play device.
async function linkedPhones(lang: Language = 'de'): Promise<[Phone, Phone]> {
  const [a, b] = await twoPhones(lang);
  await send(a, { type: 'joint.offer' });
  await send(b, { type: 'joint.accept', message: a.record.joint.linking!.message });
  await send(a, { type: 'joint.connect', message: b.record.joint.linking!.message });
  await send(b, { type: 'joint.complete', message: a.record.joint.linking!.message });
  return [a, b];
}

type Sheet = { mode: JointMode; opened: number } | 'drawn' | null;

// The shell's contract in small: one action at a time with busy set, the error code of a
// failure kept and shown, the record replaced by what the store returned, and the
// "offline" sheet made anew whenever it is opened.
function Shell({ phone, start = null }: { phone: Phone; start?: JointMode | null }) {
  const [record, setRecord] = useState(phone.record);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sheet, setSheet] = useState<Sheet>(start ? { mode: start, opened: 0 } : null);
  const running = useRef(false);
  const lang = record.me.language;

  const run: Run = async (action, replaces = false) => {
    if (running.current) return { done: false };
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      const result = await action();
      if (replaces) {
        phone.keep(result as DeviceRecord);
        setRecord(result as DeviceRecord);
      }
      return { done: true, result };
    } catch (failure) {
      setError(codeOf(failure));
      return { done: false };
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  // Sent with the revision of the record last received, as the shell's own does.
  const cmd: Cmd = async (command) =>
    (await run(() => phone.store.command(phone.record.revision, command), true)).done;
  const open = (mode: JointMode) => {
    setError(null);
    setSheet((last) => ({ mode, opened: last !== null && last !== 'drawn' ? last.opened + 1 : 0 }));
  };
  const request = async (action: JointAction) => {
    const done = await cmd({ type: 'joint.request', action });
    if (done) open('request');
    return done;
  };

  return (
    <View testID={`phone-${phone.name}`}>
      {error ? <T testID="error">{errorText(lang, error)}</T> : null}
      {sheet === null ? null : (
        <Button title="close" testID="sheet-close" onPress={() => !busy && setSheet(null)} />
      )}
      {sheet === null ? (
        <>
          <JointNext
            view={publicView(record)!}
            lang={lang}
            busy={busy}
            open={open}
            request={request}
          />
          <JointBox view={publicView(record)!} lang={lang} busy={busy} open={open} cmd={cmd} />
        </>
      ) : sheet === 'drawn' ? (
        <T testID="drawn">{record.active?.card.title}</T>
      ) : (
        <JointDialog
          key={`${sheet.mode}-${sheet.opened}`}
          state={record}
          lang={lang}
          initialMode={sheet.mode}
          busy={busy}
          cmd={cmd}
          run={run}
          close={() => setSheet(null)}
          request={request}
          revealed={() => setSheet('drawn')}
          clearError={() => setError(null)}
        />
      )}
    </View>
  );
}

async function renderBoth(a: Phone, b: Phone) {
  await render(
    <>
      <Shell phone={a} />
      <Shell phone={b} />
    </>,
  );
}

const on = (p: Phone) => within(screen.getByTestId(`phone-${p.name}`));

async function press(p: Phone, name: string) {
  await fireEvent.press(on(p).getByRole('button', { name }));
}

// Points the open camera at the frames of a message, as the other phone's display shows
// them.
async function show(message: SignedMessage | string | null) {
  const frames = framesFor(typeof message === 'string' ? message : JSON.stringify(message));
  for (const frame of frames) expect(await camera.scan(frame)).toBe(true);
}

// The camera the phone's scanner opened by itself.
async function cameraOpen(p: Phone) {
  await waitFor(() => expect(on(p).getByTestId('scanner-camera')).toBeOnTheScreen());
}

// Presses the button that opens a scanner, whose camera then opens at once, and shows it a
// message.
async function scan(p: Phone, button: string, message: SignedMessage | string | null) {
  await press(p, button);
  await cameraOpen(p);
  await show(message);
}

async function settle(p: Phone, text: string | RegExp) {
  await waitFor(() => expect(on(p).getByText(text)).toBeOnTheScreen());
}

async function link(a: Phone, b: Phone) {
  await press(a, 'Handys verknüpfen');
  await press(a, 'Dieses Handy als Spielgerät');
  await settle(a, '1 · Dein Partner scannt diesen Code und bestätigt auf seinem Handy.');

  await press(b, 'Handys verknüpfen');
  await scan(b, 'Verknüpfung scannen', a.record.joint.linking!.message);
  await settle(b, 'Karim');
  expect(on(b).getByText(/Legt beide Handys nebeneinander/)).toBeOnTheScreen();
  await press(b, 'Dieses Spielgerät bestätigen');
  await settle(b, '2 · Das Spielgerät scannt diese Antwort. Scanne danach dessen Abschlusscode.');

  await scan(a, 'Antwort scannen', b.record.joint.linking!.message);
  await settle(
    a,
    '3 · Dein Partner scannt diesen Abschlusscode. Danach sind beide Handys verknüpft.',
  );
  expect(within(on(a).getByTestId('joint-dialog')).queryAllByRole('button')).toHaveLength(0);

  await scan(b, 'Abschlusscode scannen', a.record.joint.linking!.message);
  await settle(b, 'Das andere Handy ist euer Spielgerät. Hier gibst du jede neue Karte frei.');
}

describe('both phones offering to be the play device', () => {
  // Each pressed "Dieses Handy als Spielgerät"; one scans the other's offer where it waits
  // for the answer, and is told what happened and which one plays.
  async function bothOffer() {
    const [a, b] = await twoPhones();
    await renderBoth(a, b);
    for (const p of [a, b]) {
      await press(p, 'Handys verknüpfen');
      await press(p, 'Dieses Handy als Spielgerät');
      await settle(p, '1 · Dein Partner scannt diesen Code und bestätigt auf seinem Handy.');
    }
    await scan(b, 'Antwort scannen', a.record.joint.linking!.message);
    await settle(b, 'Beide Handys wollen Spielgerät sein');
    expect(on(b).getByTestId('joint-both-host-text')).toHaveTextContent(
      `Auch das Handy von ${isolate('Karim')} hat sich als Spielgerät angeboten.`,
      { exact: false },
    );
    expect(on(b).queryByTestId('error')).toBeNull();
    return [a, b] as const;
  }

  it('lets the scanning phone give way: it confirms the other, and the linking goes on', async () => {
    const [a, b] = await bothOffer();
    await press(b, 'Das andere Handy wird Spielgerät');
    await settle(b, '2 · Das Spielgerät scannt diese Antwort. Scanne danach dessen Abschlusscode.');
    await scan(a, 'Antwort scannen', b.record.joint.linking!.message);
    await settle(a, /^3 · Dein Partner scannt diesen Abschlusscode/);
    await scan(b, 'Abschlusscode scannen', a.record.joint.linking!.message);
    await settle(b, 'Das andere Handy ist euer Spielgerät. Hier gibst du jede neue Karte frei.');
    expect(b.record.joint.pair).toMatchObject({ hostId: a.record.me.id });
  });

  it('keeps the scanning phone as play device, saying how the other gives way', async () => {
    const [, b] = await bothOffer();
    const offer = b.record.joint.linking!.message;
    await press(b, 'Dieses Handy bleibt Spielgerät');
    expect(on(b).getByTestId('joint-keep-host')).toHaveTextContent(
      'Dieses Handy bleibt Spielgerät. Auf dem anderen Handy „Verknüpfung abbrechen“ tippen, dann „Verknüpfung scannen“ und diesen Code scannen.',
    );
    // Its own offer is still the one on screen.
    expect(b.record.joint.linking).toMatchObject({ stage: 'offer', message: offer });
    expect(on(b).getByTestId('qr-code')).toBeOnTheScreen();
  });
});

describe('joint screens', () => {
  it('link two phones in three scans, one confirmation on each serving its steps', async () => {
    const [a, b] = await twoPhones();
    // The confirmations of the card swap are over: linking asks anew.
    for (const p of [a, b]) p.security.security.end();
    const before = [a.security.messages.length, b.security.messages.length];
    await renderBoth(a, b);
    await link(a, b);
    await press(a, 'close');
    expect(a.record.joint.pair).toMatchObject({ hostId: a.record.me.id, peerId: b.record.me.id });
    expect(b.record.joint.pair).toMatchObject({
      hostId: a.record.me.id,
      peerKey: a.record.joint.pair!.selfKey,
    });
    expect([a.security.messages.slice(before[0]), b.security.messages.slice(before[1])]).toEqual([
      ['Tandalo: Handys verknüpfen'],
      ['Tandalo: Handys verknüpfen'],
    ]);
    expect(on(a).getByTestId('joint-show-receipt')).toBeOnTheScreen();
  });

  it('draw a card: request, approval after a cancelled and a given confirmation, the card on both phones', async () => {
    const [a, b] = await linkedPhones();
    await renderBoth(a, b);
    await press(a, 'Gemeinsam eine Karte ziehen');
    await settle(a, /Die Anfrage gilt fünf Minuten/);
    expect(on(a).getByTestId('qr-frame')).toHaveTextContent(`QR-Teil ${ratio(1, 1)}`);

    await scan(b, 'Anfrage vom Spielgerät scannen', a.record.joint.pending);
    await settle(b, `Eine Karte von ${isolate('Karim')}`);
    expect(on(b).getByTestId('joint-scanned-title')).toHaveTextContent('Als Nächstes');

    b.security.cancelNext();
    await press(b, 'Ziehen freigeben');
    await settle(
      b,
      'Die persönliche Bestätigung wurde abgebrochen. Es wurde keine Freigabe erstellt.',
    );
    expect(b.record.joint.approved).toBeNull();
    await waitFor(() =>
      expect(on(b).getByRole('button', { name: 'Ziehen freigeben' })).toBeEnabled(),
    );
    expect(on(b).getByText(`Eine Karte von ${isolate('Karim')}`)).toBeOnTheScreen();
    await press(b, 'Ziehen freigeben');
    await settle(
      b,
      'Eine Freigabe für genau diese Aktion. Das Spielgerät scannt jetzt diese Antwort.',
    );
    expect(on(b).getByTestId('qr-code')).toBeOnTheScreen();

    // The play device draws and shows the code of the drawn card, asking nobody.
    const prompts = a.security.prompts.length;
    await scan(a, 'Antwort scannen', b.record.joint.approved);
    await settle(a, /^Die Karte ist gezogen\. Das andere Handy scannt diesen Code/);
    expect(a.security.prompts).toHaveLength(prompts);
    expect(a.record.active!.author.role).toBe('man');
    expect(b.record.joint.nextRole).toBe(a.record.joint.nextRole);

    await scan(b, 'Gezogene Karte scannen', a.record.joint.sync!.shared);
    await waitFor(() => expect(on(b).getByTestId('drawn-card')).toBeOnTheScreen());
    expect(on(b).getByTestId('drawn-card-title')).toHaveTextContent(a.record.active!.card.title);
    expect(on(b).getByTestId('drawn-card-body')).toHaveTextContent(a.record.active!.card.body);
    expect(on(b).getByTestId('drawn-card-author')).toHaveTextContent(/^Von .*Karim.* geschrieben$/);
    expect(on(b).getByTestId('drawn-card-arrived')).toHaveTextContent(
      'Das Spielgerät hat deine letzte Freigabe gescannt.',
    );

    await press(a, 'Karte hier ansehen');
    expect(on(a).getByTestId('drawn')).toHaveTextContent(a.record.active!.card.title);
  });

  it('refuses an approval of a cancelled request, keeping the newer one and naming its answer', async () => {
    const [a, b] = await linkedPhones();
    await render(<Shell phone={a} />);
    await press(a, 'Gemeinsam eine Karte ziehen');
    await settle(a, /Die Anfrage gilt fünf Minuten/);
    await send(b, { type: 'joint.approve', message: a.record.joint.pending });
    await press(a, 'Anfrage abbrechen');
    await press(a, 'Gemeinsam eine Karte ziehen');
    await settle(a, /Die Anfrage gilt fünf Minuten/);
    await scan(a, 'Antwort scannen', b.record.joint.approved);
    await settle(a, 'Diese Freigabe wurde bereits verwendet oder gehört zu einer anderen Anfrage.');
    expect(a.record.active).toBeNull();
    expect(a.record.joint.pending).not.toBeNull();
    // The request is still there to show and to cancel, with the code it waits for.
    expect(on(a).getByTestId('qr-code')).toBeOnTheScreen();
    expect(on(a).getByRole('button', { name: 'Anfrage abbrechen' })).toBeEnabled();
    expect(on(a).getByTestId('joint-expected')).toHaveTextContent(
      'Scanne hier die Antwort des anderen Handys: den Code, den es nach „Ziehen freigeben“ zeigt.',
    );
    // Scanning again: the line stays; a fresh start of the scan drops the old message.
    await press(a, 'Antwort scannen');
    expect(on(a).getByTestId('joint-expected')).toBeOnTheScreen();
    await cameraOpen(a);
    await press(a, 'Scan neu beginnen');
    expect(on(a).queryByTestId('error')).toBeNull();
  });

  it.each([
    ['draw', 'Gemeinsam eine Karte ziehen', 'Ziehen freigeben', true],
    ['handover', 'Spielgerät übergeben', 'Spielstand übernehmen und hier spielen', false],
  ])(
    'keeps a pending %s request on screen when its own code is scanned as the answer',
    async (action, start, expected, cancel) => {
      const [a] = await linkedPhones();
      await render(<Shell phone={a} />);
      await press(a, start);
      if (action === 'handover') await press(a, 'Übergabe starten und dieses Spielgerät sperren');
      await settle(a, 'Antwort scannen');
      await scan(a, 'Antwort scannen', a.record.joint.pending);
      await settle(a, 'Dieser QR-Code ist ungültig oder gehört nicht zu dieser Verknüpfung.');
      expect(on(a).getByTestId('qr-code')).toBeOnTheScreen();
      expect(on(a).queryByRole('button', { name: 'Anfrage abbrechen' }) !== null).toBe(cancel);
      expect(on(a).getByTestId('joint-expected')).toHaveTextContent(`„${expected}“`, {
        exact: false,
      });
    },
  );

  it.each([
    ['its own offer', async (c: Phone) => c],
    ['the offer of another phone of its role', async () => makePhone('Omar', 'man', 'de')],
  ])('refuses %s when it is read, in words of linking', async (_name, offering) => {
    const c = await makePhone('Karim', 'man', 'de');
    const other = await offering(c);
    await send(other, { type: 'joint.offer' });
    const offer = other.record.joint.linking!.message;
    await send(other, { type: 'joint.unlink' });
    const prompts = c.security.prompts.length;
    await render(<Shell phone={c} start="pair" />);
    await scan(c, 'Verknüpfung scannen', offer);
    await settle(
      c,
      'Das ist ein Code dieses Handys oder eines Handys mit derselben Seite der Box. Scanne den Code auf dem Handy deines Partners.',
    );
    expect(on(c).queryByTestId('joint-confirm')).toBeNull();
    expect(c.security.prompts).toHaveLength(prompts);
  });

  it('refuses an approval under "Verknüpfung scannen" and lets the scanner start over', async () => {
    const [a, b] = await linkedPhones();
    const c = await makePhone('Clara', 'woman', 'de');
    await send(a, { type: 'joint.request', action: 'draw' });
    await send(b, { type: 'joint.approve', message: a.record.joint.pending });
    await render(<Shell phone={c} start="pair" />);
    await scan(c, 'Verknüpfung scannen', b.record.joint.approved);
    await settle(c, 'Dieser QR-Code ist ungültig oder gehört nicht zu dieser Verknüpfung.');
    expect(on(c).queryByTestId('scanner-progress')).toBeNull();
    expect(on(c).getByRole('button', { name: 'Kamera zum Scannen öffnen' })).toBeEnabled();
    expect(c.record.joint.linking).toBeNull();
  });

  it.each([
    ['20007 characters with U+202E', `${'A'.repeat(10000)}\u202E${'B'.repeat(10006)}`],
    ['controls in it', 'Mallory\u0000\n\u2066x'],
  ])(
    "refuses a stranger's offer whose name has %s when it is read, asking nothing",
    async (_, name) => {
      const c = await makePhone('Clara', 'woman', 'de');
      await render(<Shell phone={c} start="pair" />);
      const author = { id: randomUUID(), role: 'man', name };
      const offer = forge({ kind: 'offer', id: randomUUID(), author }, keyOf(11));
      await scan(c, 'Verknüpfung scannen', offer);
      await settle(c, 'Dieser QR-Code ist ungültig oder gehört nicht zu dieser Verknüpfung.');
      expect(on(c).queryByTestId('joint-scanned-title')).toBeNull();
      expect(on(c).queryByTestId('joint-confirm')).toBeNull();
      expect(on(c).queryByText(/Mallory|AAAA/)).toBeNull();
      expect(c.security.prompts).toEqual([]);
      expect(c.record.joint.linking).toBeNull();
    },
  );

  it('cancels a linking in progress back to the start of linking', async () => {
    const [a] = await twoPhones();
    await render(<Shell phone={a} start="pair" />);
    await press(a, 'Dieses Handy als Spielgerät');
    await settle(a, /^1 · /);
    await press(a, 'Verknüpfung abbrechen');
    await settle(a, /Legt beide Handys nebeneinander/);
    expect(a.record.joint.linking).toBeNull();
    expect(on(a).getByRole('button', { name: 'Dieses Handy als Spielgerät' })).toBeEnabled();
    expect(on(a).getByRole('button', { name: 'Verknüpfung scannen' })).toBeEnabled();
    expect(on(a).getByText(/Die Freigabe schützt das Ziehen/)).toBeOnTheScreen();
  });

  it('hand the play device over: no cancel while it is pending, the other phone plays afterwards', async () => {
    const [a, b] = await linkedPhones();
    await renderBoth(a, b);
    await press(a, 'Spielgerät übergeben');
    await settle(a, /Der Spielstand mit Momenten und Notizen/);
    await press(a, 'Übergabe starten und dieses Spielgerät sperren');
    await settle(a, /Scannt diesen Code mit dem anderen Handy/);
    expect(on(a).queryByRole('button', { name: 'Anfrage abbrechen' })).toBeNull();

    await scan(b, 'Anfrage vom Spielgerät scannen', requestCode(a.record));
    // The receiving phone reads the handover as its own: it takes the play device over.
    await settle(b, /^Dein Partner übergibt das Spielgerät an dieses Handy/);
    expect(on(b).getByTestId('joint-scanned-title')).toHaveTextContent('Spielgerät übernehmen');
    expect(on(b).queryByText(/sperrt weitere Ziehungen/)).toBeNull();
    await press(b, 'Spielstand übernehmen und hier spielen');
    await settle(b, /^Das andere Handy scannt jetzt diese Antwort/);

    // Until it knows its answer was scanned, the new play device waits and offers no draw.
    await press(b, 'close');
    await settle(b, /Die Übergabe ist erst fertig/);
    expect(on(b).queryByTestId('joint-draw')).toBeNull();
    await press(a, 'close');
    await settle(a, /^Dieses Handy übergibt das Spielgerät/);
    await press(a, 'Offene Anfrage anzeigen');

    await scan(a, 'Antwort scannen', b.record.joint.approved);
    await settle(a, /^Die Übergabe ist fertig\. Das neue Spielgerät scannt diesen Code/);
    expect(b.record.joint.pair!.hostId).toBe(b.record.me.id);
    await scan(b, 'Code des anderen Handys scannen', a.record.joint.sync!.shared);
    await settle(b, 'Das andere Handy hat deine Antwort gescannt. Ihr zieht ab jetzt hier.');
    await press(b, 'close');
    await settle(b, 'Gemeinsam eine Karte ziehen');
    await press(a, 'close');
    await settle(a, 'Das andere Handy ist euer Spielgerät. Hier gibst du jede neue Karte frei.');
  });

  it.each<[Language, RegExp, string, string, RegExp]>([
    [
      'de',
      /^Die Karten wurden geändert/,
      'Übergabe ablehnen',
      'Antwort scannen',
      /^Das andere Handy hat die Übergabe abgelehnt\. Dieses Handy bleibt euer Spielgerät\.$/,
    ],
    [
      'ar',
      /^تغيرت البطاقات/,
      'رفض التسليم',
      'مسح الرد',
      /^رفض الهاتف الآخر التسليم\. يبقى هذا الهاتف هاتف اللعب لكما\.$/,
    ],
  ])(
    'in %s names a handover the other phone cannot take before any confirmation, and ends it with the decline',
    async (lang, reason, decline, scanAnswer, withdrawn) => {
      const [a, b] = await linkedPhones(lang);
      // The partner phone changed its cards after the play device imported them.
      await send(b, { type: 'card.save', title: 'Sterne', body: 'Nachts' });
      await send(a, { type: 'joint.request', action: 'handover' });
      await render(
        <>
          <Shell phone={a} start="request" />
          <Shell phone={b} start="approve" />
        </>,
      );
      const prompts = b.security.prompts.length;
      await cameraOpen(b);
      await show(requestCode(a.record));
      await waitFor(() => expect(on(b).getByTestId('joint-blocked')).toHaveTextContent(reason));
      expect(on(b).queryByTestId('joint-confirm')).toBeNull();
      expect(on(b).getByTestId('joint-decline-hint')).toBeOnTheScreen();
      expect(b.security.prompts).toHaveLength(prompts);
      await press(b, decline);
      await waitFor(() => expect(on(b).getByTestId('qr-code')).toBeOnTheScreen());
      await scan(a, scanAnswer, b.record.joint.approved);
      await waitFor(() =>
        expect(on(a).getByTestId('joint-withdrawn')).toHaveTextContent(withdrawn),
      );
      expect(a.record.joint.pending).toBeNull();
      expect(a.record.joint.pair!.hostId).toBe(a.record.me.id);
    },
  );

  it('reshuffle both decks, the sheet closing at the end', async () => {
    const [a, b] = await linkedPhones();
    await send(a, { type: 'joint.request', action: 'shuffle' });
    await render(
      <>
        <Shell phone={a} start="request" />
        <Shell phone={b} start="approve" />
      </>,
    );
    await cameraOpen(b);
    await show(a.record.joint.pending);
    await settle(b, /^Die Karten von .*Karim.* sind aufgebraucht/);
    expect(on(b).getByTestId('joint-scanned-title')).toHaveTextContent('Neu mischen');
    await press(b, 'Beide Kartensätze neu mischen');
    await settle(b, /Eine Freigabe für genau diese Aktion/);
    await scan(a, 'Antwort scannen', b.record.joint.approved);
    await settle(a, 'Gemeinsam eine Karte ziehen');
    expect([a.record.joint.round, a.record.active]).toEqual([2, null]);
  });

  it('cancels an open draw request and unlinks, each closing the sheet', async () => {
    const [a] = await linkedPhones();
    await render(<Shell phone={a} />);
    await press(a, 'Gemeinsam eine Karte ziehen');
    await settle(a, /Die Anfrage gilt fünf Minuten/);
    await press(a, 'Anfrage abbrechen');
    await settle(a, 'Gemeinsam eine Karte ziehen');
    expect(a.record.joint.pending).toBeNull();
    await press(a, 'Verknüpfung neu einrichten');
    await settle(a, /^Für ein Ersatzhandy/);
    await press(a, 'Verknüpfung lösen');
    await settle(a, 'Handys verknüpfen');
    expect(a.record.joint.pair).toBeNull();
  });

  it('shows a step already done as finished', async () => {
    const [a] = await twoPhones();
    await render(<Shell phone={a} start="request" />);
    expect(on(a).getByTestId('joint-finished')).toHaveTextContent('Erfolgreich übernommen.');
  });

  it('speaks Arabic through a whole draw', async () => {
    const [a, b] = await linkedPhones('ar');
    await renderBoth(a, b);
    expect(on(a).getByText('هذا الهاتف يدير صندوقكما المشترك.')).toBeOnTheScreen();
    await press(a, 'سحب بطاقة معاً');
    await settle(a, 'يمسح شريكك هذا الرمز. امسح بعد ذلك ردّه. الطلب صالح لمدة خمس دقائق.');
    expect(on(a).getByTestId('qr-frame')).toHaveTextContent(`جزء QR ${ratio(1, 1)}`);
    expect(on(a).getByRole('button', { name: 'إلغاء الطلب' })).toBeOnTheScreen();

    await scan(b, 'مسح طلب هاتف اللعب', a.record.joint.pending);
    await settle(b, `بطاقة من ${isolate('Karim')}`);
    expect(on(b).getByTestId('joint-scanned-title')).toHaveTextContent('التالي');
    await press(b, 'الموافقة على السحب');
    await settle(b, 'موافقة على هذا الإجراء بالتحديد. يمسح هاتف اللعب هذا الرد الآن.');
    // The swap's confirmation served the linking; the approval is asked for on its own.
    expect(b.security.messages).toEqual([
      'Tandalo: إرسال البطاقات',
      'Tandalo: الموافقة على سحب بطاقة',
    ]);

    await scan(a, 'مسح الرد', b.record.joint.approved);
    await settle(a, /^سُحبت البطاقة\. يمسح الهاتف الآخر هذا الرمز/);
    await scan(b, 'مسح البطاقة المسحوبة', a.record.joint.sync!.shared);
    await waitFor(() =>
      expect(on(b).getByTestId('drawn-card-author')).toHaveTextContent(/^من .*Karim/),
    );
    expect(on(b).getByTestId('drawn-card-arrived')).toHaveTextContent(
      'مسح هاتف اللعب موافقتك الأخيرة.',
    );
    await press(a, 'عرض البطاقة هنا');
    await waitFor(() => expect(on(a).getByTestId('drawn')).toBeOnTheScreen());
  });
});
