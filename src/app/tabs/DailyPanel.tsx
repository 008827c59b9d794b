import type { DailyMark } from '@/core/records';
import { questionDay, questionOfTheDay, questionText } from '@/setup';
import { DailyQuestion } from '@/setup/screens';

import type { BoxShell } from '../state/types';
import { useLocalDay } from '../state/useLocalDay';

// Once the partner's cards are here, both phones know the two ids and show the same
// question for the day; this phone's word on it stays on this phone.
export function DailyPanel({ shell }: { shell: BoxShell }) {
  const { view, lang, busy, covered } = shell;
  const { now, zone } = useLocalDay(covered);
  const partner = view.partner;
  if (!partner) return null;
  const id = questionOfTheDay(view.me.id, partner.author.id, now, zone);
  const day = questionDay(now, zone);
  const { daily } = view;
  const mark = daily && daily.day === day && daily.question === id ? daily.mark : null;
  const onMark = (next: DailyMark) =>
    void shell.cmd({ type: 'daily.mark', day, question: id, mark: next });
  return (
    <DailyQuestion
      lang={lang}
      question={questionText(lang, id)}
      mark={mark}
      disabled={busy}
      onMark={onMark}
    />
  );
}
