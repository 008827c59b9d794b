// Run as its own process: commits ever new texts to the database at argv[2] until it is
// killed, and prints the number of each text once its commit has returned.
import { nodeSqlite } from '../node';
import { createBoxStorage } from '../snapshot';
import { crashIndex, crashText } from './crash-texts';

async function main(location: string): Promise<void> {
  const box = createBoxStorage(nodeSqlite, location);
  let { current } = await box.read();
  let index = current === null ? -1 : crashIndex(current);
  for (;;) {
    const next = crashText(index + 1);
    await box.commit(current, next);
    index += 1;
    current = next;
    process.stdout.write(`${index}\n`);
    // Back to the event loop, so the lifetime timer and pipe errors are heard.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

// A writer whose parent went away, or that nobody killed, must not go on filling the disk.
const LIFETIME_MS = 10_000;
setTimeout(() => process.exit(2), LIFETIME_MS).unref();
process.stdout.on('error', () => process.exit(3));

main(process.argv[2]).catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
