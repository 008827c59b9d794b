// For tests only: the phone's local-notification facility as the platform behaves. Never
// imported by the app itself.
import type {
  NotificationHandler,
  NotificationRequest,
  NotificationRequestInput,
} from 'expo-notifications';
import {
  AndroidImportance,
  AndroidNotificationVisibility,
} from 'expo-notifications/build/NotificationChannelManager.types';
import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';

export type Answer = 'granted' | 'denied' | 'provisional';

// Keeps scheduled notifications the way the phone does: one request per identifier (scheduling an
// identifier again replaces it), read back as copies, cancelling an unknown identifier is a no-op,
// triggers are checked like the platform checks them. The permission is what the user last
// answered; a prompt only asks while nothing has been answered yet.
export class FakeNotifications {
  readonly scheduled = new Map<string, NotificationRequest>();
  readonly channels = new Map<string, unknown>();
  readonly calls: string[] = [];
  handler: NotificationHandler | null = null;
  permission: Answer | 'undetermined' = 'granted';
  answer: Answer = 'granted';
  gate: Promise<void> | null = null;
  private ids = 0;

  constructor(
    private readonly os: 'android' | 'ios',
    private readonly now: () => number,
  ) {}

  readonly SchedulableTriggerInputTypes = SchedulableTriggerInputTypes;
  readonly AndroidImportance = AndroidImportance;
  readonly AndroidNotificationVisibility = AndroidNotificationVisibility;
  readonly IosAuthorizationStatus = IosAuthorizationStatus;

  private status() {
    const state = this.permission;
    const ios =
      this.os === 'ios'
        ? {
            status: {
              granted: IosAuthorizationStatus.AUTHORIZED,
              provisional: IosAuthorizationStatus.PROVISIONAL,
              denied: IosAuthorizationStatus.DENIED,
              undetermined: IosAuthorizationStatus.NOT_DETERMINED,
            }[state],
          }
        : undefined;
    return {
      granted: state === 'granted',
      status: state === 'provisional' ? 'denied' : state,
      canAskAgain: state === 'undetermined',
      expires: 'never',
      ...(ios ? { ios } : {}),
    };
  }

  setNotificationHandler = (handler: NotificationHandler | null) => {
    this.handler = handler;
  };

  getAllScheduledNotificationsAsync = async () => {
    this.calls.push('list');
    if (this.gate) await this.gate;
    return [...this.scheduled.values()].map((request) => structuredClone(request));
  };

  cancelScheduledNotificationAsync = async (identifier: string) => {
    this.calls.push(`cancel ${identifier}`);
    this.scheduled.delete(identifier);
  };

  scheduleNotificationAsync = async (request: NotificationRequestInput) => {
    const trigger = request.trigger as unknown as Record<string, unknown> & { type: string };
    if (trigger.type === SchedulableTriggerInputTypes.DAILY) {
      const { hour, minute } = trigger as unknown as { hour: number; minute: number };
      if (!(hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59)) throw new Error('bad trigger');
    } else if (trigger.type === SchedulableTriggerInputTypes.DATE) {
      const at = new Date(trigger.date as Date | number).getTime();
      if (!(at > this.now())) throw new Error('date trigger in the past');
    } else {
      throw new Error('unexpected trigger');
    }
    const identifier = request.identifier ?? `generated-${++this.ids}`;
    this.calls.push(`schedule ${identifier}`);
    const { title = null, body = null, data, sound } = request.content;
    this.scheduled.set(identifier, {
      identifier,
      content: {
        title,
        subtitle: null,
        body,
        data,
        sound: sound ? 'default' : null,
        categoryIdentifier: null,
      },
      trigger: structuredClone(trigger),
    } as unknown as NotificationRequest);
    return identifier;
  };

  getPermissionsAsync = async () => {
    this.calls.push('permission');
    return this.status();
  };

  requestPermissionsAsync = async () => {
    this.calls.push('ask');
    if (this.permission === 'undetermined') this.permission = this.answer;
    return this.status();
  };

  setNotificationChannelAsync = async (id: string, channel: unknown) => {
    this.calls.push(`channel ${id}`);
    this.channels.set(id, channel);
    return null;
  };

  // A notification some other part of the phone scheduled.
  addForeign(identifier: string, data?: Record<string, unknown>) {
    this.scheduled.set(identifier, {
      identifier,
      content: { title: 'Other', subtitle: null, body: 'x', data, sound: null },
      trigger: { type: 'daily', hour: 7, minute: 0 },
    } as unknown as NotificationRequest);
  }

  get ours() {
    return [...this.scheduled.values()]
      .filter((request) => request.content.data?.namespace === 'tandalo-local')
      .map((request) => ({
        identifier: request.identifier,
        body: request.content.body,
        signature: request.content.data?.signature,
      }));
  }
}
