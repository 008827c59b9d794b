// Every failure in the device core is an error whose message is its code, so the
// screens can show it by code alone.
export class CodedError extends Error {
  readonly code: string;
  constructor(code: string) {
    super(code);
    this.name = 'CodedError';
    this.code = code;
  }
}

export function check(condition: unknown, code = 'INVALID'): asserts condition {
  if (!condition) throw new CodedError(code);
}

// The code of any thrown value; an error without one counts as a storage failure, unless
// the caller names what else it is (a pure check of outside input cannot fail storage).
export function codeOf(error: unknown, fallback = 'STORAGE'): string {
  if (error && typeof error === 'object' && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string' && /^[A-Z][A-Z0-9_]*$/.test(code)) return code;
  }
  return fallback;
}
