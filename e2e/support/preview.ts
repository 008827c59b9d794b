import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export interface Preview {
  url: string;
  server: ChildProcess;
}

// Builds the browser preview (unless E2E_SKIP_BUILD=1) and serves it on a free port in a
// process of its own; resolves once the server has said where it listens.
export function startPreview(): Promise<Preview> {
  const server = spawn(
    process.execPath,
    [join(__dirname, '..', '..', 'scripts', 'e2e-server.mjs')],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((done, fail) => {
    let buffered = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      const line = buffered.split('\n')[0];
      if (buffered.includes('\n')) done({ url: (JSON.parse(line) as { url: string }).url, server });
    });
    server.once('exit', (code) => fail(new Error(`preview server ended with ${code}`)));
  });
}
