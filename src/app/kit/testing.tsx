import type { ReactNode } from 'react';

import { Language, languageValue } from './language';

// Renders its children as the Arabic shell would: right to left, with a lookup of its own.
export function ArabicShell({ children }: { children: ReactNode }) {
  const t = (key: string) => (key === 'close' ? 'إغلاق' : key);
  return <Language.Provider value={languageValue('ar', t)}>{children}</Language.Provider>;
}

type Host = { type: unknown; children: readonly unknown[] };

// Host elements of one type below a node, in tree order, whether or not they are accessible.
export function hostsOfType<N extends Host>(node: N, type: string): N[] {
  const own = node.type === type ? [node] : [];
  const below = node.children.filter((child): child is N => typeof child === 'object');
  return own.concat(...below.map((child) => hostsOfType(child, type)));
}
