// Builds the preview and serves it on a free port for the browser tests; prints the
// address as the first line of output. Set E2E_SKIP_BUILD=1 to reuse an existing dist/.
import { buildWeb } from './build-web.mjs';
import { serve } from './serve.mjs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = process.env.E2E_SKIP_BUILD === '1' ? join(root, 'dist') : buildWeb({ quiet: true });
const { url } = await serve(dir, 0);
process.stdout.write(`${JSON.stringify({ url })}\n`);
