// For the shell's tests only: starting the app over the platform edge of ./edge, reading the
// props of the screens of other folders that the shell mounts, and what the databases hold.

// The platform edge is mocked before anything that reaches it is imported.
import { edge } from './edge';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { encodeDevice, type DeviceRecord } from '@/core/records';
import type { AddressForms } from '@/setup';
import { exchangeGuard, formsStorage, setupStorage, storage } from '@/storage/platform';

import { Root } from '../Root';

// Empties both rows of the box database, the setup draft and the forms of address, and
// forgets the box's mark: a phone that never had a box. The personal confirmations start
// afresh: no window of an earlier test serves the next one.
export async function clearBoxes(): Promise<void> {
  edge.keys.security.end();
  edge.keys.prompts.length = 0;
  edge.keys.messages.length = 0;
  await storage.clear((await storage.read()).current);
  await setupStorage.clear((await setupStorage.read()).current);
  await formsStorage.clear((await formsStorage.read()).current);
  await exchangeGuard.forget();
}

// The forms of address this phone's reader chose, as the setup or the Me tab store them.
export async function storeForms(forms: AddressForms): Promise<void> {
  await formsStorage.commit((await formsStorage.read()).current, JSON.stringify(forms));
}

export async function storedForms(): Promise<AddressForms | null> {
  const { current } = await formsStorage.read();
  return current === null ? null : (JSON.parse(current) as AddressForms);
}

// Stores records one after the other, so the one before the last is the previous snapshot.
export async function storeRecords(...records: DeviceRecord[]): Promise<void> {
  await clearBoxes();
  for (const record of records) {
    await storage.commit((await storage.read()).current, encodeDevice(record));
  }
}

export async function stored(): Promise<DeviceRecord | null> {
  const { current } = await storage.read();
  return current === null ? null : (JSON.parse(current) as DeviceRecord);
}

// The app as the platform starts it, once its first load has finished.
export async function startApp(): Promise<void> {
  await render(<Root />);
  await screen.findByTestId('exchange-app');
}

// The app over a stored record, on one of its tabs.
export async function startWith(record: DeviceRecord, tab = 'box'): Promise<void> {
  await storeRecords(record);
  await startApp();
  await press(`tab-${tab}`);
}

export async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
}

// Runs a callback the way the platform would, letting the shell settle afterwards.
export async function acting<R>(callback: () => R | Promise<R>): Promise<R> {
  let result: R | undefined;
  await act(async () => {
    result = await callback();
  });
  return result as R;
}

type Fiber = {
  type: unknown;
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
};

// The props the shell gives to a mounted component of another folder, read from the rendered
// tree, so a test can act as that component would.
export function propsOf<P>(type: ComponentType<P>): P {
  const all = allPropsOf(type);
  if (all.length !== 1) throw new Error(`${all.length} mounted ${type.name} components`);
  return all[0];
}

export function allPropsOf<P>(type: ComponentType<P>): P[] {
  let fiber = (screen.root as unknown as { unstable_fiber: Fiber | null }).unstable_fiber;
  if (!fiber) return [];
  while (fiber.return) fiber = fiber.return;
  const current = (fiber.stateNode as { current: Fiber }).current;
  const found: P[] = [];
  const walk = (node: Fiber | null) => {
    for (let at = node; at; at = at.sibling) {
      if (at.type === type) found.push(at.memoizedProps as P);
      walk(at.child);
    }
  };
  walk(current.child);
  return found;
}
