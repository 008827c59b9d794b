import { toBase64, fromBase64, isKey, verify, type SignedMessage } from '.';
import { signMessage, testKeys } from '../testing';

const body = { kind: 'offer', id: '00000000-0000-4000-8000-000000000001', note: 'Grüße ✓' };
const original = signMessage(body);
const other = testKeys(2);

// The group order of Ed25519: adding it to S gives the same point but a non-canonical
// signature that strict verification must refuse.
const L = 2n ** 252n + 27742317777372353535851937790883648493n;
function malleate(signature: string): string {
  const bytes = fromBase64(signature);
  let s = 0n;
  for (let i = 63; i >= 32; i -= 1) s = (s << 8n) | BigInt(bytes[i]);
  s += L;
  for (let i = 32; i < 64; i += 1) {
    bytes[i] = Number(s & 255n);
    s >>= 8n;
  }
  return toBase64(bytes);
}

// The neutral point under the non-canonical encoding y = p + 1, with R = B and S = 1:
// a signature that ZIP-215 verification accepts for any message and RFC 8032 refuses.
const lenientOnly = {
  payload: '{"protocol":"tandalo-joint-1"}',
  key: '7v///////////////////////////////////////38=',
  signature:
    'WGZmZmZmZmZmZmZmZmZmZmZmZmZmZmZmZmZmZmZmZmYBAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA==',
};

describe('signed messages', () => {
  it('give the parsed joint message, with or without the expected key', () => {
    expect(verify(original)).toEqual({ protocol: 'tandalo-joint-1', ...body });
    expect(verify(original, testKeys().publicKey)).toEqual({
      protocol: 'tandalo-joint-1',
      ...body,
    });
    expect(verify({ ...original, extra: 1 })).toMatchObject(body);
  });

  it('hand out a fresh object on every call', () => {
    const first = verify(original);
    first.kind = 'changed';
    expect(verify(original).kind).toBe('offer');
  });

  const changed = original.payload.replace('Grüße', 'Grüsse');
  // UTF-8 writes a lone surrogate as U+FFFD, so both payloads have the same bytes.
  const replaced = signMessage({ ...body, note: 'Grüße \uFFFD' });
  const surrogate = (unit: string) => ({
    ...replaced,
    payload: replaced.payload.replace('\uFFFD', unit),
  });
  const flipped = original.signature[0] === 'A' ? 'B' : 'A';
  it.each<[string, unknown, string?]>([
    ['a payload changed after signing', { ...original, payload: changed }],
    ['a payload with one more space', { ...original, payload: original.payload + ' ' }],
    ['an expected key that is not the carried one', original, other.publicKey],
    ['another key than the signer', { ...original, key: other.publicKey }],
    ['a signature of another signer', { ...signMessage(body, other), key: original.key }],
    ['a changed signature', { ...original, signature: flipped + original.signature.slice(1) }],
    [
      'a signature with S beyond the group order',
      { ...original, signature: malleate(original.signature) },
    ],
    ['a key that only lenient verification accepts', lenientOnly],
    [
      'a signature in URL-safe Base64',
      { ...original, signature: original.signature.replace(/[+/]/g, '-') + '' },
    ],
    [
      'a signature without padding',
      { ...original, signature: original.signature.replace(/=+$/, '') },
    ],
    [
      'a signature of 63 bytes',
      { ...original, signature: toBase64(fromBase64(original.signature).subarray(1)) },
    ],
    ['a key of 31 bytes', { ...original, key: toBase64(fromBase64(original.key).subarray(1)) }],
    ['a key with broken Base64', { ...original, key: original.key.slice(0, -2) + '!=' }],
    ['a payload whose U+FFFD became a lone high surrogate', surrogate('\uD800')],
    ['a payload whose U+FFFD became a lone low surrogate', surrogate('\uDFFF')],
    ['a payload that is not JSON', signMessage('{"protocol":"tandalo-joint-1"')],
    ['a payload that is a list', signMessage('["tandalo-joint-1"]')],
    ['another protocol', signMessage('{"protocol":"tandalo-joint-2"}')],
    ['a payload that is no text', { ...original, payload: { protocol: 'tandalo-joint-1' } }],
    ['a key that is no text', { ...original, key: null }],
    ['null', null],
    ['a list', [original.payload, original.key, original.signature]],
    ['a text', JSON.stringify(original)],
  ])('refuse %s with QR_INVALID', (_, message, expectedKey = undefined) => {
    verify(original);
    verify(replaced);
    expect(() => verify(message, expectedKey)).toThrow(
      expect.objectContaining({ code: 'QR_INVALID' }),
    );
  });

  it('bound the payload at 8388608 characters', () => {
    const filler = 'x'.repeat(8388608 - '{"protocol":"tandalo-joint-1","f":""}'.length);
    const longest = signMessage({ f: filler });
    expect(longest.payload.length).toBe(8388608);
    expect(verify(longest).f).toBe(filler);
    const tooLong = signMessage({ f: filler + 'x' });
    expect(() => verify(tooLong)).toThrow('QR_INVALID');
  });

  it('never trust a remembered message once any of its texts changed', () => {
    const message: SignedMessage = { ...original };
    verify(message);
    message.payload = changed;
    expect(() => verify(message)).toThrow('QR_INVALID');
    message.payload = original.payload;
    expect(verify(message)).toMatchObject(body);
    // A copy with an equal payload text made elsewhere is still the same message.
    expect(verify(JSON.parse(JSON.stringify(message)))).toMatchObject(body);
  });

  it.each([
    [testKeys().publicKey, true],
    [testKeys().publicKey.slice(0, 43), false],
    [testKeys().publicKey.slice(0, 42) + 'B=', false],
    [toBase64(new Uint8Array(33)), false],
    [42, false],
  ])('key %j is valid: %s', (key, ok) => expect(isKey(key)).toBe(ok));
});
