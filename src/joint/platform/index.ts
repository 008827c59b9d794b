// The phone's local authentication, secure store and random source (the browser's stand-ins
// in the preview), and the phone's native SHA-512 for the record layer's hash.
export { SECURITY_NOTICE, security } from './device-security';
export { installPlatformHash } from './platform-hash';
