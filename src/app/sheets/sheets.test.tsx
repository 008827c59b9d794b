import { edge } from '../testing/edge';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decodeBackup } from '@/core';
import {
  addressOf,
  exportPacket,
  isolate,
  readCardFile,
  readReceipt,
  receiptText,
  splitLink,
  verify,
  type DeviceRecord,
} from '@/core/records';
import {
  MAN,
  packetOf,
  sealedText,
  testDevice,
  testKeys,
  WOMAN,
  ownCard,
  testId,
} from '@/core/testing';
import { SIGNING_ITEM } from '@/joint';
import { couple, run } from '@/joint/protocol-testing';
import { JointBox, JointDialog, JointNext, QrDisplay, QrScanner } from '@/joint/screens';
import { CardComposer, SetupChecklist, SetupFlow } from '@/setup/screens';
import { emptySetup } from '@/setup';

import { exchangeStore } from '../exchange-store';
import { drawnCard, linkedPhones, withCards } from '../testing/records';
import { acting, clearBoxes, press, propsOf, startApp, startWith, stored } from '../testing/shell';
import { errorText } from '../texts/translate';

beforeEach(clearBoxes);

const text = (testID: string) => screen.getByTestId(testID);
const gone = (testID: string) => expect(screen.queryByTestId(testID)).not.toBeOnTheScreen();
const type = (testID: string, value: string) => fireEvent.changeText(text(testID), value);

// A file the user picks from outside the app.
function pickable(name: string, content: string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'tandalo-pick-')), name);
  writeFileSync(path, content, 'utf8');
  return path;
}

const herPacket = (revision = 3) =>
  JSON.stringify(
    packetOf(
      WOMAN,
      [1, 2].map((n) => ownCard(n, { id: testId(200 + n) })),
      revision,
    ),
  );

describe('export', () => {
  it('shows the cards as signed codes, counted as shown until the other phone confirms them', async () => {
    await startWith(withCards(2), 'exchange');
    expect(text('own-packet')).toHaveTextContent(/noch nicht gesendet/);
    await press('exchange-export');
    gone('export-scan-receipt');
    await press('export-qr');
    await waitFor(() => expect(text('export-qr-display')).toBeOnTheScreen());
    // Sent from here, the cards go on their own: the linking is the box tab's to begin.
    const { sealed, link } = splitLink(propsOf(QrDisplay).raw);
    const { packet, key } = readCardFile(sealed);
    expect(packet.cards).toHaveLength(2);
    expect(key).toBe(JSON.parse(edge.keys.items.get(SIGNING_ITEM + MAN.id)!).publicKey);
    expect(link).toBeNull();
    const record = (await stored())!;
    expect([record.sentRevision, record.joint.shown]).toEqual([0, record.own.revision]);
    expect(record.joint.linking).toBeNull();
    // The other phone's cards come next, scanned from right under the code.
    expect(text('export-scan-back')).toHaveTextContent('Karten des anderen Handys scannen');
    await press('sheet-close');
    expect(text('own-packet')).toHaveTextContent(/Gezeigt, aber noch nicht bestätigt/);
  });

  it('begins the swap from the next step on the box tab, the code offering the link', async () => {
    await startWith(withCards(2), 'box');
    await press('next-step-go');
    await waitFor(() => expect(text('export-qr-display')).toBeOnTheScreen());
    const { link } = splitLink(propsOf(QrDisplay).raw);
    const key = readCardFile(splitLink(propsOf(QrDisplay).raw).sealed).key;
    expect(verify(link!, key!).kind).toBe('offer');
    expect(text('export-delivery')).toHaveTextContent(/Dieses Handy wird euer Spielgerät/);
    expect(text('export-scan-back')).toHaveTextContent('Karten des anderen Handys scannen');
  });

  it('shares the signed packet as a file, shown but not yet sent', async () => {
    await startWith(withCards(2), 'exchange');
    await press('exchange-export');
    await press('export-file');
    await waitFor(() => expect(edge.files.shared).toHaveLength(1));
    expect(edge.files.shared.map((file) => file.name)).toEqual(['Tandalo-Karten.json']);
    expect(readCardFile(edge.files.shared[0].text).packet.revision).toBe(3);
    gone('sheet-export');
    expect(text('flash-notice')).toHaveTextContent(
      'Datei erstellt. Deine Partnerin muss sie auf ihrem Handy übernehmen.',
    );
    expect((await stored())!.joint.shown).toBe(3);
    expect((await stored())!.sentRevision).toBe(0);
  });

  it('leaves the packet unmarked when there is no share sheet', async () => {
    edge.files.available = false;
    await startWith(withCards(2), 'exchange');
    await press('exchange-export');
    await press('export-file');
    await waitFor(() =>
      expect(text('sheet-error-panel')).toHaveTextContent(
        'Das Teilen-Menü ist hier nicht verfügbar.',
      ),
    );
    expect((await stored())!.joint.shown).toBeUndefined();
  });
});

describe('the receipt', () => {
  const HER_KEY = testKeys(2);
  // The man's phone holding the woman's cards, her key pinned, his own cards shown.
  const waiting = (): DeviceRecord => {
    const record = withCards(2);
    record.partner = JSON.parse(herPacket());
    record.joint = { ...record.joint, contact: { id: WOMAN.id, key: HER_KEY.publicKey }, told: 3 };
    record.joint.shown = record.own.revision;
    return record;
  };
  // Her receipt for his cards of `revision`, signed by her phone.
  const hers = (revision: number) => {
    const her = testDevice(WOMAN);
    her.partner = packetOf(MAN, [ownCard(1)], revision);
    return sealedText(receiptText(her), HER_KEY);
  };

  it('is scanned from the next step: the cards count as sent and the box can close', async () => {
    await startWith(waiting());
    expect(text('next-step-await')).toBeOnTheScreen();
    await press('next-step-go');
    // The camera's sheet names what it waits for, not the cards it was opened beside.
    expect(text('sheet-title')).toHaveTextContent('Bestätigung scannen');
    expect(await acting(() => propsOf(QrScanner).onRead(hers(2)))).toBe(false);
    expect(text('sheet-error-panel')).toHaveTextContent(errorText('de', 'RECEIPT_OLD'));
    expect(await acting(() => propsOf(QrScanner).onRead(hers(3)))).toBe(true);
    gone('sheet-export');
    expect(text('flash-notice')).toHaveTextContent('Das andere Handy hat deine Karten bestätigt.');
    expect((await stored())!.sentRevision).toBe(3);
    expect(text('next-step-seal')).toBeOnTheScreen();
  });

  it('is read by the card scanner too, and refused from a phone whose cards are not here', async () => {
    const record = waiting();
    await startWith(record, 'exchange');
    await press('exchange-import');
    await press('import-qr');
    const stranger = sealedText(
      receiptText({ ...testDevice(WOMAN), partner: packetOf(MAN, [ownCard(1)], 3) }),
      testKeys(5),
    );
    expect(await acting(() => propsOf(QrScanner).onRead(stranger))).toBe(false);
    expect(text('sheet-error-panel')).toHaveTextContent(errorText('de', 'SIGNATURE_KEY'));
    expect(await acting(() => propsOf(QrScanner).onRead(hers(3)))).toBe(true);
    expect((await stored())!.sentRevision).toBe(3);
  });

  it('is shown for the partner’s cards from the next step, signed and marked as told', async () => {
    const record = withCards(2);
    record.sentRevision = record.own.revision;
    record.partner = JSON.parse(herPacket());
    record.joint.told = 0;
    await startWith(record);
    expect(text('next-step-receipt')).toBeOnTheScreen();
    await press('next-step-go');
    await waitFor(() => expect(text('receipt-qr-display')).toBeOnTheScreen());
    const receipt = readReceipt(propsOf(QrDisplay).raw);
    expect([receipt.author.id, receipt.holds]).toEqual([MAN.id, { author: WOMAN.id, revision: 3 }]);
    expect((await stored())!.joint.told).toBe(3);
    await press('sheet-close');
    expect(text('next-step-seal')).toBeOnTheScreen();
  });
});

describe('import', () => {
  it('takes a scanned packet after a preview of its author, count and revision', async () => {
    await startWith(withCards(2), 'exchange');
    await press('exchange-import');
    gone('import-scanner');
    await press('import-qr');
    expect(await acting(() => propsOf(QrScanner).onRead(herPacket()))).toBe(true);
    gone('import-scanner');
    expect(text('import-preview')).toHaveTextContent(`Von ${isolate('Lena')}`, {
      exact: false,
    });
    expect(text('import-preview')).toHaveTextContent(/2 Karten · Fassung 3/);
    expect(text('import-preview')).not.toHaveTextContent(/ersetzen nur/);
    await press('import-confirm');
    gone('sheet-import');
    expect(text('flash-notice')).toHaveTextContent('Auf diesem Handy gespeichert.');
    expect((await stored())!.partner?.author.name).toBe('Lena');
  });

  it('refuses a packet of its own role and keeps the scanner open', async () => {
    const mine = withCards(2);
    await startWith(mine, 'exchange');
    await press('exchange-import');
    await press('import-qr');
    const raw = exportPacket(mine);
    expect(await acting(() => propsOf(QrScanner).onRead(raw))).toBe(false);
    expect(text('sheet-error-panel')).toHaveTextContent(
      errorText('de', 'SAME_ROLE', addressOf('man')),
    );
    expect(text('import-scanner')).toBeOnTheScreen();
    // A fresh start of the scan leaves the old message behind.
    await press('scanner-restart');
    gone('sheet-error-panel');
  });

  it('names a scanned code of another kind as no card packet, and a picked backup as a backup', async () => {
    const { man, woman } = couple();
    run(man, { type: 'joint.request', action: 'draw' });
    await startWith(woman.record, 'exchange');
    await press('exchange-import');
    await press('import-qr');
    const request = JSON.stringify(man.record.joint.pending);
    expect(await acting(() => propsOf(QrScanner).onRead(request))).toBe(false);
    expect(text('sheet-error-panel')).toHaveTextContent(
      'Dieser QR-Code enthält keine Karten. Scanne den Code, den dein Partner unter „Meine Karten als QR-Code zeigen“ zeigt.',
    );
    expect(text('import-scanner')).toBeOnTheScreen();

    // A file can be a backup picked by mistake; that keeps its own words.
    const backup = await exchangeStore().backup();
    edge.files.next = { path: pickable('Tandalo-Geraetesicherung.json', backup) };
    await press('import-file');
    expect(text('sheet-error-panel')).toHaveTextContent(errorText('de', 'PACKET_EXPECTED'));
  });

  it('picks a packet file, says when it replaces the stored one, and stages nothing on cancel', async () => {
    const record = withCards(2);
    record.partner = packetOf(WOMAN, [ownCard(1, { id: testId(201) })], 1);
    await startWith(record, 'exchange');
    await press('exchange-import');
    edge.files.next = { cancel: true };
    await press('import-file');
    gone('import-preview');
    gone('sheet-error-panel');

    edge.files.next = { path: pickable('Tandalo-Karten.json', herPacket()) };
    await press('import-file');
    expect(text('import-preview')).toHaveTextContent(/ersetzen nur die bisher empfangenen/);
  });
});

describe('backup and restore', () => {
  it('shares the whole box and brings it back from the first run, unlinked and without reminders', async () => {
    const { man } = linkedPhones();
    man.reminders = { enabled: true, pauseEnabled: false, hour: 8, minute: 0 };
    await startWith(man, 'me');
    await press('me-backup');
    await press('backup-share');
    const [file] = edge.files.shared;
    expect(file.name).toBe('Tandalo-Geraetesicherung.json');
    expect(decodeBackup(file.text).me.id).toBe(man.me.id);
    // The notice speaks of the backup; a card file's words about a receiver do not fit it.
    expect(text('flash-notice')).toHaveTextContent(
      'Gerätesicherung erstellt. Die Sicherung ist nicht verschlüsselt; bewahre sie privat auf.',
    );

    await screen.unmount();
    await clearBoxes();
    await startApp();
    await acting(() => propsOf(SetupFlow).onRestore());
    edge.files.next = { path: pickable('Tandalo-Geraetesicherung.json', file.text) };
    await press('restore-file');
    expect(text('restore-preview')).toHaveTextContent(`${isolate('Karim')}`, {
      exact: false,
    });
    await press('restore-replace');
    gone('sheet-restore');
    expect(text('box-tab')).toBeOnTheScreen();
    const restored = (await stored())!;
    expect(restored.me.id).toBe(man.me.id);
    expect(restored.joint.pair).toBeNull();
    expect(restored.reminders.enabled).toBe(false);
    // The box tab says what came back and that the phones must be linked anew.
    expect(text('recovered')).toHaveTextContent(/^Deine Gerätesicherung ist wiederhergestellt/);
    expect(text('recovered-own')).toHaveTextContent(`Deine Karten: ${man.own.cards.length}`);
    expect(text('recovered-partner')).toHaveTextContent(
      `Karten von ${isolate(man.partner!.author.name)}: ${man.partner!.cards.length}`,
    );
    expect(text('recovered-next')).toHaveTextContent(
      /Auf dem anderen Handy zuerst „Verknüpfung neu einrichten“ und „Verknüpfung lösen“, dann auf beiden „Handys verknüpfen“\.$/,
    );
    expect(text('next-step-link')).toBeOnTheScreen();
    await press('recovered-done');
    gone('recovered');
  });

  it('shows why a card packet is no backup', async () => {
    await startWith(withCards(1), 'me');
    await press('me-restore');
    edge.files.next = { path: pickable('Tandalo-Karten.json', herPacket()) };
    await press('restore-file');
    gone('restore-preview');
    expect(text('sheet-error-panel')).toHaveTextContent(errorText('de', 'BACKUP_EXPECTED'));
  });
});

describe('text fields', () => {
  it.each([
    ['me-edit-name', 'name', 'Samir', (record: DeviceRecord) => record.me.name],
    ['me-code-word', 'codeWord', 'Pinguin', (record: DeviceRecord) => record.codeWord],
  ])('%s saves only a text that is not blank', async (button, draft, value, read) => {
    const record = withCards(1);
    await startWith(record, 'me');
    await press(button);
    expect(text(`${draft}-field`)).toHaveDisplayValue(read(record));
    await type(`${draft}-field`, '   ');
    expect(text(`${draft}-save`)).toBeDisabled();
    await type(`${draft}-field`, value);
    await press(`${draft}-save`);
    gone(`sheet-${button === 'me-edit-name' ? 'editName' : 'codeWord'}`);
    expect(read((await stored())!)).toBe(value);
  });
});

describe('drawn card', () => {
  it.each(['done', 'skip'])(
    'finishes it as %s, after which a note can be kept',
    async (outcome) => {
      await startWith(drawnCard());
      await press('active-continue');
      await press(`drawn-${outcome}`);
      gone('sheet-drawn');
      const moment = (await stored())!.history[0];
      expect(moment.outcome).toBe(outcome);

      await press('tab-moments');
      await press(`moment-${moment.id}-note`);
      await type('note-field', 'Schön war es');
      await press('note-save');
      expect(text(`moment-${moment.id}-text`)).toHaveTextContent('Schön war es');
      expect((await stored())!.history[0].note).toBe('Schön war es');
    },
  );

  it('blocks it only after the confirmation', async () => {
    await startWith(drawnCard());
    await press('active-continue');
    await press('drawn-block');
    expect(text('sheet-confirm')).toHaveTextContent(/künftig nicht mehr ziehen/);
    await press('confirm-ok');
    const record = (await stored())!;
    expect(record.active).toBeNull();
    expect(record.blocked).toHaveLength(1);
  });
});

describe('card editor', () => {
  it('writes a new card once title and body are filled in', async () => {
    await startWith(withCards(1), 'cards');
    await press('cards-write');
    expect(propsOf(CardComposer)).toMatchObject({ value: { title: '', body: '' }, step: null });
    expect(text('editor-save')).toBeDisabled();
    await acting(() =>
      propsOf(CardComposer).onChange({ title: 'Kino', body: 'Wir gehen ins Kino' }),
    );
    await press('editor-save');
    gone('sheet-editor');
    expect((await stored())!.own.cards.map((card) => card.title)).toEqual(['Karte 1', 'Kino']);
  });

  it('edits an own card in its place', async () => {
    await startWith(withCards(2), 'cards');
    await press('own-card-0-edit');
    const { value, onChange } = propsOf(CardComposer);
    expect(value).toMatchObject({ id: testId(101), version: 1, title: 'Karte 1' });
    await acting(() => onChange({ ...value, title: 'Neu' }));
    await press('editor-save');
    const cards = (await stored())!.own.cards;
    expect(cards.map((card) => [card.title, card.version])).toEqual([
      ['Neu', 2],
      ['Karte 2', 1],
    ]);
  });

  it('runs the guided first cards for an existing box', async () => {
    const record = testDevice(MAN);
    await startWith(record);
    await acting(() => propsOf(SetupChecklist).onGuided());
    const flow = propsOf(SetupFlow);
    expect(flow.profile).toEqual({ id: MAN.id, name: 'Karim', role: 'man' });
    expect(flow.onLegacy).toBeUndefined();
    const draft = {
      ...emptySetup('de', flow.profile),
      name: 'Karim',
      role: 'man' as const,
      cards: [1, 2, 3].map((n) => ({ title: `Idee ${n}`, body: 'Text' })),
    };
    expect(await acting(() => flow.onFinish(draft))).toBe(true);
    gone('sheet-setup');
    expect((await stored())!.own.cards).toHaveLength(3);
  });
});

describe('reminders', () => {
  it('reads Arabic-Indic digits and schedules the daily invitation', async () => {
    await startWith(withCards(1), 'me');
    await press('me-reminders');
    expect(text('reminder-hour')).toHaveDisplayValue('20');
    await fireEvent(text('reminder-daily'), 'valueChange', true);
    await type('reminder-hour', '٢١');
    await type('reminder-minute', '۰٥');
    await press('reminder-save');
    gone('sheet-reminders');
    expect((await stored())!.reminders).toEqual({
      enabled: true,
      pauseEnabled: false,
      hour: 21,
      minute: 5,
    });
    expect(edge.notifications.ours.map((entry) => entry.signature)).toEqual(['daily:21:5:de']);
  });

  it.each([
    ['a refused permission', '21', 'NOTIFICATION_PERMISSION'],
    ['an hour that is no number', 'x', 'INVALID'],
    ['an hour out of range', '24', 'INVALID'],
  ])('keeps the settings on %s', async (_case, hour, code) => {
    if (code === 'NOTIFICATION_PERMISSION') edge.notifications.permission = 'undetermined';
    edge.notifications.answer = 'denied';
    const record = withCards(1);
    await startWith(record, 'me');
    await press('me-reminders');
    await fireEvent(text('reminder-daily'), 'valueChange', true);
    await type('reminder-hour', hour);
    await press('reminder-save');
    expect(text('sheet-error-panel')).toHaveTextContent(errorText('de', code));
    expect((await stored())!.reminders).toEqual(record.reminders);
  });
});

describe('pause', () => {
  it('starts and prolongs the pause, and ends it first of all, saying that it ended', async () => {
    await startWith(testDevice(MAN));
    await press('pause-button');
    expect(text('pause-code-word-label')).toHaveTextContent('Euer Codewort');
    expect(text('pause-code-word')).toHaveTextContent('Pause');
    gone('pause-end');
    await press('pause-start');
    expect(text('pause-check-in')).toHaveTextContent(/^Wieder melden um · /);
    expect(text('pause-start')).toHaveAccessibleName('Noch 30 Minuten');
    // Ending is the sheet's primary button, before the one that prolongs.
    const order = screen.getAllByRole('button').map((button) => button.props.testID);
    expect(order.indexOf('pause-end')).toBeLessThan(order.indexOf('pause-start'));
    expect(text('pause-end')).toHaveStyle({ backgroundColor: '#5B3A3A' });
    expect(text('pause-start')).toHaveStyle({ backgroundColor: '#F0E6DF' });
    await press('pause-end');
    gone('sheet-pause');
    expect((await stored())!.pause).toBeNull();
    expect(text('flash-notice')).toHaveTextContent('Eure Pause ist beendet.');
    gone('pause-band');
  });

  // A glance at any tab shows that the pause runs and until when; the code word stays in
  // the sheet, away from whoever else looks at the screen.
  it('stands as a band over every tab while it runs, with its check-in time and without the code word', async () => {
    const record = testDevice(MAN);
    record.pause = { checkInAt: '2026-03-01T18:30:00.000Z' };
    await startWith(record);
    for (const tab of ['box', 'cards', 'personal', 'exchange', 'moments', 'me']) {
      await press(`tab-${tab}`);
      // In the tests' time zone, Berlin.
      expect(text('pause-line')).toHaveTextContent('Pause bis 01.03.2026, 19:30');
      expect(text('pause-line')).not.toHaveTextContent(record.codeWord);
      // Above the scrolling content, not over it.
      expect(text('pause-band')).not.toHaveStyle({ position: 'absolute' });
      expect(text('pause-band')).toHaveStyle({ backgroundColor: '#5B3A3A' });
    }
  });

  it.each([
    ['the default word in Arabic', 'Pause', 'استراحة'],
    ['a word the couple chose as it is', 'Leuchtturm', 'Leuchtturm'],
  ])('shows on an Arabic phone %s, labelled as the code word', async (_case, stored, shown) => {
    const record = testDevice(MAN);
    record.me.language = 'ar';
    record.codeWord = stored;
    await startWith(record, 'me');
    await press('pause-button');
    expect(text('pause-code-word-label')).toHaveTextContent('كلمتكما المتفق عليها');
    expect(text('pause-code-word')).toHaveTextContent(shown);
    await press('sheet-close');
    await press('me-code-word');
    expect(text('codeWord-field')).toHaveDisplayValue(shown);
  });
});

describe('linked phones', () => {
  it('opens the request after a draw request, which asks for nothing, and stays put after a cancelled handover', async () => {
    const { man, keys } = linkedPhones();
    for (const [name, value] of keys) edge.keys.items.set(name, value);
    await startWith(man);

    edge.keys.cancelNext();
    expect(await acting(() => propsOf(JointNext).request('handover'))).toBe(false);
    gone('sheet-offline');
    expect(text('error-panel')).toHaveTextContent(errorText('de', 'AUTH_CANCELLED'));
    expect((await stored())!.joint.pending).toBeNull();

    expect(await acting(() => propsOf(JointNext).request('draw'))).toBe(true);
    expect(text('sheet-offline')).toBeOnTheScreen();
    expect(propsOf(JointDialog)).toMatchObject({ initialMode: 'request', busy: false });
    expect((await stored())!.joint.pending).not.toBeNull();
    // Only the handover asked.
    expect(edge.keys.prompts).toEqual(['de']);
  });

  it('starts the dialog in the mode asked for and switches to a revealed card', async () => {
    await startWith(drawnCard());
    await acting(() => propsOf(JointBox).open('handover'));
    expect(propsOf(JointDialog).initialMode).toBe('handover');
    await acting(() => propsOf(JointDialog).revealed());
    gone('sheet-offline');
    expect(text('drawn-title')).toBeOnTheScreen();
  });
});
