import { Button, T } from '@/app/kit';

import { dotted } from '../state/labels';
import { localDateTime } from '../state/local-time';
import type { Shell } from '../state/types';

// The pause ends only when the couple ends it; the check-in time is a reminder, not a timer.
export function PauseSheet({ shell }: { shell: Shell }) {
  const { view, t, lang, busy, actions } = shell;
  if (!view) return null;
  const { pause } = view;
  return (
    <>
      <T variant="hero" written testID="pause-code-word">
        {view.codeWord}
      </T>
      <T>{t('pauseHint')}</T>
      {pause ? (
        <T testID="pause-check-in">{dotted(t('checkIn'), localDateTime(lang, pause.checkInAt))}</T>
      ) : null}
      <Button
        title={t(pause ? 'pauseMore' : 'pauseStart')}
        onPress={() => void actions.startPause()}
        disabled={busy}
        testID="pause-start"
      />
      {pause ? (
        <Button
          secondary
          title={t('pauseEnd')}
          onPress={() => void actions.endPause()}
          disabled={busy}
          testID="pause-end"
        />
      ) : null}
    </>
  );
}
