import { memo } from 'react';

import type { Moment } from '@/core/records';
import { Button, Panel, T } from '@/app/kit';

import { byLine, dotted } from '../state/labels';
import { localDateTime } from '../state/local-time';
import type { BoxShell } from '../state/types';
import { sameShell } from './redraw';

// `held`: a handover waits, and the note stays as it carries it.
type MomentProps = { moment: Moment; held: boolean; shell: BoxShell };

// Drawn again only when what it shows or its shell changed (see sameShell): a box holds up
// to a thousand moments, and every saved note brings all of them back as new copies.
export const MomentPanel = memo(MomentView, (before: MomentProps, after: MomentProps) => {
  const [a, b] = [before.moment, after.moment];
  return (
    before.held === after.held &&
    sameShell(before.shell, after.shell) &&
    a.id === b.id &&
    a.author.name === b.author.name &&
    a.finishedAt === b.finishedAt &&
    a.outcome === b.outcome &&
    a.card.title === b.card.title &&
    a.card.body === b.card.body &&
    a.note === b.note
  );
});

// Named by the moment's identifier, the same on both phones of a couple.
function MomentView({ moment, held, shell }: MomentProps) {
  const { t, lang, busy, open, setDraft } = shell;
  const id = `moment-${moment.id}`;
  return (
    <Panel testID={id}>
      <T variant="small">
        {dotted(
          byLine(t, moment.author.name),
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
        disabled={busy || held}
        testID={`${id}-note`}
      />
    </Panel>
  );
}
