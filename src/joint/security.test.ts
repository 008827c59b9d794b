import { randomFillSync } from 'node:crypto';
import { ed25519 } from '@noble/curves/ed25519.js';

import { codeOf, fromBase64, toBase64 } from '@/core/records';

import { identity } from './identity';
import {
  CONFIRM_STEPS,
  STEP_PROMPTS,
  UNCONFIRMED_STEPS,
  createSecurity,
  type ConfirmStep,
  type ConfirmationOptions,
  type SecurityParts,
} from './security';
import { PREVIEW_KEY_NOTICE, createBrowserSecurityParts } from './security-web';

const ME = '8f14e45f-ceea-467f-a0e6-3b1f2b6c9d10';
const OTHER = '1c383cd3-0b7c-4d4f-9a8e-3d6e8f1b2a40';

type Outcome = 'success' | 'user_cancel' | 'authentication_failed' | 'throws';

// Fakes that answer as the platform does: a security level (0 = nothing set up), a
// prompt result `{ success, error }`, a store that answers null for a missing item.
function phone(
  options: {
    level?: number;
    outcome?: Outcome;
    failStore?: 'read' | 'write';
    now?: () => number;
  } = {},
) {
  const events: string[] = [];
  const prompts: ConfirmationOptions[] = [];
  const items = new Map<string, string>();
  let seeds = 0;
  const state = { outcome: options.outcome ?? 'success' };
  const parts: SecurityParts = {
    authentication: {
      getEnrolledLevelAsync: async () => {
        events.push('level');
        return options.level ?? 3;
      },
      authenticateAsync: async (prompt) => {
        events.push('confirm');
        prompts.push(prompt);
        if (state.outcome === 'throws') throw new Error('prompt cannot be shown');
        return state.outcome === 'success'
          ? { success: true }
          : { success: false, error: state.outcome };
      },
    },
    store: {
      getItemAsync: async (name) => {
        events.push('read');
        if (options.failStore === 'read') throw new Error('keychain is locked');
        return items.get(name) ?? null;
      },
      setItemAsync: async (name, value) => {
        events.push('write');
        if (options.failStore === 'write') throw new Error('keystore write failed');
        items.set(name, value);
      },
    },
    randomBytes: async (count) => {
      events.push('random');
      seeds += 1;
      return new Uint8Array(count).fill(seeds);
    },
    now: options.now,
  };
  return { security: createSecurity(parts), events, prompts, items, state };
}

async function failure(call: Promise<unknown>): Promise<{ code: string; message: string }> {
  return call.then(
    () => ({ code: 'none', message: '' }),
    (error: unknown) => ({ code: codeOf(error), message: String((error as Error).message) }),
  );
}

describe('identity', () => {
  it('derives the RFC 8032 key pair from a seed, in Base64 of 32 and 64 bytes', () => {
    // Test 1 of RFC 8032, section 7.1.
    const seed = Uint8Array.from(
      Buffer.from('9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60', 'hex'),
    );
    const publicHex = 'd75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a';
    const key = identity(seed);
    expect(Object.keys(key)).toEqual(['publicKey', 'secretKey']);
    expect(key.publicKey).toHaveLength(44);
    expect(key.secretKey).toHaveLength(88);
    expect(Buffer.from(fromBase64(key.publicKey)).toString('hex')).toBe(publicHex);
    const secret = fromBase64(key.secretKey);
    expect(Buffer.from(secret.slice(0, 32))).toEqual(Buffer.from(seed));
    expect(toBase64(secret.slice(32))).toBe(key.publicKey);
    expect(seed[0]).toBe(0x9d);
  });

  it.each([
    ['31 bytes', new Uint8Array(31)],
    ['33 bytes', new Uint8Array(33)],
    ['an array of numbers', Array(32).fill(1)],
    ['a text', 'a'.repeat(32)],
  ])('refuses a seed of %s', (_label, seed) => {
    expect(() => identity(seed as Uint8Array)).toThrow('INVALID');
  });
});

describe('the window of a confirmation', () => {
  let time = 0;
  const clock = () => time;
  beforeEach(() => {
    time = 1_000_000;
  });
  const prompted = (prompts: ConfirmationOptions[]) => prompts.map((p) => p.promptMessage);

  it('lets one confirmation serve the evening’s signing steps for two minutes', async () => {
    const { security, prompts, events } = phone({ now: clock });
    const key = await security.unlock(ME, 'de', 'cards');
    time += 60_000;
    expect(await security.unlock(ME, 'de', 'link')).toEqual(key);
    time += 59_999;
    expect(await security.unlock(ME, 'de', 'receipt')).toEqual(key);
    expect(prompted(prompts)).toEqual(['Tandalo: Karten senden']);
    // The key is read anew each time, after a confirmation at most two minutes old.
    expect(events.filter((event) => event === 'read')).toHaveLength(3);
    time += 1;
    await security.unlock(ME, 'de', 'link');
    expect(prompted(prompts)).toEqual(['Tandalo: Karten senden', 'Tandalo: Handys verknüpfen']);
  });

  it.each<[ConfirmStep, ConfirmStep]>([
    ['link', 'approveDraw'],
    ['cards', 'handover'],
    ['approveDraw', 'approveDraw'],
    ['post', 'link'],
    ['link', 'reconnect'],
  ])('asks again for %s after %s', async (first, next) => {
    const { security, prompts } = phone({ now: clock });
    await security.unlock(ME, 'de', first);
    time += 1_000;
    await security.unlock(ME, 'de', next);
    expect(prompts).toHaveLength(2);
  });

  it('serves neither another author, nor after the app left the foreground, nor after a cancel', async () => {
    const { security, prompts, state } = phone({ now: clock });
    await security.unlock(ME, 'de', 'link');
    await security.unlock(OTHER, 'de', 'link');
    security.end();
    await security.unlock(ME, 'de', 'link');
    expect(prompts).toHaveLength(3);
    security.end();
    state.outcome = 'user_cancel';
    expect((await failure(security.unlock(ME, 'de', 'link'))).code).toBe('AUTH_CANCELLED');
    state.outcome = 'success';
    await security.unlock(ME, 'de', 'link');
    expect(prompts).toHaveLength(5);
  });

  it('names the step it confirms in the phone’s language', async () => {
    for (const step of CONFIRM_STEPS.filter((each) => !UNCONFIRMED_STEPS.includes(each))) {
      for (const lang of ['de', 'ar'] as const) {
        const { security, prompts } = phone();
        await security.unlock(ME, lang, step);
        expect(prompts[0].promptMessage).toBe(STEP_PROMPTS[lang][step]);
        expect(prompts[0].cancelLabel).toBe(lang === 'ar' ? 'إلغاء' : 'Abbrechen');
      }
    }
    expect(new Set(Object.values(STEP_PROMPTS.ar)).size).toBe(CONFIRM_STEPS.length);
    expect(new Set(Object.values(STEP_PROMPTS.de)).size).toBe(CONFIRM_STEPS.length);
  });
});

describe('unlock', () => {
  it('asks first, then creates the key once and returns it on every later unlock', async () => {
    const { security, events, items } = phone();
    const first = await security.unlock(ME, 'de');
    expect(events).toEqual(['level', 'confirm', 'read', 'random', 'write']);
    expect([...items.keys()]).toEqual([`tandalo.signing.${ME}`]);
    expect(items.get(`tandalo.signing.${ME}`)).toBe(JSON.stringify(first));

    const publicKey = fromBase64(first.publicKey);
    const secretKey = fromBase64(first.secretKey);
    expect([publicKey.length, secretKey.length]).toEqual([32, 64]);
    expect(toBase64(secretKey.slice(32))).toBe(first.publicKey);
    expect(toBase64(ed25519.getPublicKey(secretKey.slice(0, 32)))).toBe(first.publicKey);

    events.length = 0;
    expect(await security.unlock(ME, 'de')).toEqual(first);
    expect(events).toEqual(['level', 'confirm', 'read']);
  });

  it.each<ConfirmStep>(['moments', 'draw', 'shuffle', 'complete'])(
    'reads the key for %s without asking, and never makes one then',
    async (step) => {
      const { security, events, items } = phone();
      expect(codeOf(await security.unlock(ME, 'de', step).catch((e: unknown) => e))).toBe(
        'KEY_MISSING',
      );
      expect([events, items.size]).toEqual([['read'], 0]);
      const key = await security.unlock(ME, 'de', 'approveDraw');
      events.length = 0;
      expect(await security.unlock(ME, 'de', step)).toEqual(key);
      expect(events).toEqual(['read']);
      // Nor does it open a window for the steps that ask.
      await security.unlock(ME, 'de', 'link');
      expect(events).toEqual(['read', 'level', 'confirm', 'read']);
    },
  );

  it('keeps one key per author identifier', async () => {
    const { security, items } = phone();
    const mine = await security.unlock(ME, 'de');
    const other = await security.unlock(OTHER, 'ar');
    expect(other.publicKey).not.toBe(mine.publicKey);
    expect([...items.keys()].sort()).toEqual(
      [`tandalo.signing.${OTHER}`, `tandalo.signing.${ME}`].sort(),
    );
    expect(await security.unlock(ME, 'ar')).toEqual(mine);
  });

  it.each([
    ['nothing is set up', { level: 0 }, 'AUTH_SETUP', ['level']],
    [
      'the user cancels',
      { outcome: 'user_cancel' as const },
      'AUTH_CANCELLED',
      ['level', 'confirm'],
    ],
    [
      'recognition fails',
      { outcome: 'authentication_failed' as const },
      'AUTH_CANCELLED',
      ['level', 'confirm'],
    ],
    [
      'the prompt cannot be shown',
      { outcome: 'throws' as const },
      'AUTH_CANCELLED',
      ['level', 'confirm'],
    ],
  ])('touches no key when %s', async (_label, setup, code, steps) => {
    const { security, events, items } = phone(setup);
    expect((await failure(security.unlock(ME, 'de'))).code).toBe(code);
    expect(events).toEqual(steps);
    expect(items.size).toBe(0);
  });

  it('creates the key at the first unlock that is confirmed, after a cancelled one', async () => {
    const { security, items, state } = phone({ outcome: 'user_cancel' });
    expect((await failure(security.unlock(ME, 'de'))).code).toBe('AUTH_CANCELLED');
    expect(items.size).toBe(0);
    state.outcome = 'success';
    const key = await security.unlock(ME, 'de');
    expect(items.get(`tandalo.signing.${ME}`)).toBe(JSON.stringify(key));
  });

  it.each([
    ['ar', 'تأكيد Tandalo المشترك', 'إلغاء'],
    ['de', 'Tandalo gemeinsam bestätigen', 'Abbrechen'],
    ['en', 'Tandalo gemeinsam bestätigen', 'Abbrechen'],
    ['', 'Tandalo gemeinsam bestätigen', 'Abbrechen'],
  ])('prompts in the language %p', async (language, promptMessage, cancelLabel) => {
    const { security, prompts } = phone();
    await security.unlock(ME, language);
    expect(prompts).toEqual([
      {
        promptMessage,
        cancelLabel,
        disableDeviceFallback: false,
        biometricsSecurityLevel: 'strong',
        requireConfirmation: true,
      },
    ]);
  });

  it.each([
    ['reading', 'read' as const, ['level', 'confirm', 'read']],
    ['writing', 'write' as const, ['level', 'confirm', 'read', 'random', 'write']],
  ])('passes a store failure while %s on without a code', async (_label, failStore, steps) => {
    const { security, events } = phone({ failStore });
    expect((await failure(security.unlock(ME, 'de'))).code).toBe('STORAGE');
    expect(events).toEqual(steps);
  });

  it('creates a key for an empty item', async () => {
    const { security, items, events } = phone();
    items.set(`tandalo.signing.${ME}`, '');
    const key = await security.unlock(ME, 'de');
    expect(events).toContain('write');
    expect(items.get(`tandalo.signing.${ME}`)).toBe(JSON.stringify(key));
  });

  const secret = identity(new Uint8Array(32).fill(7)).secretKey;
  it.each([
    ['not JSON', `{"secretKey":"${secret}"`],
    ['a JSON text of another shape', JSON.stringify({ secretKey: secret })],
    [
      'halves that do not belong together',
      JSON.stringify({ ...identity(new Uint8Array(32).fill(8)), secretKey: secret }),
    ],
  ])(
    'fails without a code, and without the secret in the message, for an item that is %s',
    async (_label, item) => {
      const { security, items } = phone();
      items.set(`tandalo.signing.${ME}`, item);
      const { code, message } = await failure(security.unlock(ME, 'de'));
      expect(code).toBe('STORAGE');
      expect(message).not.toContain(secret.slice(0, 12));
      expect(items.get(`tandalo.signing.${ME}`)).toBe(item);
    },
  );

  it.each([['not-an-id'], [`${ME}/../x`], ['']])(
    'refuses the author identifier %p before asking',
    async (authorId) => {
      const { security, events } = phone();
      expect((await failure(security.unlock(authorId, 'de'))).code).toBe('INVALID');
      expect(events).toEqual([]);
    },
  );
});

describe('the browser preview', () => {
  function browser(answer: boolean) {
    const saved = new Map<string, string>();
    const asked: string[] = [];
    const parts = createBrowserSecurityParts({
      confirm: (message) => {
        asked.push(message);
        return answer;
      },
      localStorage: {
        getItem: (name) => saved.get(name) ?? null,
        setItem: (name, value) => void saved.set(name, String(value)),
      },
      crypto: { getRandomValues: (array) => randomFillSync(array) },
    });
    return { security: createSecurity(parts), saved, asked };
  }

  it('keeps the key in the profile only after the user accepted the dialog', async () => {
    const refused = browser(false);
    expect((await failure(refused.security.unlock(ME, 'ar'))).code).toBe('AUTH_CANCELLED');
    expect(refused.asked).toEqual(['تأكيد Tandalo المشترك']);
    expect(refused.saved.size).toBe(0);

    const accepted = browser(true);
    const key = await accepted.security.unlock(ME, 'de');
    expect(accepted.asked).toEqual(['Tandalo gemeinsam bestätigen']);
    expect(accepted.saved.get(`tandalo.signing.${ME}`)).toBe(JSON.stringify(key));
    expect(await accepted.security.unlock(ME, 'de')).toEqual(key);
  });

  it('says in both languages that the key is far less protected than on a phone', () => {
    expect(PREVIEW_KEY_NOTICE.de).toContain('weit schlechter geschützt als auf einem Handy');
    expect(PREVIEW_KEY_NOTICE.ar).toContain('أقل حماية بكثير مما هو على الهاتف');
  });
});
