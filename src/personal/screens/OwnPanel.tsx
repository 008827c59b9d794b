import { localDateTime, type OutboxEntry } from '@/core/records';
import { Button, Panel, Row, T, useAddress } from '@/app/kit';
import { pt } from '@/personal';

import type { PostActions } from './post-state';

export interface OwnPanelProps {
  entry: OutboxEntry;
  lang: string;
  busy: boolean;
  actions: PostActions;
}

// An own card in a list. A draft can still be edited and deleted; once its QR code was
// shown it is fixed and can only be shown again or archived.
export function OwnPanel({ entry, lang, busy, actions }: OwnPanelProps) {
  const address = useAddress();
  const t = (key: string) => pt(lang, key, address);
  const { card, shared, archived } = entry;
  const sent = shared !== null;
  return (
    <Panel testID={`post-own-${card.id}`}>
      <T variant="small">{`${t(card.kind)} · ${t(sent ? 'prepared' : 'draft')}`}</T>
      <T variant="title" written>
        {card.title}
      </T>
      <T written>{card.body}</T>
      <T variant="small">{`${t('release')} ${localDateTime(lang, card.visibleAt)}`}</T>
      <Button
        title={t('send')}
        onPress={() => actions.showQr(entry)}
        disabled={busy}
        testID={`post-send-${card.id}`}
      />
      <Row style={{ flexWrap: 'wrap' }}>
        {sent ? null : (
          <>
            <Button
              small
              secondary
              title={t('edit')}
              onPress={() => actions.compose(card, null)}
              disabled={busy}
              testID={`post-edit-${card.id}`}
            />
            <Button
              small
              secondary
              title={t('delete')}
              onPress={() => actions.askDelete(card.id)}
              disabled={busy}
              testID={`post-delete-${card.id}`}
            />
          </>
        )}
        <Button
          small
          secondary
          title={t(archived ? 'unarchive' : 'archiveAction')}
          onPress={() => actions.archive(card.id, 'outbox', !archived)}
          disabled={busy}
          testID={`post-${archived ? 'unarchive' : 'archive'}-${card.id}`}
        />
      </Row>
    </Panel>
  );
}
