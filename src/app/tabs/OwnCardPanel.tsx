import { memo } from 'react';

import type { Card } from '@/core/records';
import { Button, Panel, Row, T } from '@/app/kit';

import type { BoxShell } from '../state/types';
import { sameShell } from './redraw';

// `held`: a handover waits, and the own cards stay as it carries them.
type OwnCardProps = { card: Card; index: number; held: boolean; shell: BoxShell };

// Own cards stay editable while the box is closed: each change is exchanged again. A saved
// card comes back as a new record with every card a new copy, so a panel is drawn again only
// when what it shows or its shell changed (see sameShell).
export const OwnCardPanel = memo(OwnCard, (before: OwnCardProps, after: OwnCardProps) => {
  const [a, b] = [before.card, after.card];
  return (
    before.index === after.index &&
    before.held === after.held &&
    sameShell(before.shell, after.shell) &&
    a.id === b.id &&
    a.version === b.version &&
    a.title === b.title &&
    a.body === b.body
  );
});

function OwnCard({ card, index, held, shell }: OwnCardProps) {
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
          disabled={busy || held}
          testID={`${id}-remove`}
        />
      </Row>
    </Panel>
  );
}
