// Whether `location` names something strictly inside `directory`, both given as file
// URIs or plain paths. The comparison works on resolved, decoded path segments, so
// "cache/../x", "cache%2F..%2Fx" or a look-alike "cache-old/x" never count as inside.
// Whatever cannot be read unambiguously counts as outside: not deleting is the safe side.
export function isInside(location: string, directory: string): boolean {
  const file = split(location);
  const folder = split(directory);
  if (!file || !folder || file.origin !== folder.origin) return false;
  if (file.segments.length <= folder.segments.length) return false;
  return folder.segments.every((segment, index) => file.segments[index] === segment);
}

interface Split {
  origin: string;
  segments: string[];
}

const FORM = /^(?:([a-z][a-z0-9+.-]*):)?(?:\/\/([^/]*))?(.*)$/i;

function split(uri: string): Split | null {
  if (typeof uri !== 'string' || /[?#\\\u0000]/.test(uri)) return null;
  const match = FORM.exec(uri);
  if (!match) return null;
  const [, scheme = '', authority = '', path] = match;
  if (!path.startsWith('/')) return null;
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    // An encoded separator would mean another place to the file system than to us.
    if (/[/\\\u0000]/.test(segment)) return null;
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return null;
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  return { origin: `${scheme.toLowerCase()}://${authority.toLowerCase()}`, segments };
}
