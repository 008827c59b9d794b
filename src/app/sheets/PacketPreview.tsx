import { isolate, type PacketReview } from '@/core/records';
import type { LinkReview } from '@/joint';
import { Button, Panel, T } from '@/app/kit';

import { TRUST_LINES, byLine, cardCount, dotted } from '../state/labels';
import type { Shell } from '../state/types';

// The button of a preview and the line that says what the linking step beside the cards does.
function linkWords(link: LinkReview | null, review: PacketReview) {
  if (link?.take === 'answer') return { button: 'takeAndShow', line: 'linkAnswer' } as const;
  if (link?.take === 'connect') return { button: 'takeAndLink', line: 'linkConnect' } as const;
  return { button: review.receiptOnly ? 'takeReceipt' : 'confirmImport', line: null } as const;
}

// What a packet holds, before it replaces anything: author, count and revision only, how
// far it is proven to come from the other phone, whether it confirms this phone's cards, and
// what the step of the linking beside it does.
export function PacketPreview({
  shell,
  review,
  link = null,
}: {
  shell: Shell;
  review: PacketReview;
  link?: LinkReview | null;
}) {
  const { t, lang, busy, actions } = shell;
  const words = linkWords(link, review);
  return (
    <Panel tone="green" testID="import-preview">
      <T variant="title">{t('preview')}</T>
      <T>{byLine(t, review.author.name)}</T>
      <T>{dotted(cardCount(lang, review.count), `${t('version')} ${review.revision}`)}</T>
      {link?.replaces ? (
        <T variant="label" testID="import-both-showing">
          {t('bothShowing')}
        </T>
      ) : null}
      {words.line ? (
        <T testID={`import-link-${link?.take}`}>
          {t(words.line).replace('{name}', () => isolate(link?.host ?? ''))}
        </T>
      ) : null}
      <Button
        title={t(words.button)}
        onPress={() => void actions.acceptImport()}
        disabled={busy}
        testID="import-confirm"
      />
      <T variant="small" testID={`import-trust-${review.trust}`}>
        {t(TRUST_LINES[review.trust])}
      </T>
      {review.receiptOnly ? (
        <T variant="small" testID="import-receipt-only">
          {t('receiptOnly')}
        </T>
      ) : review.confirms ? (
        <T variant="small" testID="import-confirms">
          {t('confirmsCards')}
        </T>
      ) : null}
      {review.updating && !review.receiptOnly && !review.same ? (
        <T variant="small">{t('updateHint')}</T>
      ) : null}
    </Panel>
  );
}
