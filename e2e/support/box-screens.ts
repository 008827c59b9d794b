// The tabs of the two-phone box, and the sheets a phone with an open box reaches from them:
// the tab, the button that opens the sheet, and the sheet's type.
export const TABS = ['box', 'cards', 'personal', 'exchange', 'moments', 'me'] as const;
export type Tab = (typeof TABS)[number];

export const SHEETS: readonly [Tab, string, string][] = [
  ['box', 'joint-pair', 'offline'],
  ['cards', 'cards-write', 'editor'],
  ['cards', 'cards-ai', 'ai'],
  ['cards', 'own-card-0-edit', 'editor'],
  ['cards', 'own-card-0-remove', 'confirm'],
  ['exchange', 'exchange-export', 'export'],
  ['exchange', 'exchange-import', 'import'],
  ['me', 'me-guide', 'guide'],
  ['me', 'me-edit-name', 'editName'],
  ['me', 'me-code-word', 'codeWord'],
  ['me', 'me-backup', 'backup'],
  ['me', 'me-restore', 'restore'],
  ['me', 'me-reset', 'confirm'],
];
