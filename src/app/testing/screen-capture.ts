// The native part of expo-screen-capture as each platform has it, for tests: Android sets
// FLAG_SECURE on the current activity's window (and fails without one) and has no app-switcher
// blur; iOS lays the key window into one more secure layer on every call and blurs while
// inactive; the browser's part is an empty object, so every call of the module throws there.
export type CapturePlatform = 'android' | 'ios' | 'web';

export class FakeScreenCapture {
  platform: CapturePlatform = 'ios';
  // Android: whether an activity is there to take the flag, and FLAG_SECURE on its window.
  activity = true;
  flagSecure = false;
  // iOS: how many secure layers the key window lies in, and the switcher blur's intensity.
  // Both last as long as the process, as the window does.
  secureLayers = 0;
  switcherBlur: number | null = null;
  // Every function of the native part the module looked up, on any platform.
  lookups: string[] = [];

  lookUp(name: string): unknown {
    this.lookups.push(name);
    return this.native[name];
  }

  // What the module's JavaScript finds as its native part.
  get native(): Record<string, unknown> {
    if (this.platform === 'web') return {};
    const listeners = { addListener: () => ({ remove: () => {} }), removeListeners: () => {} };
    if (this.platform === 'android') {
      return {
        ...listeners,
        preventScreenCapture: async () => {
          if (!this.activity) throw new Error('MissingActivity');
          this.flagSecure = true;
        },
        allowScreenCapture: async () => {
          if (!this.activity) throw new Error('MissingActivity');
          this.flagSecure = false;
        },
      };
    }
    return {
      ...listeners,
      preventScreenCapture: async () => {
        this.secureLayers += 1;
      },
      allowScreenCapture: async () => {
        this.secureLayers = Math.max(0, this.secureLayers - 1);
      },
      enableAppSwitcherProtection: async (intensity: number) => {
        this.switcherBlur = intensity;
      },
      disableAppSwitcherProtection: async () => {
        this.switcherBlur = null;
      },
    };
  }
}
