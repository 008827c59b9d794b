// For tests only: expo-camera as a phone behaves, with a camera the test points at codes.
//
//   jest.mock('expo-camera', () => jest.requireActual('@/joint/screens/camera-testing').fakeCamera);
//   import { camera, appStateTo } from '@/joint/camera-testing';
//
//   beforeEach(() => camera.reset());         // permission not asked yet, the user allows
//   camera.answer = 'denied';                 // the user refuses the prompt ('fail': it breaks)
//   camera.status = 'granted';                // the permission was given earlier
//   camera.failStart = true;                  // the next camera views fail to start
//   camera.web = true;                        // views keep the callbacks they mounted with,
//                                             // as the browser's scan loop does
//   await camera.scan(frameText);             // every mounted camera view reads this code;
//                                             // resolves false when no view was there to see it
//   await camera.scan(frameText, 3);          // read 3 times before the screen updates, as a
//                                             // code held in view is
//   for (const frame of framesFor(text)) await camera.scan(frame);
//   camera.view();                            // props of the camera view on screen, or null
//   await appStateTo('background');           // the app leaves the foreground ('active' returns)
//
// Asking behaves like the platforms: only a permission not decided yet shows a prompt
// (counted in `camera.prompts`); a refused one stays refused without asking again.

import { act } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';

type Status = 'undetermined' | 'granted' | 'denied';

export interface FakePermission {
  status: Status;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
}

export interface FakeCameraProps {
  facing?: string;
  barcodeScannerSettings?: { barcodeTypes?: string[] };
  onBarcodeScanned?: (result: {
    type: string;
    data: string;
    cornerPoints: { x: number; y: number }[];
    bounds: { origin: { x: number; y: number }; size: { width: number; height: number } };
  }) => void;
  onCameraReady?: () => void;
  onMountError?: (event: { message: string }) => void;
  style?: unknown;
  children?: ReactNode;
}

const mounted = new Set<{ current: FakeCameraProps }>();

export const camera = {
  status: 'undetermined' as Status,
  answer: 'granted' as 'granted' | 'denied' | 'fail',
  failStart: false,
  web: false,
  prompts: 0,
  reset() {
    camera.status = 'undetermined';
    camera.answer = 'granted';
    camera.failStart = false;
    camera.web = false;
    camera.prompts = 0;
  },
  // The props of the one camera view on screen, or null when none is.
  view(): FakeCameraProps | null {
    const [first] = mounted;
    return first ? first.current : null;
  },
  async scan(data: string, times = 1): Promise<boolean> {
    const views = [...mounted];
    await act(async () => {
      for (let n = 0; n < times; n += 1) {
        for (const view of views) {
          view.current.onBarcodeScanned?.({
            type: 'qr',
            data,
            cornerPoints: [],
            bounds: { origin: { x: 0, y: 0 }, size: { width: 300, height: 300 } },
          });
        }
      }
    });
    return views.length > 0;
  },
};

function response(status: Status): FakePermission {
  return {
    status,
    granted: status === 'granted',
    canAskAgain: status === 'undetermined',
    expires: 'never',
  };
}

async function getCameraPermissionsAsync(): Promise<FakePermission> {
  return response(camera.status);
}

async function requestCameraPermissionsAsync(): Promise<FakePermission> {
  if (camera.status === 'undetermined') {
    camera.prompts += 1;
    await new Promise((resolve) => setTimeout(resolve, 1));
    if (camera.answer === 'fail') throw new Error('The permission prompt could not be shown');
    camera.status = camera.answer;
  }
  return response(camera.status);
}

// The hook of expo's permission helpers: reads the permission once on mount, and keeps
// what a request answered.
function useCameraPermissions(): [
  FakePermission | null,
  () => Promise<FakePermission>,
  () => Promise<FakePermission>,
] {
  const [permission, setPermission] = useState<FakePermission | null>(null);
  useEffect(() => {
    let live = true;
    void getCameraPermissionsAsync().then((answer) => live && setPermission(answer));
    return () => {
      live = false;
    };
  }, []);
  const request = async () => {
    const answer = await requestCameraPermissionsAsync();
    setPermission(answer);
    return answer;
  };
  const get = async () => {
    const answer = await getCameraPermissionsAsync();
    setPermission(answer);
    return answer;
  };
  return [permission, request, get];
}

function CameraView(props: FakeCameraProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    // The browser's camera starts its scan loop once, with the callback of that moment.
    const entry = camera.web ? { current: latest.current } : latest;
    if (camera.failStart) {
      entry.current.onMountError?.({ message: 'Camera could not be started' });
      return undefined;
    }
    mounted.add(entry);
    entry.current.onCameraReady?.();
    return () => {
      mounted.delete(entry);
    };
  }, []);
  return <View testID="fake-camera">{props.children}</View>;
}

export const fakeCamera = {
  CameraView,
  useCameraPermissions,
  Camera: { getCameraPermissionsAsync, requestCameraPermissionsAsync },
  PermissionStatus: { UNDETERMINED: 'undetermined', GRANTED: 'granted', DENIED: 'denied' },
};

// The platform's app-state events: every listener registered while the fixture is loaded
// hears the change, until its subscription is removed.
const listeners = new Set<(state: AppStateStatus) => void>();
jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
  const heard = listener as (state: AppStateStatus) => void;
  if (type === 'change') listeners.add(heard);
  return { remove: () => listeners.delete(heard) } as ReturnType<typeof AppState.addEventListener>;
});

export async function appStateTo(state: AppStateStatus): Promise<void> {
  await act(async () => {
    for (const listener of [...listeners]) listener(state);
  });
}
