import { check, fromBase64, isIdentifier, isPlainObject } from '@/core/records';

import { identity, type SigningKey } from './identity';

// Secure-store item of an author's signing key: this prefix and the author identifier.
export const SIGNING_ITEM = 'tandalo.signing.';

export const CONFIRMATION_TEXTS = {
  de: { prompt: 'Tandalo gemeinsam bestätigen', cancel: 'Abbrechen' },
  ar: { prompt: 'تأكيد Tandalo المشترك', cancel: 'إلغاء' },
} as const;

// The step a confirmation is asked for, which its prompt names.
export const CONFIRM_STEPS = [
  'link',
  'cards',
  'receipt',
  'draw',
  'shuffle',
  'handover',
  'approveDraw',
  'approveShuffle',
  'approveHandover',
  'post',
  'reconnect',
  'moments',
  'decline',
] as const;
export type ConfirmStep = (typeof CONFIRM_STEPS)[number];

// The prompts, worded alike for whoever reads them.
export const STEP_PROMPTS: Readonly<Record<'de' | 'ar', Readonly<Record<ConfirmStep, string>>>> = {
  de: {
    link: 'Tandalo: Handys verknüpfen',
    cards: 'Tandalo: Karten senden',
    receipt: 'Tandalo: Empfang der Karten bestätigen',
    draw: 'Tandalo: Ziehen einer Karte anfragen',
    shuffle: 'Tandalo: Neues Mischen anfragen',
    handover: 'Tandalo: Spielgerät übergeben',
    approveDraw: 'Tandalo: Ziehen einer Karte freigeben',
    approveShuffle: 'Tandalo: Neues Mischen freigeben',
    approveHandover: 'Tandalo: Spielstand übernehmen',
    post: 'Tandalo: Persönliche Karte senden',
    reconnect: 'Tandalo: Stand aus „Wieder zueinander“ senden',
    moments: 'Tandalo: Momente senden',
    decline: 'Tandalo: Wechsel des Spielgeräts ablehnen',
  },
  ar: {
    link: 'Tandalo: ربط الهاتفين',
    cards: 'Tandalo: إرسال البطاقات',
    receipt: 'Tandalo: تأكيد استلام البطاقات',
    draw: 'Tandalo: طلب سحب بطاقة',
    shuffle: 'Tandalo: طلب إعادة خلط البطاقات',
    handover: 'Tandalo: تسليم هاتف اللعب',
    approveDraw: 'Tandalo: الموافقة على سحب بطاقة',
    approveShuffle: 'Tandalo: الموافقة على إعادة خلط البطاقات',
    approveHandover: 'Tandalo: استلام حالة اللعب',
    post: 'Tandalo: إرسال بطاقة شخصية',
    reconnect: 'Tandalo: إرسال الحالة من «نقترب من جديد»',
    moments: 'Tandalo: إرسال اللحظات',
    decline: 'Tandalo: رفض تغيير هاتف اللعب',
  },
};

// How long one confirmation serves the signing steps that follow it in the same flow. The
// steps of sending cards, confirming their receipt, linking and asking for a draw or a
// reshuffle form one flow, the couple's evening together; a personal card and a state of
// "Wieder zueinander" each form their own. An approval and a handover of the play device
// are asked for every time: they decide what happens to the game.
export const CONFIRMATION_WINDOW = 120000;
const FLOWS: Readonly<Record<ConfirmStep, string | null>> = {
  link: 'evening',
  cards: 'evening',
  receipt: 'evening',
  draw: 'evening',
  shuffle: 'evening',
  handover: null,
  approveDraw: null,
  approveShuffle: null,
  approveHandover: null,
  post: 'post',
  reconnect: 'reconnect',
  moments: null,
  decline: null,
};

// Steps that sign without a fresh confirmation. A moment code (the drawn card after a draw,
// the moments and notes the other phone has not had) carries only what whoever holds the
// unlocked phone could write into its box anyway, and the other phone takes from it nothing
// that draws, reshuffles, hands over or links; asking for it after every draw would spend
// the evening's confirmations on nothing. Without a stored key it makes none.
export const UNCONFIRMED_STEPS: readonly ConfirmStep[] = ['moments'];

// The settings of the personal confirmation, in the form the platform's local
// authentication takes them.
export interface ConfirmationOptions {
  promptMessage: string;
  cancelLabel: string;
  // false: the device passcode may stand in for biometrics.
  disableDeviceFallback: boolean;
  biometricsSecurityLevel: 'strong';
  // After a passive biometric (face) the user still confirms explicitly.
  requireConfirmation: boolean;
}

export interface SecurityParts {
  authentication: {
    // 0 when neither a device passcode nor biometrics are set up.
    getEnrolledLevelAsync(): Promise<number>;
    authenticateAsync(options: ConfirmationOptions): Promise<{ success: boolean }>;
  };
  // Reads and writes one text item by name, readable only while the phone is unlocked
  // and never carried to another device.
  store: {
    getItemAsync(name: string): Promise<string | null>;
    setItemAsync(name: string, value: string): Promise<void>;
  };
  // Cryptographically strong random bytes.
  randomBytes(count: number): Promise<Uint8Array>;
  // The time in milliseconds, for the window of a confirmation; the clock by default.
  now?: () => number;
}

export interface Security {
  unlock(authorId: string, language: string, step?: ConfirmStep): Promise<SigningKey>;
  // Ends every window: the next signing step asks again. Called when the app leaves the
  // foreground, where someone else may pick the phone up.
  end(): void;
}

function confirmationFor(language: string, step: ConfirmStep | undefined): ConfirmationOptions {
  const ar = language === 'ar';
  const texts = ar ? CONFIRMATION_TEXTS.ar : CONFIRMATION_TEXTS.de;
  return {
    promptMessage: step ? STEP_PROMPTS[ar ? 'ar' : 'de'][step] : texts.prompt,
    cancelLabel: texts.cancel,
    disableDeviceFallback: false,
    biometricsSecurityLevel: 'strong',
    requireConfirmation: true,
  };
}

// A prompt that cannot be shown counts as a confirmation that did not succeed.
async function confirmed(
  parts: SecurityParts,
  language: string,
  step: ConfirmStep | undefined,
): Promise<boolean> {
  try {
    const result = await parts.authentication.authenticateAsync(confirmationFor(language, step));
    return result?.success === true;
  } catch {
    return false;
  }
}

// The stored text goes into no error message: it holds the secret key.
function parseKey(text: string): SigningKey {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('the stored signing key is not JSON');
  }
  if (!isPlainObject(value) || !isKeyPair(value)) {
    throw new Error('the stored signing key is damaged');
  }
  return { publicKey: value.publicKey, secretKey: value.secretKey };
}

// Both halves decode to their sizes, and the secret key ends with the public key.
function isKeyPair(value: Record<string, unknown>): value is Record<string, unknown> & SigningKey {
  const { publicKey, secretKey } = value;
  if (typeof publicKey !== 'string' || typeof secretKey !== 'string') return false;
  try {
    const pub = fromBase64(publicKey);
    const secret = fromBase64(secretKey);
    if (pub.length !== 32 || secret.length !== 64) return false;
    const matches = pub.every((byte, index) => secret[32 + index] === byte);
    secret.fill(0);
    return matches;
  } catch {
    return false;
  }
}

// The confirmation comes before the store is touched: without it no key is read and
// none is created. Within a confirmation's window the key is read again without a prompt;
// the window lives here only, in this process, never in a record or a backup.
export function createSecurity(parts: SecurityParts): Security {
  const now = parts.now ?? (() => Date.now());
  const windows = new Map<string, number>();
  const held = (name: string | null): boolean => {
    const at = name === null ? undefined : windows.get(name);
    const time = now();
    return at !== undefined && time >= at && time - at < CONFIRMATION_WINDOW;
  };
  return {
    async unlock(authorId, language, step) {
      check(isIdentifier(authorId), 'INVALID');
      const flow = step ? FLOWS[step] : null;
      const slot = flow === null ? null : `${authorId}|${flow}`;
      const asks = !(step && UNCONFIRMED_STEPS.includes(step));
      if (asks && !held(slot)) {
        const level = await parts.authentication.getEnrolledLevelAsync();
        check(typeof level === 'number' && level > 0, 'AUTH_SETUP');
        check(await confirmed(parts, language, step), 'AUTH_CANCELLED');
        if (slot !== null) windows.set(slot, now());
      }

      const name = SIGNING_ITEM + authorId;
      let stored = await parts.store.getItemAsync(name);
      if (!stored) {
        check(asks, 'KEY_MISSING');
        const seed = await parts.randomBytes(32);
        stored = JSON.stringify(identity(seed));
        seed.fill(0);
        await parts.store.setItemAsync(name, stored);
      }
      return parseKey(stored);
    },
    end() {
      windows.clear();
    },
  };
}
