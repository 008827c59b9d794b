import type { Page } from 'playwright-core';

import { shooter } from './shots';
import { wholeScreen } from './whole-screen';

const AXE = require.resolve('axe-core/axe.min.js');

// The rule violations of axe-core on the whole document that keep someone from using the
// screen ("serious" or "critical"), one line per element: rule, impact, the element and
// what to fix. Passed as text so the test transform leaves the browser code alone.
export async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate<boolean>('typeof window.axe === "object"'))) {
    await page.addScriptTag({ path: AXE });
  }
  return page.evaluate<
    string[]
  >(`axe.run(document, { resultTypes: ['violations'] }).then((result) =>
    result.violations
      .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
      .flatMap((rule) => rule.nodes.map((node) =>
        rule.id + ' (' + rule.impact + '): ' + node.html.slice(0, 160) + ' — ' +
        node.failureSummary.replace(/\\s+/g, ' ').slice(0, 300))))`);
}

// The roles a person operates, which must each carry a name to be announced by.
const CONTROLS = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);

type AriaNode = {
  role: string;
  name?: string;
  text?: string;
  selected?: boolean;
  children?: (AriaNode | string)[];
};

const kids = (node: AriaNode): AriaNode[] =>
  (node.children ?? []).filter((child): child is AriaNode => typeof child === 'object');

const textOf = (node: AriaNode): string =>
  [node.name, node.text, ...kids(node).map(textOf)].filter(Boolean).join(' ').slice(0, 60);

// The parts that take a tap (a pointer cursor where their parent has none) but that
// assistive technology does not meet as a control: no control role on them, none inside.
// Parts hidden from assistive technology do not count. Passed as text so the test transform
// leaves the browser code alone.
const tapsWithoutRole = (roles: string[]) => `(() => {
  const controls = ${JSON.stringify(roles)}.map((role) => '[role="' + role + '"]')
    .concat(['button', 'input', 'textarea', 'select', 'a[href]']).join(', ');
  const found = [];
  for (const node of document.body.querySelectorAll('*')) {
    if (getComputedStyle(node).cursor !== 'pointer') continue;
    const parent = node.parentElement;
    if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
    if (node.closest('[aria-hidden="true"]') || node.matches(controls)) continue;
    if (node.querySelector(controls)) continue;
    found.push('takes a tap but is no control: "' + node.textContent.trim().slice(0, 60) + '"');
  }
  return found;
})()`;

// What assistive technology, reading the accessibility tree, would miss: a control without a
// name, a part that takes a tap but is announced as no control, a tab list without exactly
// one selected tab.
export async function unannouncedControls(page: Page): Promise<string[]> {
  const tree = (await page.ariaSnapshotJSON()) as AriaNode[];
  const faults = await page.evaluate<string[]>(tapsWithoutRole([...CONTROLS]));
  const visit = (node: AriaNode) => {
    if (CONTROLS.has(node.role) && !node.name?.trim()) {
      faults.push(`${node.role} without a name: "${textOf(node)}"`);
    }
    if (node.role === 'tablist') {
      const tabs = kids(node).filter((child) => child.role === 'tab');
      const selected = tabs.filter((tab) => tab.selected).length;
      if (tabs.length === 0 || selected !== 1) {
        faults.push(`tab list with ${tabs.length} tabs, ${selected} selected`);
      }
    }
    kids(node).forEach(visit);
  };
  tree.forEach(visit);
  return faults;
}

// The texts that tell of an outcome (a failure, a saved change, a copied prompt), by their
// handles across the app; each must be announced when it appears: an alert, a status or
// inside a live region.
export const ALERT_TEXTS = [
  'ai-status',
  'error-panel',
  'flash-notice',
  'legacy-error',
  'legacy-notice',
  'post-error',
  'post-notice',
  'qr-error',
  'reconnect-error',
  'reconnect-notice',
  'reconnect-packet-error',
  'scanner-error',
  'settings-saved',
  'setup-save-error',
  'setup-status',
  'sheet-error',
  'sheet-error-panel',
];

// The alert texts on screen that assistive technology would not announce.
export function silentAlerts(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`(() => {
    const live = '[role="alert"], [role="status"], [aria-live="polite"], [aria-live="assertive"]';
    const silent = [];
    for (const handle of ${JSON.stringify(ALERT_TEXTS)}) {
      for (const node of document.querySelectorAll('[data-testid="' + handle + '"]')) {
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || node.closest('[aria-hidden="true"]')) continue;
        if (!node.closest(live) && !node.querySelector(live)) {
          silent.push('not announced: ' + handle + ' "' + node.textContent.trim().slice(0, 60) + '"');
        }
      }
    }
    return silent;
  })()`);
}

// The alert texts now on screen, by handle: a walk that means to show one checks it came.
export function alertsShown(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`${JSON.stringify(ALERT_TEXTS)}.filter((handle) =>
    [...document.querySelectorAll('[data-testid="' + handle + '"]')].some((node) =>
      node.getBoundingClientRect().height > 0))`);
}

// A walk's look at each screen it reaches: a picture of the whole screen and every fault
// found on it by axe-core and by the accessibility tree, gathered by screen name, so one
// walk reports every screen at once. `alerts` lists the alert texts the walk has shown.
export interface Audit {
  look: (page: Page, name: string) => Promise<void>;
  faults: Record<string, string[]>;
  alerts: Set<string>;
}

export function audit(suite: string): Audit {
  const shot = shooter(suite);
  const faults: Record<string, string[]> = {};
  const alerts = new Set<string>();
  const look = async (page: Page, name: string) => {
    const found = await wholeScreen(page, async () => {
      await shot(page, name);
      for (const handle of await alertsShown(page)) alerts.add(handle);
      return [
        ...(await seriousViolations(page)),
        ...(await unannouncedControls(page)),
        ...(await silentAlerts(page)),
      ];
    });
    if (found.length > 0) faults[name] = found;
  };
  return { look, faults, alerts };
}
