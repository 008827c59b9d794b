import { MAX_CARDS } from '@/core/records';
import { JointDialog } from '@/joint/screens';
import { AiPrompt, GuideHelp, SetupFlow, StarterDecks } from '@/setup/screens';

import { writeNewCard, type OpenSheet, type Shell } from '../state/types';
import { ConfirmSheet } from './ConfirmSheet';
import { DraftFieldSheet } from './DraftFieldSheet';
import { DrawnSheet } from './DrawnSheet';
import { EditorSheet } from './EditorSheet';
import { ExportSheet } from './ExportSheet';
import { ImportSheet } from './ImportSheet';
import { BackupSheet } from './BackupSheet';
import { PauseSheet } from './PauseSheet';
import { ReceiptSheet } from './ReceiptSheet';
import { RemindersSheet } from './RemindersSheet';
import { RestoreSheet } from './RestoreSheet';
import { AddressSheet } from './AddressSheet';

export function SheetContent({ shell, sheet }: { shell: Shell; sheet: OpenSheet }) {
  const { record, view, lang, busy, actions, open } = shell;
  switch (sheet.type) {
    case 'offline':
      return record ? (
        // A new start mode is a new dialog, never one left in the old mode's step.
        <JointDialog
          key={sheet.mode}
          state={record}
          lang={lang}
          initialMode={sheet.mode}
          busy={busy}
          cmd={shell.cmd}
          run={shell.run}
          close={shell.close}
          request={actions.requestJoint}
          revealed={() => open({ type: 'drawn' })}
          clearError={shell.clearError}
        />
      ) : null;
    case 'ai':
      return (
        <AiPrompt
          lang={lang}
          disabled={busy}
          onWrite={view && view.ownCount < MAX_CARDS ? () => writeNewCard(shell) : undefined}
        />
      );
    case 'guide':
      return <GuideHelp lang={lang} />;
    case 'setup':
      return record ? (
        <SetupFlow
          lang={lang}
          onLanguage={actions.changeLanguage}
          onFinish={actions.completeSetup}
          onRestore={() => open({ type: 'restore' })}
          busy={busy}
          profile={{ id: record.me.id, name: record.me.name, role: record.me.role }}
        />
      ) : null;
    case 'editor':
      return <EditorSheet shell={shell} />;
    case 'decks':
      // Each card taken is saved at once as an own card, as if it had been written.
      return view ? (
        <StarterDecks
          lang={lang}
          held={view.ownCards}
          full={view.ownCount >= MAX_CARDS}
          disabled={busy}
          onTake={({ title, body }) => void shell.cmd({ type: 'card.save', title, body })}
        />
      ) : null;
    case 'drawn':
      return <DrawnSheet shell={shell} />;
    case 'export':
      return <ExportSheet shell={shell} scan={sheet.scan} />;
    case 'receipt':
      return <ReceiptSheet shell={shell} />;
    case 'import':
      return <ImportSheet shell={shell} scan={sheet.scan} />;
    case 'backup':
      return <BackupSheet shell={shell} />;
    case 'restore':
      return <RestoreSheet shell={shell} />;
    case 'note':
    case 'editName':
    case 'codeWord':
      return <DraftFieldSheet shell={shell} type={sheet.type} />;
    case 'reminders':
      return <RemindersSheet shell={shell} />;
    case 'pause':
      return <PauseSheet shell={shell} />;
    case 'confirm':
      return <ConfirmSheet shell={shell} sheet={sheet} />;
    case 'address':
      return <AddressSheet shell={shell} />;
  }
}
