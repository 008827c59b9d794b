// The browser's own SHA-512 (SubtleCrypto) answers only through a promise, and the record
// layer's hash is synchronous: the preview keeps @noble/hashes.
export function installPlatformHash(): void {}
