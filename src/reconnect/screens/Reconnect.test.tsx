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
  await tap(at, 'scanner-open');
  await waitFor(() => expect(camera.view()).not.toBeNull());
  for (const frame of caught(frames)) await camera.scan(frame);
}

// One phone shows its state as QR codes, the other scans the frames on display and takes
// the state in; both return to their overview.
async function carry(from: TestPhone, to: TestPhone) {
  const shows = on(from);
  const sees = on(to);
  await tap(shows, 'reconnect-send');
  const frames = framesFor(exportReconnect(from.record));
  expect(shows.getByTestId('qr-frame')).toHaveTextContent(`QR-Teil ${ratio(1, frames.length)}`);
  await tap(sees, 'reconnect-receive');
  await scan(sees, frames);
  expect(within(sees.getByTestId('reconnect-scanned')).getByText(from.record.me.name)).toBeTruthy();
  await tap(sees, 'reconnect-import');
  expect(notice(sees)).toBe(de('received'));
  await tap(shows, 'reconnect-back');
  expect(shows.getByTestId('reconnect-status')).toHaveTextContent(de('prepared'));
}

async function writeView(at: Screen, texts: [string, string, string]) {
  await tap(at, 'reconnect-write');
  await type(at, 'reconnect-hurt', texts[0]);
  await type(at, 'reconnect-feeling', texts[1]);
  await type(at, 'reconnect-wish', texts[2]);
  await tap(at, 'reconnect-save-perspective');
  expect(notice(at)).toBe(de('saved'));
}

async function declareReady(at: Screen, understanding: string) {
  await tap(at, 'reconnect-understand');
  await type(at, 'reconnect-understanding', understanding);
  await tap(at, 'reconnect-ready');
  expect(notice(at)).toBe(de('saved'));
}

describe('a whole attempt on two phones', () => {
  it('runs from start and join to an agreement, a look back and closing', async () => {
    const man = await testPhone(dir, 'Karim', 'man');
    const woman = await testPhone(dir, 'Lena', 'woman');
    await render(phones(man, woman));
    const he = on(man);
    const she = on(woman);

    // He begins; without her view there is nothing to read yet.
    await tap(he, 'reconnect-open');
    expect(he.queryByTestId('reconnect-send')).toBeNull();
    await tap(he, 'reconnect-start');
    expect(notice(he)).toBeNull();
    expect(he.getByTestId('reconnect-status')).toHaveTextContent(de('unsent'));
    expect(he.getByTestId('reconnect-understand')).toBeDisabled();
    expect(he.getByText(de('missingPeer'))).toBeTruthy();
    await writeView(he, ['du zu spät kamst', 'allein', 'eine Nachricht vorher']);
    expect(he.getByTestId('reconnect-own-wish')).toHaveTextContent('eine Nachricht vorher');

    // She joins his attempt from his QR code, writes her view and gets ready.
    await tap(she, 'reconnect-open');
    await carry(man, woman);
    expect(reconnectView(woman.record)?.session).toEqual(reconnectView(man.record)?.session);
    await writeView(she, ['ich gewartet habe', 'übersehen', 'mehr Ruhe am Abend']);
    await tap(she, 'reconnect-understand');
    expect(she.getByTestId('reconnect-peer-view')).toHaveTextContent(/eine Nachricht vorher/);
    await tap(she, 'reconnect-back');
    await declareReady(she, 'dir Verlässlichkeit');
    expect(she.getByTestId('reconnect-own-status')).toHaveTextContent(
      `${de('ownStatus')}: ${de('readyStatus')}`,
    );
    expect(she.getByTestId('reconnect-choose-step')).toBeDisabled();

    // He reads her, gets ready too and proposes a step, which he agrees to himself.
    await carry(woman, man);
    expect(he.getByTestId('reconnect-peer-status')).toHaveTextContent(
      `${fill(de('peerStatus'), { name: isolate('Lena') })}: ${de('readyStatus')}`,
    );
    await tap(he, 'reconnect-understand');
    expect(he.getByTestId('reconnect-peer-understanding')).toHaveTextContent(/dir Verlässlichkeit/);
    await tap(he, 'reconnect-back');
    await declareReady(he, 'dir Ruhe');
    await tap(he, 'reconnect-choose-step');
    await type(he, 'reconnect-proposal', 'Zehn Minuten zuhören');
    await tap(he, 'reconnect-propose');
    expect(notice(he)).toBe(de('saved'));
    const [proposal] = reconnectView(man.record)!.proposals;
    await tap(he, 'reconnect-choose-step');
    await tap(he, `reconnect-agree-${proposal.id}`);
    await tap(he, 'reconnect-choose-step');
    expect(
      within(he.getByTestId(`reconnect-proposal-${proposal.id}`)).getByText(de('acceptedOwn')),
    ).toBeTruthy();
    await tap(he, 'reconnect-back');

    // She receives it all, agrees, and the step stands on her phone.
    await carry(man, woman);
    await tap(she, 'reconnect-choose-step');
    const offered = within(she.getByTestId(`reconnect-proposal-${proposal.id}`));
    expect(offered.getByText(fill(de('acceptedPeer'), { name: isolate('Karim') }))).toBeTruthy();
    await fireEvent.press(offered.getByTestId(`reconnect-agree-${proposal.id}`));
    expect(she.getByTestId('reconnect-agreement')).toHaveTextContent('Zehn Minuten zuhören');
    expect(she.getByTestId('reconnect-step-panel')).toHaveStyle({ backgroundColor: '#E8EFE5' });

    // She looks back; once he has her state, both phones hold the same agreement.
    await tap(she, 'reconnect-follow-up');
    await tap(she, 'reconnect-answer-helped');
    await type(she, 'reconnect-feedback-note', 'Gern wieder');
    await tap(she, 'reconnect-save-feedback');
    expect(notice(she)).toBe(de('saved'));
    await carry(woman, man);
    expect(he.getByTestId('reconnect-agreement')).toHaveTextContent('Zehn Minuten zuhören');
    expect(reconnectView(man.record)!.agreement).toEqual(reconnectView(woman.record)!.agreement);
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
    expect(she.getByTestId('reconnect-agreement')).toBeTruthy();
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
