// The bundle's entry, for Hermes and for Node alike. Two phones must not share the
// domain's caches (a message one phone verified is not verified on the other), so the
// runner puts this bundle in one file twice, each copy under its own Metro prefix: each
// copy adds its domain modules to the list below, and the line after the last copy
// starts the first copy's cases. The line before the first names the cases to run.
//
// The stand-ins come first: the domain modules use the platform's encoders as they load.
import { installed, nativeDigest } from './hermes-standins';
import {
  drawBoth,
  firstVerify,
  frames,
  messages,
  saveLarge,
  saveRealistic,
  sha512OneMiB,
  type CaseResult,
  type Domain,
} from './hermes-cases';
import * as domain from './hermes-entry';
import { messageIds, sizes } from './hermes-sizes';

declare const print: ((line: string) => void) | undefined;

interface Scope {
  tandaloBench?: string;
  tandaloQuick?: boolean;
  tandaloPhones?: Domain[];
  tandaloStart?: () => void;
}

const scope = globalThis as Scope;
const out = (line: string) => (typeof print === 'function' ? print(line) : console.log(line));
const emit = (tag: string, value: unknown) => out(`@@${tag} ${JSON.stringify(value)}`);

// The runners by the ids of their results.
function runners(phones: Domain[]): [string[], () => Promise<CaseResult | CaseResult[]>][] {
  const sized = sizes(scope.tandaloQuick === true).messages.flatMap((size) =>
    Object.values(messageIds(size)),
  );
  return [
    [['save-realistic'], saveRealistic],
    [['draw'], () => drawBoth(phones[0], phones[1] ?? phones[0])],
    [['sha512'], sha512OneMiB],
    [['save-large'], saveLarge],
    [['frames', 'collect'], frames],
    [['messages', ...sized], () => messages(phones[0], phones[1] ?? phones[0])],
    [['first-verify'], firstVerify],
  ];
}

// `mode` is a comma-separated list of result ids; every case but the first verification
// (which wants a process of its own) when it is empty.
async function main(mode: string | undefined, phones: Domain[]): Promise<void> {
  emit('standins', installed);
  const wanted = mode ? mode.split(',') : [];
  for (const [ids, run] of runners(phones)) {
    const chosen = wanted.length
      ? ids.some((id) => wanted.includes(id))
      : !ids.includes('first-verify');
    if (!chosen) continue;
    const result = await run();
    for (const one of Array.isArray(result) ? result : [result]) emit('case', one);
  }
  emit('done', mode ?? '');
}

const phones = (scope.tandaloPhones ??= []);
phones.push(domain);
if (nativeDigest !== null) domain.installSha512(nativeDigest);
if (phones.length === 1) {
  scope.tandaloStart = () => {
    main(scope.tandaloBench, phones).catch((error: unknown) => {
      emit('error', error instanceof Error ? `${error.message}\n${error.stack}` : String(error));
    });
  };
}
