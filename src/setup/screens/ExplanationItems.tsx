import { useAddress } from '@/app/kit';
import type { Language } from '@/core/records';
import { gt } from '@/setup';

import { FlowItem } from './FlowItem';

// The three explanation steps, shared with the help sheet.
export function ExplanationItems({ lang }: { lang: Language }) {
  const address = useAddress();
  return (
    <>
      {(['write', 'swap', 'draw'] as const).map((item, index) => (
        <FlowItem
          key={item}
          number={index + 1}
          title={gt(lang, `${item}Title`, address)}
          body={gt(lang, `${item}Body`, address)}
        />
      ))}
    </>
  );
}
