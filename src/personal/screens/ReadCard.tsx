import { isolate, localDateTime } from '@/core/records';
import { Button, Panel, T, useAddress } from '@/app/kit';
import { pt } from '@/personal';
import type { InboxItem } from '@/personal';

import type { PostActions } from './post-state';

export interface ReadCardProps {
  item: InboxItem;
  lang: string;
  busy: boolean;
  outboxFull: boolean;
  actions: PostActions;
}

// A received card open for reading. Should the phone's clock stand before the release
// time, the text stays hidden and the card reads as locked again.
export function ReadCard({ item, lang, busy, outboxFull, actions }: ReadCardProps) {
  const address = useAddress();
  const t = (key: string) => pt(lang, key, address);
  const { card } = item;
  if (!card) {
    return (
      <>
        <T>{t('locked')}</T>
        <T>{`${t('release')} ${localDateTime(lang, item.visibleAt)}`}</T>
      </>
    );
  }
  return (
    <>
      <T variant="small">{`${t('from')} ${isolate(item.author.name)} · ${t(card.kind)}`}</T>
      <T variant="hero" written testID="post-read-title">
        {card.title}
      </T>
      <T written>{card.body}</T>
      <Panel tone="peach">
        <T>{t('rule')}</T>
      </Panel>
      <Button
        title={t('replyAction')}
        onPress={() => actions.compose(null, card.id)}
        disabled={busy || outboxFull}
        testID="post-reply"
        why={outboxFull ? t('outboxFull') : null}
      />
      <Button
        secondary
        title={t(item.archived ? 'unarchive' : 'archiveAction')}
        onPress={() => actions.archive(card.id, 'inbox', !item.archived)}
        disabled={busy}
        testID="post-read-archive"
      />
      <T variant="small">{t('localOnly')}</T>
    </>
  );
}
