import type { BrowserContext } from 'playwright-core';

const installed = new WeakSet<BrowserContext>();

// Sets a phone's clock `minutes` away from the real time (0 sets it right again); it runs on
// from there on its own, as a phone's clock that was set wrong by hand.
export async function setClockOff(context: BrowserContext, minutes: number): Promise<void> {
  if (!installed.has(context)) {
    await context.clock.install();
    installed.add(context);
  }
  await context.clock.setSystemTime(Date.now() + minutes * 60_000);
}
