import { Button, T } from '@/app/kit';

import { dotted } from '../state/labels';
import { localDateTime } from '../state/local-time';
import { shownCodeWord } from '../state/pause-shown';
import type { Shell } from '../state/types';

// The pause ends only when the couple ends it; the check-in time is a reminder, not a timer.
// While it runs, ending it comes first: that is what the couple opens the sheet for.
export function PauseSheet({ shell }: { shell: Shell }) {
  const { view, t, lang, busy, actions } = shell;
  if (!view) return null;
  const { pause } = view;
  const more = (
    <Button
      secondary={pause !== null}
      title={t(pause ? 'pauseMore' : 'pauseStart')}
      onPress={() => void actions.startPause()}
      disabled={busy}
      testID="pause-start"
    />
  );
  return (
    <>
      <T variant="label" testID="pause-code-word-label">
        {t('codeWord')}
      </T>
      <T variant="hero" written testID="pause-code-word">
        {shownCodeWord(view.codeWord, t)}
      </T>
      <T>{t('pauseHint')}</T>
      {pause ? (
        <>
          <T testID="pause-check-in">
            {dotted(t('checkIn'), localDateTime(lang, pause.checkInAt))}
          </T>
          <Button
            title={t('pauseEnd')}
            onPress={() => void actions.endPause()}
            disabled={busy}
            testID="pause-end"
          />
        </>
      ) : null}
      {more}
    </>
  );
}
