import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { errorText } from '@/app/texts';
import { TabShell, testPhone, type TestPhone } from '@/app/tab-screen-testing';
import { isolate, localDateTime } from '@/core/records';
import type { DeviceRecord, InboxEntry, OutboxEntry, PersonalCard } from '@/core/records';
import { framesFor } from '@/joint';
import { appStateTo, camera } from '@/joint/screens/camera-testing';

import { exportPersonal, pt } from '..';
import { PersonalCards } from '.';

jest.mock('expo-camera', () => jest.requireActual('@/joint/screens/camera-testing').fakeCamera);

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-post-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
beforeEach(() => camera.reset());
afterEach(() => jest.useRealTimers());

const de = (key: string) => pt('de', key);

async function send(phone: TestPhone, command: { type: string; [field: string]: unknown }) {
  phone.record = await phone.store.command(phone.record.revision, command);
  return phone.record;
}

// A card written and shown on one phone and taken in by the other, released at `visibleAt`.
async function deliver(from: TestPhone, to: TestPhone, visibleAt: Date, title = 'Ein Abend') {
  await send(from, {
    type: 'personal.save',
    kind: 'wish',
    title,
    body: 'Kochen wir am Freitag zusammen?',
    replyTo: null,
    visibleAt: visibleAt.toISOString(),
  });
  const { id } = from.record.personal.outbox[0].card;
  await send(from, { type: 'personal.send', id });
  await send(to, { type: 'personal.import', raw: exportPersonal(from.record, id) });
  return id;
}

async function couple() {
  const man = await testPhone(dir, 'Karim', 'man');
  const woman = await testPhone(dir, 'Lena', 'woman');
  return { man, woman };
}

function show(phone: TestPhone, covered = false) {
  return <TabShell phone={phone} Screen={PersonalCards} covered={covered} />;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('received cards', () => {
  it('turn from locked to ready at their release time without any touch, then open', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-04T18:00:00.000Z') });
    const { man, woman } = await couple();
    const id = await deliver(man, woman, new Date(Date.now() + 60000), 'Blumen');
    await render(show(woman));

    const panel = within(screen.getByTestId(`post-received-${id}`));
    expect(panel.getByText(de('locked'))).toBeOnTheScreen();
    expect(panel.getByText(de('lockedHint'))).toBeOnTheScreen();
    expect(panel.getByText(`${de('from')} ${isolate('Karim')}`)).toBeOnTheScreen();
    expect(screen.getByTestId(`post-open-${id}`)).toBeDisabled();
    expect(screen.queryByText('Blumen')).toBeNull();

    await act(() => jest.advanceTimersByTime(60000));
    expect(panel.getByText(de('ready'))).toBeOnTheScreen();
    expect(panel.queryByText(de('lockedHint'))).toBeNull();
    expect(screen.getByTestId(`post-open-${id}`)).toBeEnabled();

    await press(`post-open-${id}`);
    expect(screen.getByTestId('post-read-title')).toHaveTextContent('Blumen');
    expect(woman.record.personal.inbox[0].openedAt).not.toBeNull();
  });

  it('are shown in Arabic with the Arabic calendar text on an Arabic phone', async () => {
    const man = await testPhone(dir, 'Karim', 'man');
    const woman = await testPhone(dir, 'Lena', 'woman', 'ar');
    const at = new Date(Date.now() + 3600000);
    const id = await deliver(man, woman, at);
    await render(show(woman));
    const panel = within(screen.getByTestId(`post-received-${id}`));
    expect(screen.getByText('لك وحدك')).toBeOnTheScreen();
    expect(panel.getByText(`من ${isolate('Karim')}`)).toBeOnTheScreen();
    expect(
      panel.getByText(`${pt('ar', 'release')} ${localDateTime('ar', at.toISOString())}`),
    ).toHaveStyle({
      textAlign: 'right',
      writingDirection: 'rtl',
    });
    expect(localDateTime('ar', at.toISOString())).not.toBe(localDateTime('de', at.toISOString()));
  });

  // The partner's words stand as they were written, not on the side of this phone's language;
  // the line around the sender's name keeps the name isolated from the app's words.
  it.each<['de' | 'ar', string, 'left' | 'right', 'ltr' | 'rtl']>([
    ['de', 'وردة لك', 'right', 'rtl'],
    ['ar', 'Blumen für dich', 'left', 'ltr'],
  ])('on a %s phone align the title %j by its own direction', async (lang, title, side, way) => {
    const man = await testPhone(dir, 'يوسف', 'man');
    const woman = await testPhone(dir, 'Lena', 'woman', lang);
    const id = await deliver(man, woman, new Date(Date.now() - 1000), title);
    await render(show(woman));
    await press(`post-open-${id}`);
    expect(screen.getByTestId('post-read-title')).toHaveStyle({
      textAlign: side,
      writingDirection: way,
    });
    const from = `${pt(lang, 'from')} ${isolate('يوسف')} · ${pt(lang, 'wish')}`;
    expect(screen.getByText(from)).toHaveStyle({ textAlign: lang === 'ar' ? 'right' : 'left' });
  });

  it.each([
    ['the platform reports the background', () => false],
    ['the shell lays its cover over the screen', () => true],
  ])('close the reading sheet when %s', async (_how, covers) => {
    const { man, woman } = await couple();
    const id = await deliver(man, woman, new Date(Date.now() - 1000), 'Geheim');
    const view = await render(show(woman));
    await press(`post-open-${id}`);
    expect(screen.getByTestId('post-read-title')).toHaveTextContent('Geheim');

    if (covers()) {
      await view.rerender(show(woman, true));
      await view.rerender(show(woman, false));
    } else {
      await appStateTo('background');
      await appStateTo('active');
    }
    expect(screen.queryByTestId('post-read-title')).toBeNull();
    expect(screen.queryByText('Kochen wir am Freitag zusammen?')).toBeNull();
  });

  it('move to the archive once read and come back from it', async () => {
    const { man, woman } = await couple();
    const id = await deliver(man, woman, new Date(Date.now() - 1000), 'Danke');
    await render(show(woman));
    await press('post-folder-archive');
    expect(screen.getByText(de('emptyArchive'))).toBeOnTheScreen();
    expect(screen.queryByText(de('receivedArchive'))).toBeNull();
    expect(screen.queryByText(de('ownArchive'))).toBeNull();

    await press('post-folder-inbox');
    await press(`post-open-${id}`);
    await press('post-read-archive');
    expect(screen.queryByTestId('post-read-title')).toBeNull();
    expect(screen.queryByTestId(`post-received-${id}`)).toBeNull();
    expect(screen.getByText(de('emptyInbox'))).toBeOnTheScreen();

    await press('post-folder-archive');
    expect(screen.getByText(de('receivedArchive'))).toBeOnTheScreen();
    expect(screen.getByText('Danke')).toBeOnTheScreen();
    await press(`post-unarchive-${id}`);
    expect(screen.getByText(de('emptyArchive'))).toBeOnTheScreen();
    expect(woman.record.personal.inbox[0].archived).toBe(false);
  });
});

describe('receiving a card', () => {
  async function scan(raw: string) {
    await waitFor(() => expect(camera.view()).not.toBeNull());
    for (const frame of framesFor(raw)) await camera.scan(frame);
  }

  // A card written and shown on `from`, as its QR code carries it.
  async function shown(from: TestPhone, title: string) {
    await send(from, {
      type: 'personal.save',
      kind: 'thanks',
      title,
      body: 'Für den Abend',
      replyTo: null,
      visibleAt: new Date(Date.now() + 3600000).toISOString(),
    });
    const { id } = from.record.personal.outbox[0].card;
    await send(from, { type: 'personal.send', id });
    return exportPersonal(from.record, id);
  }

  it('previews the sender and release time only, and takes the card in unread', async () => {
    const { man, woman } = await couple();
    const raw = await shown(man, 'Danke');
    await render(show(woman));
    await press('post-receive');
    expect(screen.getByText(de('receiveHint'))).toBeOnTheScreen();
    await scan(raw);

    const preview = within(screen.getByTestId('post-preview'));
    expect(preview.getByText(`${de('from')} ${isolate('Karim')}`)).toBeOnTheScreen();
    expect(preview.getByText(new RegExp(`^${de('release')} `))).toBeOnTheScreen();
    expect(screen.queryByText('Danke')).toBeNull();
    expect(screen.queryByText('Für den Abend')).toBeNull();
    await press('post-import');

    expect(screen.getByTestId('post-notice')).toHaveTextContent(de('received'));
    expect(screen.getByTestId('post-folder-inbox')).toBeSelected();
    const [entry] = woman.record.personal.inbox;
    expect(screen.getByTestId(`post-received-${entry.card.id}`)).toHaveTextContent(
      new RegExp(de('locked')),
    );
    expect(screen.queryByText('Danke')).toBeNull();
  });

  it.each([
    [
      'a card packet of the box',
      'INVALID',
      async (man: TestPhone) => {
        await send(man, { type: 'card.save', title: 'Picknick', body: 'Am See' });
        return (await man.store.packet(man.record.revision)).raw;
      },
    ],
    ['the own card', 'SAME_ROLE', (man: TestPhone) => shown(man, 'Eigene')],
  ])('refuses %s with the message of %s and scans again', async (_case, code, packet) => {
    const { man } = await couple();
    const raw = await packet(man);
    await render(show(man));
    await press('post-receive');
    await scan(raw);
    expect(screen.getByTestId('post-error')).toHaveTextContent(errorText('de', code));
    expect(screen.queryByTestId('post-preview')).toBeNull();
    expect(screen.getByTestId('scanner-open')).toBeEnabled();
    expect(screen.queryByTestId('scanner-progress')).toBeNull();
    expect(man.sent).toEqual([]);
    await press('scanner-restart');
    expect(screen.queryByTestId('post-error')).toBeNull();
  });
});

describe('writing a card', () => {
  const fill = async (title: string, body: string) => {
    await fireEvent.changeText(screen.getByTestId('post-title'), title);
    await fireEvent.changeText(screen.getByTestId('post-body'), body);
  };

  it('saves a draft that stays editable until its QR code is shown, which fixes it', async () => {
    const { man } = await couple();
    await render(show(man));
    await press('post-new');
    expect(screen.getByTestId('post-save')).toBeDisabled();
    expect(screen.getByTestId('post-save-why')).toHaveTextContent(
      'Speichern geht, sobald die Karte eine Überschrift und eine Nachricht hat.',
    );
    await fill('Ein Abend', '   ');
    expect(screen.getByTestId('post-save-why')).toBeOnTheScreen();
    await fill('  Ein Abend  ', 'Kochen wir?');
    expect(screen.queryByTestId('post-save-why')).toBeNull();
    await press('post-save');

    expect(screen.getByTestId('post-notice')).toHaveTextContent(de('saved'));
    expect(screen.getByTestId('post-folder-outbox')).toBeSelected();
    const [entry] = man.record.personal.outbox;
    expect(entry.card).toMatchObject({ title: 'Ein Abend', kind: 'wish', replyTo: null });
    expect(entry.shared).toBeNull();
    const { id } = entry.card;
    expect(screen.getByText(`${de('wish')} · ${de('draft')}`)).toBeOnTheScreen();
    expect(screen.getByTestId(`post-edit-${id}`)).toBeEnabled();

    await press(`post-send-${id}`);
    expect(screen.getByText(de('qrHint'))).toBeOnTheScreen();
    expect(man.record.personal.outbox[0].shared).not.toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));

    expect(screen.getByText(`${de('wish')} · ${de('prepared')}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`post-edit-${id}`)).toBeNull();
    expect(screen.queryByTestId(`post-delete-${id}`)).toBeNull();
    // Showing it again sends nothing new: the packet was fixed the first time.
    const before = man.sent.length;
    await press(`post-send-${id}`);
    expect(man.sent.length).toBe(before);
    expect(screen.getByText(de('sentHint'))).toBeOnTheScreen();
  });

  it('edits and deletes a draft', async () => {
    const { man } = await couple();
    await render(show(man));
    await press('post-new');
    await fill('Alt', 'Text');
    await press('post-save');
    const { id } = man.record.personal.outbox[0].card;

    await press(`post-edit-${id}`);
    expect(screen.getByTestId('post-release-custom')).toBeSelected();
    await fill('Neu', 'Text');
    await press('post-save');
    expect(man.record.personal.outbox).toHaveLength(1);
    expect(man.record.personal.outbox[0].card.title).toBe('Neu');

    await press(`post-delete-${id}`);
    expect(screen.getByText(de('deleteHint'))).toBeOnTheScreen();
    await press('post-confirm-delete');
    expect(man.record.personal.outbox).toHaveLength(0);
    expect(screen.getByText(de('emptyOwn'))).toBeOnTheScreen();
  });

  it.each([
    ['a day that April lacks', '31.04.2026', '10:00', 'PERSONAL_DATE'],
    ['a day with one digit', '1.05.2026', '10:00', 'PERSONAL_DATE'],
    ['the hour 24', '01.05.2026', '24:00', 'PERSONAL_DATE'],
    ['Arabic-Indic digits', '٠١.٠٥.٢٠٢٦', '٠٩:٣٠', new Date(2026, 4, 1, 9, 30).toISOString()],
  ])('with a custom release time: %s', async (_case, day, time, outcome) => {
    const { man } = await couple();
    await render(show(man));
    await press('post-new');
    await fill('Ein Abend', 'Kochen wir?');
    await press('post-release-custom');
    await fireEvent.changeText(screen.getByTestId('post-day'), day);
    await fireEvent.changeText(screen.getByTestId('post-time'), time);
    await press('post-save');
    if (outcome === 'PERSONAL_DATE') {
      expect(screen.getByTestId('post-error')).toHaveTextContent(errorText('de', outcome));
      expect(screen.getByTestId('post-save')).toBeOnTheScreen();
      expect(man.sent).toEqual([]);
      expect(man.record.personal.outbox).toEqual([]);
    } else {
      expect(man.record.personal.outbox[0].card.visibleAt).toBe(outcome);
    }
  });

  it('starts "tomorrow" at the coming midnight, and typing a time makes it a custom day', async () => {
    const { man } = await couple();
    await render(show(man));
    await press('post-new');
    await press('post-release-tomorrow');
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const two = (n: number) => String(n).padStart(2, '0');
    const day = `${two(midnight.getDate())}.${two(midnight.getMonth() + 1)}.${midnight.getFullYear()}`;
    expect(screen.getByTestId('post-day')).toHaveDisplayValue(day);
    expect(screen.getByTestId('post-time')).toHaveDisplayValue('00:00');
    await fireEvent.changeText(screen.getByTestId('post-time'), '07:15');
    expect(screen.getByTestId('post-release-custom')).toBeSelected();
    await press('post-release-now');
    expect(screen.queryByTestId('post-day')).toBeNull();
  });

  it('answers an opened card with a reply that names it', async () => {
    const { man, woman } = await couple();
    const id = await deliver(man, woman, new Date(Date.now() - 1000));
    await render(show(woman));
    await press(`post-open-${id}`);
    await press('post-reply');
    expect(screen.getByTestId('post-kind-reply')).toHaveTextContent(de('reply'));
    expect(screen.getByTestId('post-body').props.placeholder).toBe(de('replyExample'));
    await fill('Lieber nicht', 'Stattdessen ein Spaziergang?');
    await press('post-save');
    expect(woman.record.personal.outbox[0].card).toMatchObject({ kind: 'reply', replyTo: id });
  });
});

describe('limits', () => {
  const card = (n: number, at: string): PersonalCard => ({
    id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    kind: 'wish',
    title: `Karte ${n}`,
    body: 'Text',
    visibleAt: at,
    createdAt: at,
    replyTo: null,
  });

  // `own` drafts and `received` opened cards from the partner, written in one go.
  const filled = (own: number, received: number) => (record: DeviceRecord) => {
    const at = new Date(Date.now() - 60000).toISOString();
    const partner = { id: '00000000-0000-4000-8000-999999999999', name: 'Lena', role: 'woman' };
    record.personal.outbox = Array.from({ length: own }, (_, n): OutboxEntry => ({
      card: card(n + 1, at),
      shared: null,
      archived: false,
    }));
    record.personal.inbox = Array.from({ length: received }, (_, n): InboxEntry => ({
      author: partner as InboxEntry['author'],
      recipientId: null,
      card: card(1000 + n, at),
      receivedAt: at,
      openedAt: at,
      archived: false,
    }));
    record.personal.peer = partner as InboxEntry['author'];
  };

  it.each([
    [199, 499, true],
    [200, 500, false],
  ])(
    'with %i own and %i received cards, writing, answering and receiving are open: %s',
    async (own, received, open) => {
      const phone = await testPhone(dir, 'Karim', 'man', 'de', filled(own, received));
      await render(show(phone));
      // Off, each says why under it; on, no such line stands there.
      const allows = (id: string) => {
        const button = screen.getByTestId(id);
        const why = screen.queryByTestId(`${id}-why`);
        if (open) {
          expect(button).toBeEnabled();
          expect(why).toBeNull();
        } else {
          expect(button).toBeDisabled();
          expect(why).toHaveTextContent(de(id === 'post-receive' ? 'inboxFull' : 'outboxFull'));
        }
      };
      allows('post-new');
      allows('post-receive');
      await press(`post-open-${phone.record.personal.inbox[0].card.id}`);
      allows('post-reply');
    },
  );
});
