import { Button, Panel, T, useAddress } from '@/app/kit';
import { rt } from '@/reconnect';

export interface ReconnectEntryProps {
  lang: string;
  busy: boolean;
  onOpen: () => void;
}

// The way into the reconnect flow on the box tab, shown whatever state the box is in.
export function ReconnectEntry({ lang, busy, onOpen }: ReconnectEntryProps) {
  const address = useAddress();
  return (
    <Panel testID="reconnect-entry">
      <T variant="title">{rt(lang, 'title', address)}</T>
      <T>{rt(lang, 'intro', address)}</T>
      <Button
        secondary
        title={rt(lang, 'open', address)}
        onPress={onOpen}
        disabled={busy}
        testID="reconnect-open"
      />
    </Panel>
  );
}
