import type { Moment } from '@/core';

import { Button, Panel, T } from '../kit';
import { byKey, dotted } from '../state/labels';
import { localDateTime } from '../state/local-time';
import type { BoxShell } from '../state/types';

export function MomentPanel({
  moment,
  index,
  shell,
}: {
  moment: Moment;
  index: number;
  shell: BoxShell;
}) {
  const { t, lang, busy, open, setDraft } = shell;
  const id = `moment-${index}`;
  return (
    <Panel testID={id}>
      <T variant="small">
        {dotted(
          t(byKey(moment.author.role)),
          localDateTime(lang, moment.finishedAt),
          t(moment.outcome),
        )}
      </T>
      <T variant="title" written>
        {moment.card.title}
      </T>
      <T written>{moment.card.body}</T>
      {moment.note !== '' ? (
        <T written testID={`${id}-text`}>
          {moment.note}
        </T>
      ) : null}
      <Button
        small
        secondary
        title={t('note')}
        onPress={() => {
          setDraft('note', moment.note);
          open({ type: 'note', id: moment.id });
        }}
        disabled={busy}
        testID={`${id}-note`}
      />
    </Panel>
  );
}
