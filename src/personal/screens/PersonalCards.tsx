import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { MAX_INBOX, MAX_OUTBOX, codeOf, type OutboxEntry, type PersonalCard } from '@/core/records';
import { Button, Chip, Panel, Row, T, type TabScreenProps, useAddress } from '@/app/kit';
import { reviewPersonal, pt, personalView } from '@/personal';

import { CardEditor } from './CardEditor';
import { DeleteDraft } from './DeleteDraft';
import { composeDraft, releaseTime, type EditorDraft } from './editor-draft';
import {
  FOLDERS,
  type Folder,
  type PostActions,
  type PostSheet as SheetState,
  type StagedPacket,
} from './post-state';
import { PostFolder } from './PostFolder';
import { PostSheet } from './PostSheet';
import { ReadCard } from './ReadCard';
import { ReceiveCard } from './ReceiveCard';
import { SendCard } from './SendCard';
import { usePostClock } from './use-post-clock';

export type PersonalCardsProps = TabScreenProps;

type Notice = 'saved' | 'received';

// The Post tab: personal cards between the partners, apart from the box. Every change is a
// "personal." command through the shell; what a received card says is shown only once it
// is released by this phone's clock and its reader opened it.
export function PersonalCards(props: PersonalCardsProps) {
  const { state, lang, busy, cmd, sign, error, clearError, covered, reload } = props;
  const address = useAddress();
  const t = (key: string) => pt(lang, key, address);
  const [folder, setFolder] = useState<Folder>('inbox');
  const [sheet, setSheet] = useState<SheetState | null>(null);
  const [draft, setDraft] = useState<EditorDraft | null>(null);
  const [staged, setStaged] = useState<StagedPacket | null>(null);
  // The signed packet of the card whose QR code is shown.
  const [shown, setShown] = useState<{ id: string; raw: string } | null>(null);
  const [localError, setLocalError] = useState<string | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);

  const open = (next: SheetState) => {
    clearError();
    setLocalError(null);
    setNotice(null);
    setStaged(null);
    setSheet(next);
  };
  const dismiss = () => {
    setSheet(null);
    setStaged(null);
    setLocalError(null);
    clearError();
  };

  // No card stays readable on screen once the app is out of sight.
  const hideReading = () => {
    if (sheet?.type === 'read') dismiss();
  };
  const { now, refresh } = usePostClock(hideReading);
  // The shell's cover says the same as the platform's app state; whichever comes first
  // closes the card.
  const [seenCovered, setSeenCovered] = useState(covered);
  if (covered !== seenCovered) {
    setSeenCovered(covered);
    if (covered && sheet?.type === 'read') {
      setSheet(null);
      setLocalError(null);
    }
  }

  const view = useMemo(() => personalView(state, now), [state, now]);
  const outboxFull = state.personal.outbox.length >= MAX_OUTBOX;
  const inboxFull = state.personal.inbox.length >= MAX_INBOX;

  const actions: PostActions = {
    compose(card: PersonalCard | null, replyTo: string | null) {
      setDraft(composeDraft(card, replyTo, new Date()));
      open({ type: 'editor' });
    },
    // The first showing fixes the card; every showing signs its packet with this phone's key.
    async showQr(entry: OutboxEntry) {
      const { id } = entry.card;
      if (entry.shared === null && !(await cmd({ type: 'personal.send', id }))) return;
      const raw = await sign({ kind: 'personal', id });
      if (raw === null) return;
      open({ type: 'send', id });
      setShown({ id, raw });
    },
    async read(id: string) {
      if (await cmd({ type: 'personal.open', id })) {
        refresh();
        open({ type: 'read', id });
      }
    },
    async archive(id: string, where: 'inbox' | 'outbox', value: boolean) {
      if (await cmd({ type: 'personal.archive', id, folder: where, value })) dismiss();
    },
    askDelete: (id: string) => open({ type: 'delete', id }),
  };

  async function save() {
    if (!draft) return;
    setLocalError(null);
    let visibleAt: string;
    try {
      visibleAt = releaseTime(draft, new Date());
    } catch (failure) {
      setLocalError(codeOf(failure));
      return;
    }
    const { id, kind, title, body, replyTo } = draft;
    const command = { type: 'personal.save', kind, title, body, replyTo, visibleAt };
    if (await cmd(id === undefined ? command : { ...command, id })) {
      dismiss();
      setFolder('outbox');
      setNotice('saved');
    }
  }

  // A scanned text is only reviewed here; the import checks it once more.
  function scanned(raw: string): boolean {
    try {
      setStaged({ raw, preview: reviewPersonal(state, raw) });
      setLocalError(null);
      return true;
    } catch (failure) {
      setLocalError(codeOf(failure, 'INVALID'));
      return false;
    }
  }

  async function take() {
    if (staged && (await cmd({ type: 'personal.import', raw: staged.raw }))) {
      dismiss();
      setFolder('inbox');
      setNotice('received');
    }
  }

  async function remove(id: string) {
    if (await cmd({ type: 'personal.delete', id })) dismiss();
  }

  const sentCard =
    sheet?.type === 'send'
      ? state.personal.outbox.find((entry) => entry.card.id === sheet.id)
      : null;
  const packet =
    sheet?.type === 'send' && sentCard?.shared && shown?.id === sheet.id ? shown.raw : null;
  const reading =
    sheet?.type === 'read' ? (view.inbox.find((item) => item.id === sheet.id) ?? null) : null;
  const missing =
    (sheet?.type === 'send' && packet === null) || (sheet?.type === 'read' && reading === null);

  let content = null;
  if (sheet?.type === 'editor' && draft) {
    content = (
      <CardEditor
        draft={draft}
        onChange={setDraft}
        onSave={save}
        lang={lang}
        busy={busy}
        now={now}
      />
    );
  } else if (sheet?.type === 'send' && packet !== null) {
    content = <SendCard raw={packet} lang={lang} />;
  } else if (sheet?.type === 'receive') {
    const restart = () => {
      setLocalError(null);
      clearError();
    };
    content = (
      <ReceiveCard
        staged={staged}
        lang={lang}
        busy={busy}
        onRead={scanned}
        onImport={take}
        onRestart={restart}
      />
    );
  } else if (reading) {
    content = (
      <ReadCard item={reading} lang={lang} busy={busy} outboxFull={outboxFull} actions={actions} />
    );
  } else if (sheet?.type === 'delete') {
    const id = sheet.id;
    content = <DeleteDraft lang={lang} busy={busy} onConfirm={() => remove(id)} />;
  }

  return (
    <View style={{ gap: 14 }}>
      <T variant="hero">{t('title')}</T>
      <T>{t('intro')}</T>
      <Panel tone="peach">
        <T variant="label">{t('ruleTitle')}</T>
        <T>{t('rule')}</T>
      </Panel>
      <Button
        title={t('new')}
        onPress={() => actions.compose(null, null)}
        disabled={busy || outboxFull}
        testID="post-new"
        why={outboxFull ? t('outboxFull') : null}
      />
      <Button
        secondary
        title={t('receive')}
        onPress={() => open({ type: 'receive' })}
        disabled={busy || inboxFull}
        testID="post-receive"
        why={inboxFull ? t('inboxFull') : null}
      />
      <Row style={{ flexWrap: 'wrap' }}>
        {FOLDERS.map((name) => (
          <Chip
            key={name}
            title={t(name)}
            selected={folder === name}
            onPress={() => {
              setFolder(name);
              setNotice(null);
            }}
            disabled={busy}
            testID={`post-folder-${name}`}
          />
        ))}
      </Row>
      {notice ? (
        <T role="alert" testID="post-notice">
          {t(notice)}
        </T>
      ) : null}
      <PostFolder folder={folder} view={view} lang={lang} busy={busy} actions={actions} />
      <PostSheet
        sheet={sheet}
        lang={lang}
        busy={busy}
        covered={covered}
        error={localError ?? error}
        conflict={error === 'CONFLICT'}
        missing={missing}
        onClose={() => {
          if (!busy) dismiss();
        }}
        reload={reload}
      >
        {content}
      </PostSheet>
    </View>
  );
}
