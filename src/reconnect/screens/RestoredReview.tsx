import { Panel, T, useAddress } from '@/app/kit';
import { fill, isolate } from '@/core/records';
import type { ReconnectView } from '@/reconnect';
import { rt } from '@/reconnect';

import { FeedbackPanel } from './FeedbackPanel';
import { PerspectiveTexts } from './PerspectiveTexts';

// A restored attempt, read only: everything both parts stored, so nothing is lost while no
// old consent can count again.
export function RestoredReview({ view, lang }: { view: ReconnectView; lang: string }) {
  const address = useAddress();
  const t = (key: string) => rt(lang, key, address);
  const parts = view.peer ? [view.own, view.peer] : [view.own];
  return (
    <>
      <PerspectiveTexts
        title={t('own')}
        perspective={view.own.perspective}
        lang={lang}
        testID="reconnect-restored-own"
      />
      {view.peer ? (
        <PerspectiveTexts
          title={fill(t('partner'), { name: isolate(view.peer.author.name) })}
          perspective={view.peer.perspective}
          lang={lang}
          testID="reconnect-restored-peer"
        />
      ) : null}
      {parts.map((part) => (
        <Panel key={part.author.id}>
          <T variant="label" written>
            {part.author.name}
          </T>
          {part.readiness.understanding !== '' ? (
            <T written>{part.readiness.understanding}</T>
          ) : null}
          {part.proposal ? <T written>{part.proposal.text}</T> : null}
        </Panel>
      ))}
      {view.own.feedback ? (
        <FeedbackPanel label={t('ownFeedback')} feedback={view.own.feedback} lang={lang} />
      ) : null}
      {view.peer?.feedback ? (
        <FeedbackPanel
          label={fill(t('peerFeedback'), { name: isolate(view.peer.author.name) })}
          feedback={view.peer.feedback}
          lang={lang}
        />
      ) : null}
    </>
  );
}
