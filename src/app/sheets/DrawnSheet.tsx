import { Button, T } from '@/app/kit';

import { byLine } from '../state/labels';
import type { Shell } from '../state/types';

export function DrawnSheet({ shell }: { shell: Shell }) {
  const active = shell.record?.active;
  const { t, busy, actions, open } = shell;
  if (!active) return null;
  return (
    <>
      <T variant="label">{byLine(t, active.author.name)}</T>
      <T variant="hero" written testID="drawn-title">
        {active.card.title}
      </T>
      <T written>{active.card.body}</T>
      <Button
        title={t('done')}
        onPress={() => void actions.finish('done')}
        disabled={busy}
        testID="drawn-done"
      />
      <Button
        secondary
        title={t('later')}
        onPress={shell.close}
        disabled={busy}
        testID="drawn-later"
      />
      <Button
        secondary
        title={t('skip')}
        onPress={() => void actions.finish('skip')}
        disabled={busy}
        testID="drawn-skip"
      />
      <Button
        secondary
        title={t('block')}
        onPress={() =>
          open({
            type: 'confirm',
            hint: 'sureBlock',
            command: { type: 'draw.finish', id: active.id, outcome: 'block' },
          })
        }
        disabled={busy}
        testID="drawn-block"
      />
      {shell.record?.joint.pair ? (
        <Button
          secondary
          title={t('drawnShare')}
          onPress={() => void actions.shareMoments()}
          disabled={busy}
          testID="drawn-share"
        />
      ) : null}
    </>
  );
}
