import { join } from 'node:path';

export const serverFile = join(__dirname, '..', '..', '.e2e-tmp', 'server.json');
