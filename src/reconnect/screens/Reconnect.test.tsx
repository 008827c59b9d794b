import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fill, isolate, ratio } from '@/core/records';
import { errorText, translate } from '@/app/texts';
import { TabShell, testPhone, type TestPhone } from '@/app/tab-screen-testing';
import type { DeviceCommand } from '@/core';
import { framesFor } from '@/joint';
import { camera } from '@/joint/screens/camera-testing';

import { exportReconnect, reconnectView, rt } from '..';
import { Reconnect } from '.';

jest.mock('expo-camera', () => jest.requireActual('@/joint/screens/camera-testing').fakeCamera);

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-reconnect-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
beforeEach(() => camera.reset());

const de = (key: string) => rt('de', key);
type Screen = ReturnType<typeof within>;

function phones(...list: TestPhone[]) {
  return (
    <>
      {list.map((phone) => (
        <TabShell
          key={phone.record.me.id}
          phone={phone}
          Screen={Reconnect}
          testID={`phone-${phone.record.me.name}`}
        />
      ))}
    </>
  );
}

const on = (phone: TestPhone): Screen =>
  within(screen.getByTestId(`phone-${phone.record.me.name}`));
const tap = (at: Screen, testID: string) => fireEvent.press(at.getByTestId(testID));
const type = (at: Screen, testID: string, text: string) =>
  fireEvent.changeText(at.getByTestId(testID), text);
const notice = (at: Screen) => at.queryByTestId('reconnect-notice')?.props.children ?? null;

async function send(phone: TestPhone, command: DeviceCommand) {
  phone.saved(await phone.store.command(phone.record.revision, command));
}

// The frames as the camera catches them from a screen: out of order and some twice.
function caught(frames: string[]): string[] {
  return [...frames.slice(1), frames[0], ...frames].reverse();
}

async function scan(at: Screen, frames: string[]) {
  await waitFor(() => expect(at.getByTestId('scanner-camera')).toBeOnTheScreen());
  for (const frame of caught(frames)) await camera.scan(frame);
}

// `to` scans the state that `from` shows, from the stage it is on (the overview, or its own
// code waiting for this answer). A state of the attempt `to` already holds is taken in at
// once; a packet that opens an attempt waits for the user to see who sent it.
async function scanState(from: TestPhone, to: TestPhone, receive = 'reconnect-receive') {
  const shows = on(from);
  // The code on screen is the state signed with the phone's key.
  await waitFor(() => expect(shows.getByTestId('qr-frame')).toBeOnTheScreen());
  const frames = framesFor(from.sealed(exportReconnect(from.record)));
  expect(shows.getByTestId('qr-frame')).toHaveTextContent(`QR-Teil ${ratio(1, frames.length)}`);
  await tap(on(to), receive);
  await scan(on(to), frames);
  await waitFor(() => expect(on(to).queryByTestId('scanner-camera')).toBeNull());
}

async function typeView(at: Screen, texts: [string, string, string]) {
  await type(at, 'reconnect-hurt', texts[0]);
  await type(at, 'reconnect-feeling', texts[1]);
  await type(at, 'reconnect-wish', texts[2]);
  await tap(at, 'reconnect-save-perspective');
  expect(notice(at)).toBe(de('saved'));
}

// Where a phone stands after its last step: the stage whose own mark is on screen.
function at(screen: Screen, testID: string) {
  expect(screen.getByTestId(testID)).toBeOnTheScreen();
}

describe('a whole attempt on two phones', () => {
  // Each step leads on to what this phone can do next, or to its new state as QR code when
  // only the partner can go on; an answer is scanned from there, and every press that
  // needed no exchange is gone.
  it('runs from start and join to an agreement, a look back and closing', async () => {
    const man = await testPhone(dir, 'Karim', 'man');
    const woman = await testPhone(dir, 'Lena', 'woman');
    await render(phones(man, woman));
    const he = on(man);
    const she = on(woman);

    // He begins from the box tab and is asked for his view at once; saved, it is shown for
    // her to scan.
    expect(he.queryByTestId('reconnect-open')).toBeNull();
    await tap(he, 'reconnect-entry-start');
    expect(notice(he)).toBeNull();
    at(he, 'reconnect-save-perspective');
    await typeView(he, ['du zu spät kamst', 'allein', 'eine Nachricht vorher']);
    at(he, 'qr-code');
    expect(man.record.reconnect.current!.sentRevision).toBe(
      man.record.reconnect.current!.own.revision,
    );

    // She joins his attempt after seeing who sent it, and writes her view; his is there to
    // read right away, and she is ready.
    await scanState(man, woman, 'reconnect-entry-receive');
    expect(within(she.getByTestId('reconnect-scanned')).getByText('Karim')).toBeTruthy();
    await tap(she, 'reconnect-import');
    expect(notice(she)).toBe(de('received'));
    expect(reconnectView(woman.record)?.session).toEqual(reconnectView(man.record)?.session);
    await typeView(she, ['ich gewartet habe', 'übersehen', 'mehr Ruhe am Abend']);
    expect(she.getByTestId('reconnect-peer-view')).toHaveTextContent(/eine Nachricht vorher/);
    await type(she, 'reconnect-understanding', 'dir Verlässlichkeit');
    await tap(she, 'reconnect-ready');
    at(she, 'qr-code');

    // He scans her answer from his own code: taken in at once, he reads her and is ready
    // too, proposes a step and so agrees to it.
    await scanState(woman, man);
    expect(notice(he)).toBe(de('received'));
    expect(he.getByTestId('reconnect-peer-understanding')).toHaveTextContent(/dir Verlässlichkeit/);
    await type(he, 'reconnect-understanding', 'dir Ruhe');
    await tap(he, 'reconnect-ready');
    expect(he.getByText(de('noProposals'))).toBeTruthy();
    await type(he, 'reconnect-proposal', 'Zehn Minuten zuhören');
    await tap(he, 'reconnect-propose');
    at(he, 'qr-code');
    const [proposal] = reconnectView(man.record)!.proposals;
    expect(reconnectView(man.record)!.ownAccepted).toBe(proposal.id);

    // She receives it all, agrees, and the step stands; her agreement goes back to him.
    await scanState(man, woman);
    const offered = within(she.getByTestId(`reconnect-proposal-${proposal.id}`));
    expect(offered.getByText(fill(de('acceptedPeer'), { name: isolate('Karim') }))).toBeTruthy();
    await fireEvent.press(offered.getByTestId(`reconnect-agree-${proposal.id}`));
    at(she, 'qr-code');
    expect(reconnectView(woman.record)!.agreement?.text).toBe('Zehn Minuten zuhören');
    await scanState(woman, man);
    expect(he.getByTestId('reconnect-agreement')).toHaveTextContent('Zehn Minuten zuhören');
    expect(he.getByTestId('reconnect-step-panel')).toHaveStyle({ backgroundColor: '#E8EFE5' });
    expect(reconnectView(man.record)!.agreement).toEqual(reconnectView(woman.record)!.agreement);

    // She looks back; once he has her state, he reads it.
    await tap(she, 'reconnect-back');
    await tap(she, 'reconnect-follow-up');
    await tap(she, 'reconnect-answer-helped');
    await type(she, 'reconnect-feedback-note', 'Gern wieder');
    await tap(she, 'reconnect-save-feedback');
    expect(notice(she)).toBe(de('saved'));
    await tap(she, 'reconnect-send');
    await scanState(woman, man);
    await tap(he, 'reconnect-follow-up');
    const looked = he.getByTestId('reconnect-peer-feedback');
    expect(looked).toHaveTextContent(/Das hat mir geholfen/);
    expect(looked).toHaveTextContent(/Gern wieder/);
    await tap(he, 'reconnect-back');

    // Closing is local: his phone starts over, hers keeps the attempt.
    await tap(he, 'reconnect-close');
    await tap(he, 'reconnect-confirm-close');
    expect(he.getByTestId('reconnect-start')).toBeTruthy();
    expect(man.record.reconnect.retired).toEqual([reconnectView(woman.record)!.session.id]);
    await tap(she, 'reconnect-back');
    expect(she.getByTestId('reconnect-agreement')).toBeTruthy();
  });

  it('opens the attempt of a partner known from the card swap at once, without asking who sent it', async () => {
    const man = await testPhone(dir, 'Karim', 'man');
    const woman = await testPhone(dir, 'Lena', 'woman');
    await send(man, { type: 'card.save', title: 'Kino', body: 'Wir gehen ins Kino' });
    const { raw } = await man.store.packet(man.record.revision);
    await send(woman, { type: 'packet.import', raw });
    await send(man, { type: 'reconnect.start' });
    await send(man, { type: 'reconnect.share' });
    await render(phones(man, woman));
    const she = on(woman);
    await tap(on(man), 'reconnect-open');
    await tap(on(man), 'reconnect-send');
    await scanState(man, woman, 'reconnect-entry-receive');
    expect(she.queryByTestId('reconnect-scanned')).toBeNull();
    expect(notice(she)).toBe(de('received'));
    at(she, 'reconnect-save-perspective');
    expect(reconnectView(woman.record)?.session).toEqual(reconnectView(man.record)?.session);
  });

  it('shows the own state without a step forward only when asked, and goes back to the overview after more time', async () => {
    const man = await testPhone(dir, 'Karim', 'man');
    await send(man, { type: 'reconnect.start' });
    await render(phones(man));
    const he = on(man);
    await tap(he, 'reconnect-open');
    await tap(he, 'reconnect-more-time');
    expect(notice(he)).toBe(de('saved'));
    expect(he.getByTestId('reconnect-status')).toHaveTextContent(de('unsent'));
    await tap(he, 'reconnect-send');
    at(he, 'qr-code');
    await tap(he, 'reconnect-back');
    expect(he.getByTestId('reconnect-status')).toHaveTextContent(de('prepared'));
  });
});

describe('receiving a state', () => {
  it.each([
    ['its own packet', 'SAME_ROLE', (own: TestPhone) => exportReconnect(own.record)],
    ['a Post card', 'INVALID', () => JSON.stringify({ format: 'tandalo-personal', card: {} })],
    ['a text that is no JSON', 'RECONNECT_PACKET', () => 'Hallo'],
  ])('refuses %s with the message of %s and scans on', async (_case, code, packet) => {
    const man = await testPhone(dir, 'Karim', 'man');
    await send(man, { type: 'reconnect.start' });
    await send(man, { type: 'reconnect.share' });
    await render(phones(man));
    const he = on(man);
    await tap(he, 'reconnect-open');
    await tap(he, 'reconnect-receive');
    await scan(he, framesFor(packet(man)));
    expect(he.getByTestId('reconnect-error')).toHaveTextContent(errorText('de', code));
    expect(he.queryByTestId('reconnect-scanned')).toBeNull();
    expect(he.getByTestId('scanner-open')).toBeEnabled();
    expect(he.queryByTestId('scanner-progress')).toBeNull();
    await tap(he, 'scanner-restart');
    expect(he.queryByTestId('reconnect-error')).toBeNull();
  });
});

describe('a restored attempt', () => {
  it('shows what it holds and only lets it be closed', async () => {
    const man = await testPhone(dir, 'Karim', 'man');
    await send(man, { type: 'reconnect.start' });
    await send(man, {
      type: 'reconnect.perspective',
      value: { hurt: 'das Schweigen', feeling: 'fern', wish: 'ein Gespräch' },
    });
    man.saved(await man.store.restore(await man.store.backup()));
    await render(phones(man));
    const he = on(man);
    await tap(he, 'reconnect-open');

    expect(he.getByTestId('reconnect-restored')).toHaveTextContent(de('restored'));
    for (const hidden of [
      'reconnect-send',
      'reconnect-receive',
      'reconnect-write',
      'reconnect-more-time',
      'reconnect-choose-step',
    ]) {
      expect(he.queryByTestId(hidden)).toBeNull();
    }
    const own = he.getByTestId('reconnect-restored-own');
    for (const text of ['das Schweigen', 'fern', 'ein Gespräch', de('hurt')]) {
      expect(within(own).getByText(text)).toBeTruthy();
    }
    await tap(he, 'reconnect-close');
    await tap(he, 'reconnect-confirm-close');
    expect(man.record.reconnect.current).toBeNull();
    expect(he.getByTestId('reconnect-start')).toBeTruthy();
  });
});

describe('a stale record', () => {
  it('shows the conflict with a reload, after which the change goes through', async () => {
    const man = await testPhone(dir, 'Karim', 'man');
    await send(man, { type: 'reconnect.start' });
    await render(phones(man));
    const he = on(man);
    await tap(he, 'reconnect-open');
    // The record changes behind the screen's back.
    await send(man, { type: 'reconnect.share' });

    await tap(he, 'reconnect-more-time');
    expect(he.getByTestId('reconnect-error')).toHaveTextContent(errorText('de', 'CONFLICT'));
    expect(he.getByTestId('reconnect-reload')).toHaveTextContent(translate('de', 'retry'));
    expect(notice(he)).toBeNull();
    await tap(he, 'reconnect-reload');
    expect(he.queryByTestId('reconnect-error')).toBeNull();
    expect(he.getByTestId('reconnect-status')).toHaveTextContent(de('prepared'));
    await tap(he, 'reconnect-more-time');
    expect(notice(he)).toBe(de('saved'));
    expect(he.getByTestId('reconnect-status')).toHaveTextContent(de('unsent'));
  });
});
