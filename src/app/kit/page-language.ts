// On a phone the system reads each text in the app's language by itself; only the browser
// preview needs to be told (page-language.web.ts).
export function usePageLanguage(_lang: string): void {}
