// The phone's local authentication, secure store and random source (the browser's stand-ins
// in the preview).
export { SECURITY_NOTICE, security } from './device-security';
