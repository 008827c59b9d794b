import { T, useAddress } from '@/app/kit';
import { pt } from '@/personal';
import type { PersonalView } from '@/personal';

import { OwnPanel } from './OwnPanel';
import type { Folder, PostActions } from './post-state';
import { ReceivedPanel } from './ReceivedPanel';

export interface PostFolderProps {
  folder: Folder;
  view: PersonalView;
  lang: string;
  busy: boolean;
  actions: PostActions;
}

// The cards of the folder on screen: the inbox and the own cards leave out what is archived;
// the archive holds both kinds, each under its own heading.
export function PostFolder({ folder, view, lang, busy, actions }: PostFolderProps) {
  const address = useAddress();
  const t = (key: string) => pt(lang, key, address);
  const archived = folder === 'archive';
  const received = view.inbox.filter((item) => item.archived === archived);
  const own = view.outbox.filter((entry) => entry.archived === archived);
  const receivedPanels = received.map((item) => (
    <ReceivedPanel key={item.id} item={item} lang={lang} busy={busy} actions={actions} />
  ));
  const ownPanels = own.map((entry) => (
    <OwnPanel key={entry.card.id} entry={entry} lang={lang} busy={busy} actions={actions} />
  ));

  if (folder === 'inbox') {
    return (
      <>
        {received.length > 0 ? receivedPanels : <T>{t('emptyInbox')}</T>}
        <T variant="small">{t('localOnly')}</T>
      </>
    );
  }
  if (folder === 'outbox') {
    return (
      <>
        <T variant="small">{t('sendHint')}</T>
        {own.length > 0 ? ownPanels : <T>{t('emptyOwn')}</T>}
      </>
    );
  }
  return (
    <>
      {received.length + own.length === 0 ? <T>{t('emptyArchive')}</T> : null}
      {received.length > 0 ? <T variant="title">{t('receivedArchive')}</T> : null}
      {receivedPanels}
      {own.length > 0 ? <T variant="title">{t('ownArchive')}</T> : null}
      {ownPanels}
    </>
  );
}
