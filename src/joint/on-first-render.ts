import { createElement, type ComponentType } from 'react';

// The core and the Node tools (benchmarks, the crash writer) import this folder's index for
// its protocol, while its screens pull in the platform's UI modules, which load only in the
// app and under jest. So the index hands out screens that load their module when they are
// first drawn; the app bundle still contains them, as a static require.
export function onFirstRender<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let screen: ComponentType<P> | null = null;
  return function Screen(props: P) {
    screen ??= load();
    return createElement(screen, props);
  };
}
