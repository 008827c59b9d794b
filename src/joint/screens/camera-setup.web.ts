// In the browser the camera's QR decoder is WebAssembly that would otherwise be fetched
// from a public CDN: a scan would then ask the network and fail offline. The preview
// ships the file under /wasm/, and the decoder is told to load it from there. The module
// must be the very one the camera imports, hence the same dynamic specifier.
let prepared: Promise<void> | null = null;

function locateFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? `/wasm/${path}` : prefix + path;
}

export function prepareCamera(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({ overrides: { locateFile } });
  });
  // A failed load may succeed on the next attempt (the user opens the camera again).
  return prepared.catch((error: unknown) => {
    prepared = null;
    throw error;
  });
}
