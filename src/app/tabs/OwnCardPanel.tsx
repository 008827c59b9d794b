import type { Card } from '@/core';

import { Button, Panel, Row, T } from '../kit';
import type { BoxShell } from '../state/types';

// Own cards stay editable while the box is closed: each change is exchanged again.
export function OwnCardPanel({
  card,
  index,
  shell,
}: {
  card: Card;
  index: number;
  shell: BoxShell;
}) {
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
