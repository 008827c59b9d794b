import { isolate, localDateTime } from '@/core/records';
import { Button, Panel, T, useAddress } from '@/app/kit';
import { pt } from '@/personal';
import type { InboxItem } from '@/personal';

import type { PostActions } from './post-state';

export interface ReceivedPanelProps {
  item: InboxItem;
  lang: string;
  busy: boolean;
  actions: PostActions;
}

// A received card in a list. Its title shows only once it is released and opened; before
// that the panel says whether it is still locked or ready to open.
export function ReceivedPanel({ item, lang, busy, actions }: ReceivedPanelProps) {
  const address = useAddress();
  const t = (key: string) => pt(lang, key, address);
  const heading = item.card ? item.card.title : t(item.available ? 'ready' : 'locked');
  return (
    <Panel tone={item.available ? 'white' : 'lilac'} testID={`post-received-${item.id}`}>
      <T variant="small">{`${t('from')} ${isolate(item.author.name)}`}</T>
      <T variant="title" written={item.card !== null}>
        {heading}
      </T>
      <T variant="small">{`${t('release')} ${localDateTime(lang, item.visibleAt)}`}</T>
      {item.available ? null : <T variant="small">{t('lockedHint')}</T>}
      <Button
        title={t(item.openedAt ? 'readAgain' : 'open')}
        onPress={() => actions.read(item.id)}
        disabled={busy || !item.available}
        testID={`post-open-${item.id}`}
      />
      {item.archived ? (
        <Button
          secondary
          title={t('unarchive')}
          onPress={() => actions.archive(item.id, 'inbox', false)}
          disabled={busy}
          testID={`post-unarchive-${item.id}`}
        />
      ) : null}
    </Panel>
  );
}
