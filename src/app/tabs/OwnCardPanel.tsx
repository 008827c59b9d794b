import { memo } from 'react';

import type { Card } from '@/core';

import { Button, Panel, Row, T } from '../kit';
import type { BoxShell } from '../state/types';

type OwnCardProps = { card: Card; index: number; shell: BoxShell };

// Own cards stay editable while the box is closed: each change is exchanged again. A panel is
// drawn again only when its card, its place, the language or the busy state changed: a saved
// card comes back as a new record with every card a new copy, and the shell's functions are
// new on every render but do the same. Under an open sheet, which covers the whole screen and
// takes every touch, the busy state of its buttons waits until the sheet is gone.
export const OwnCardPanel = memo(OwnCard, (before: OwnCardProps, after: OwnCardProps) => {
  const [a, b] = [before.card, after.card];
  const covered = before.shell.sheet !== null && after.shell.sheet !== null;
  return (
    before.index === after.index &&
    (before.shell.busy === after.shell.busy || covered) &&
    before.shell.t === after.shell.t &&
    a.id === b.id &&
    a.version === b.version &&
    a.title === b.title &&
    a.body === b.body
  );
});

function OwnCard({ card, index, shell }: OwnCardProps) {
  const { t, busy, open, setDraft } = shell;
  const id = `own-card-${index}`;
  return (
    <Panel testID={id}>
      <T variant="title" written testID={`${id}-title`}>
        {card.title}
      </T>
      <T written>{card.body}</T>
      <Row style={{ flexWrap: 'wrap' }}>
        <Button
          small
          secondary
          title={t('edit')}
          onPress={() => {
            setDraft('card', { ...card });
            open({ type: 'editor' });
          }}
          disabled={busy}
          testID={`${id}-edit`}
        />
        <Button
          small
          secondary
          title={t('remove')}
          onPress={() =>
            open({
              type: 'confirm',
              hint: 'sureDelete',
              command: { type: 'card.delete', id: card.id },
            })
          }
          disabled={busy}
          testID={`${id}-remove`}
        />
      </Row>
    </Panel>
  );
}
