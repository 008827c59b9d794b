import type { SecurityParts } from './security';

// What the browser preview can offer instead of the phone's lock and secure store.
export interface BrowserEnvironment {
  confirm(message: string): boolean;
  localStorage: Pick<Storage, 'getItem' | 'setItem'>;
  crypto: { getRandomValues(array: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> };
}

// Shown wherever the preview asks for the personal confirmation or keeps the key.
export const PREVIEW_KEY_NOTICE = {
  de: 'Browser-Vorschau: Der Signierschlüssel liegt hier im Speicher dieses Browserprofils und wird nur durch eine Rückfrage freigegeben, nicht durch Gerätesperre oder Biometrie. Er ist damit weit schlechter geschützt als auf einem Handy.',
  ar: 'معاينة المتصفح: يُحفَظ مفتاح التوقيع هنا في تخزين ملف تعريف هذا المتصفح، ويُفتَح بمجرد سؤال تأكيد، لا بقفل الجهاز ولا بالقياسات الحيوية. لذلك فهو أقل حماية بكثير مما هو على الهاتف.',
} as const;

// The browser has neither a device lock nor a secure store. The user must still accept a
// dialog that names the step, and the key stays in this browser profile's storage.
export function createBrowserSecurityParts(browser: BrowserEnvironment): SecurityParts {
  return {
    authentication: {
      // The dialog is always there to be accepted or refused.
      getEnrolledLevelAsync: async () => 1,
      authenticateAsync: async (options) => ({ success: browser.confirm(options.promptMessage) }),
    },
    store: {
      getItemAsync: async (name) => browser.localStorage.getItem(name),
      setItemAsync: async (name, value) => browser.localStorage.setItem(name, value),
    },
    randomBytes: async (count) => browser.crypto.getRandomValues(new Uint8Array(count)),
  };
}
