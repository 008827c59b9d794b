import {
  AndroidImportance,
  AndroidNotificationVisibility,
} from 'expo-notifications/build/NotificationChannelManager.types';

import { AppError } from '@/storage';

import { createReminderService, type NotificationFacility, type ReminderInput } from '.';
import { FakeNotifications } from './testing';

const NOW = Date.parse('2025-03-29T12:00:00.000Z');
const ME = '7c9e6679-7425-40de-944b-e07fc1f66afe';
const BODY_DE = 'Zeit für einen kleinen Moment zusammen?';
const BODY_AR = 'هل هذا وقت مناسب للحظة صغيرة معاً؟';
const QUESTION_DE = 'Zeit für einen kleinen Moment zusammen? Auch eure Frage des Tages ist da.';
const QUESTION_AR = 'هل هذا وقت مناسب للحظة صغيرة معاً؟ سؤال اليوم بانتظاركما أيضاً.';

function setup(os: 'android' | 'ios' = 'android', { preview = false } = {}) {
  let now = NOW;
  const phone = new FakeNotifications(os, () => now);
  const load = jest.fn(async () => phone as unknown as NotificationFacility);
  const service = createReminderService(os, preview, load, () => now);
  return {
    phone,
    load,
    service,
    setNow: (value: number) => {
      now = value;
    },
  };
}

function input(
  reminders: Partial<ReminderInput['reminders']> = {},
  { language = 'de', checkInAt = null as string | null, active = ME, question = false } = {},
): ReminderInput {
  return {
    profiles: [{ id: ME, language }],
    activeProfileId: active,
    reminders: { enabled: true, pauseEnabled: false, hour: 20, minute: 30, ...reminders },
    state: { pause: checkInAt === null ? null : { checkInAt } },
    ...(question ? { question } : {}),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'resolved',
    (error: unknown) => (error as { code?: unknown }).code,
  );
}

describe('availability', () => {
  it.each([
    ['android', false, true],
    ['ios', false, true],
    ['android', true, false],
    ['ios', true, false],
    ['web', false, false],
  ])('on %s, preview host %p: %p', (platform, preview, available) => {
    const service = createReminderService(platform, preview, jest.fn());
    expect(service.remindersAvailable).toBe(available);
  });

  it('without it nothing is loaded or touched, and a permission request fails', async () => {
    const { service, load } = setup('android', { preview: true });
    await expect(service.syncReminders(input())).resolves.toBeUndefined();
    await expect(service.syncReminders(null)).resolves.toBeUndefined();
    expect(await rejection(service.requestReminders())).toBe('NOTIFICATIONS_NATIVE_ONLY');
    await expect(service.requestReminders()).rejects.toBeInstanceOf(AppError);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('loading the facility', () => {
  it('loads once and presents reminders in front quietly, as banner and in the list', async () => {
    const { service, phone, load } = setup();
    await Promise.all([service.syncReminders(input()), service.requestReminders()]);
    await service.syncReminders(input());
    expect(load).toHaveBeenCalledTimes(1);
    const behaviour = await phone.handler?.handleNotification({} as never);
    expect(behaviour).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('tries again after a failed load', async () => {
    const phone = new FakeNotifications('android', () => NOW);
    const load = jest
      .fn<Promise<NotificationFacility>, []>()
      .mockRejectedValueOnce(Object.assign(new Error('no module'), { code: 'ERR_UNAVAILABLE' }))
      .mockResolvedValue(phone as unknown as NotificationFacility);
    const service = createReminderService('android', false, load, () => NOW);
    expect(await rejection(service.syncReminders(input()))).toBe('ERR_UNAVAILABLE');
    await service.syncReminders(input());
    expect(phone.ours).toHaveLength(1);
  });
});

describe('requestReminders', () => {
  it('sets up the channel before asking', async () => {
    const { service, phone } = setup();
    phone.permission = 'undetermined';
    await service.requestReminders();
    expect(phone.calls).toEqual(['channel tandalo-local', 'ask']);
    expect(phone.channels.get('tandalo-local')).toEqual({
      name: 'Tandalo',
      importance: AndroidImportance.DEFAULT,
      showBadge: false,
      lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
    });
  });

  it.each([
    ['android', 'granted', 'resolved'],
    ['android', 'denied', 'NOTIFICATION_PERMISSION'],
    ['ios', 'granted', 'resolved'],
    ['ios', 'provisional', 'resolved'],
    ['ios', 'denied', 'NOTIFICATION_PERMISSION'],
  ] as const)('on %s with the answer %s: %s', async (os, answer, outcome) => {
    const { service, phone } = setup(os);
    phone.permission = 'undetermined';
    phone.answer = answer;
    expect(await rejection(service.requestReminders())).toBe(outcome);
  });
});

describe('syncReminders', () => {
  it('schedules the daily invitation at hour and minute on the channel', async () => {
    const { service, phone } = setup();
    await service.syncReminders(input({ hour: 7, minute: 5 }));
    expect(phone.scheduled.get('tandalo-local-daily')).toEqual({
      identifier: 'tandalo-local-daily',
      content: {
        title: 'Tandalo',
        subtitle: null,
        body: BODY_DE,
        sound: null,
        categoryIdentifier: null,
        data: { namespace: 'tandalo-local', signature: 'daily:7:5:de' },
      },
      trigger: { type: 'daily', hour: 7, minute: 5, channelId: 'tandalo-local' },
    });
    expect(phone.channels.has('tandalo-local')).toBe(true);
  });

  it('schedules the pause check-in once at its instant', async () => {
    const { service, phone } = setup();
    const checkInAt = at(30 * 60_000);
    await service.syncReminders(input({ enabled: false, pauseEnabled: true }, { checkInAt }));
    const pause = phone.scheduled.get('tandalo-local-pause');
    expect(pause?.trigger).toEqual({
      type: 'date',
      date: new Date(checkInAt),
      channelId: 'tandalo-local',
    });
    expect(phone.ours).toEqual([
      { identifier: 'tandalo-local-pause', body: BODY_DE, signature: `pause:${checkInAt}:de` },
    ]);
  });

  it('changes nothing when the input is unchanged', async () => {
    const { service, phone } = setup();
    const checkInAt = at(60_000);
    const same = input({ pauseEnabled: true }, { checkInAt });
    await service.syncReminders(same);
    const scheduled = phone.calls.filter((call) => call.startsWith('schedule'));
    expect(scheduled).toEqual(['schedule tandalo-local-daily', 'schedule tandalo-local-pause']);
    phone.calls.length = 0;
    await service.syncReminders(same);
    expect(phone.calls.filter((call) => /^(schedule|cancel)/.test(call))).toEqual([]);
  });

  it.each([
    ['hour', input({ hour: 21 }), 'daily:21:30:de', BODY_DE],
    ['minute', input({ minute: 0 }), 'daily:20:0:de', BODY_DE],
    ['language', input({}, { language: 'ar' }), 'daily:20:30:ar', BODY_AR],
    ['question of the day', input({}, { question: true }), 'daily:20:30:de:question', QUESTION_DE],
    [
      'question of the day',
      input({}, { question: true, language: 'ar' }),
      'daily:20:30:ar:question',
      QUESTION_AR,
    ],
  ])('replaces the daily invitation when the %s changes', async (_, changed, signature, body) => {
    const { service, phone } = setup();
    await service.syncReminders(input());
    phone.calls.length = 0;
    await service.syncReminders(changed);
    expect(phone.calls.filter((call) => /^(schedule|cancel)/.test(call))).toEqual([
      'cancel tandalo-local-daily',
      'schedule tandalo-local-daily',
    ]);
    expect(phone.ours).toEqual([{ identifier: 'tandalo-local-daily', body, signature }]);
  });

  it('says that a question waits only in the daily invitation, never in the pause reminder', async () => {
    const { service, phone } = setup();
    const checkInAt = at(60_000);
    await service.syncReminders(input({ pauseEnabled: true }, { checkInAt, question: true }));
    expect(phone.ours.map((entry) => entry.body)).toEqual([QUESTION_DE, BODY_DE]);
  });

  it('replaces the pause reminder when the check-in time moves', async () => {
    const { service, phone } = setup();
    const options = { enabled: false, pauseEnabled: true };
    await service.syncReminders(input(options, { checkInAt: at(60_000) }));
    await service.syncReminders(input(options, { checkInAt: at(31 * 60_000) }));
    expect(phone.ours.map((entry) => entry.signature)).toEqual([`pause:${at(31 * 60_000)}:de`]);
  });

  it.each([
    ['no profile matches the active one', { active: '00000000-0000-4000-8000-000000000000' }],
    ['the active profile writes German', { language: 'de' }],
    ['the language is neither German nor Arabic', { language: 'fr' }],
  ])('uses the German text when %s', async (_, options) => {
    const { service, phone } = setup();
    await service.syncReminders(input({}, { language: 'ar', ...options }));
    expect(phone.ours[0].body).toBe(BODY_DE);
  });

  it('gives a pause whose check-in lies a second in the past no reminder, and removes one', async () => {
    const { service, phone, setNow } = setup();
    const checkInAt = at(60_000);
    const pauseOn = input({ enabled: false, pauseEnabled: true }, { checkInAt });
    await service.syncReminders(pauseOn);
    expect(phone.ours).toHaveLength(1);
    setNow(NOW + 61_000);
    await service.syncReminders(pauseOn);
    expect(phone.ours).toEqual([]);
    await service.syncReminders(input({ pauseEnabled: true }, { checkInAt }));
    expect(phone.ours.map((entry) => entry.identifier)).toEqual(['tandalo-local-daily']);
  });

  it.each([
    ['the pause reminder is off', input({ pauseEnabled: false }, { checkInAt: at(60_000) })],
    ['the pause has ended', input({ pauseEnabled: true }, { checkInAt: null })],
    ['the check-in time is no instant', input({ pauseEnabled: true }, { checkInAt: 'soon' })],
  ])('removes the pause reminder when %s', async (_, later) => {
    const { service, phone } = setup();
    await service.syncReminders(input({ pauseEnabled: true }, { checkInAt: at(60_000) }));
    await service.syncReminders(later);
    expect(phone.ours.map((entry) => entry.identifier)).toEqual(['tandalo-local-daily']);
  });

  it.each([
    ['both switches are off', input({ enabled: false, pauseEnabled: false })],
    ['there is no box', null],
  ])('cancels every reminder and asks nothing when %s', async (_, off) => {
    const { service, phone } = setup();
    await service.syncReminders(input({ pauseEnabled: true }, { checkInAt: at(60_000) }));
    phone.permission = 'denied';
    phone.calls.length = 0;
    await service.syncReminders(off);
    expect(phone.ours).toEqual([]);
    expect(phone.calls.sort()).toEqual([
      'cancel tandalo-local-daily',
      'cancel tandalo-local-pause',
      'list',
    ]);
  });

  it('fails without permission and leaves the scheduled notifications as they were', async () => {
    const { service, phone } = setup();
    await service.syncReminders(input());
    const before = structuredClone([...phone.scheduled.values()]);
    phone.permission = 'denied';
    phone.calls.length = 0;
    expect(await rejection(service.syncReminders(input({ hour: 9 })))).toBe(
      'NOTIFICATION_PERMISSION',
    );
    expect(phone.calls).toEqual(['list', 'permission']);
    expect([...phone.scheduled.values()]).toEqual(before);
  });

  it('counts a provisional authorisation as granted on iOS only', async () => {
    const ios = setup('ios');
    ios.phone.permission = 'provisional';
    await ios.service.syncReminders(input());
    expect(ios.phone.ours).toHaveLength(1);
    const android = setup('android');
    android.phone.permission = 'denied';
    expect(await rejection(android.service.syncReminders(input()))).toBe('NOTIFICATION_PERMISSION');
  });

  it('never touches notifications without the tag', async () => {
    const { service, phone } = setup();
    phone.addForeign('other-daily');
    phone.addForeign('tandalo-local-foreign', { namespace: 'someone-else' });
    phone.addForeign('untagged', { signature: 'daily:20:30:de' });
    await service.syncReminders(input());
    await service.syncReminders(input({ hour: 6 }));
    await service.syncReminders(null);
    expect([...phone.scheduled.keys()].sort()).toEqual([
      'other-daily',
      'tandalo-local-foreign',
      'untagged',
    ]);
    expect(phone.calls.filter((call) => call.startsWith('cancel'))).toEqual([
      'cancel tandalo-local-daily',
      'cancel tandalo-local-daily',
    ]);
  });

  it('removes a leftover notification of the namespace under another identifier', async () => {
    const { service, phone } = setup();
    phone.addForeign('tandalo-local-weekly', { namespace: 'tandalo-local', signature: 'weekly' });
    await service.syncReminders(input());
    expect(phone.ours.map((entry) => entry.identifier)).toEqual(['tandalo-local-daily']);
  });
});

describe('order of synchronisations', () => {
  it('runs them one after another in call order, each reporting its own outcome', async () => {
    const { service, phone } = setup();
    let open = () => {};
    phone.gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const first = service.syncReminders(input({ hour: 6 }));
    const second = service.syncReminders(input({ hour: 99 }));
    const third = service.syncReminders(input({ hour: 8 }));
    await flush();
    expect(phone.calls).toEqual(['list']);
    phone.gate = null;
    open();
    await expect(first).resolves.toBeUndefined();
    await expect(second).rejects.toThrow('bad trigger');
    await expect(third).resolves.toBeUndefined();
    expect(phone.calls.filter((call) => /^(list|schedule|cancel)/.test(call))).toEqual([
      'list',
      'schedule tandalo-local-daily',
      'list',
      'cancel tandalo-local-daily',
      'list',
      'schedule tandalo-local-daily',
    ]);
    expect(phone.ours.map((entry) => entry.signature)).toEqual(['daily:8:30:de']);
  });

  it('keeps going after a failure', async () => {
    const { service, phone } = setup();
    phone.permission = 'denied';
    const failed = service.syncReminders(input());
    const cleared = service.syncReminders(null);
    expect(await rejection(failed)).toBe('NOTIFICATION_PERMISSION');
    await expect(cleared).resolves.toBeUndefined();
    expect(phone.calls).toEqual(['list', 'permission', 'list']);
  });
});
