import { Button, Panel, T } from '@/app/kit';
import { rt } from '@/reconnect';

export interface ReconnectEntryProps {
  lang: string;
  busy: boolean;
  onOpen: () => void;
}

// The way into the reconnect flow on the box tab, shown whatever state the box is in.
export function ReconnectEntry({ lang, busy, onOpen }: ReconnectEntryProps) {
  return (
    <Panel testID="reconnect-entry">
      <T variant="title">{rt(lang, 'title')}</T>
      <T>{rt(lang, 'intro')}</T>
      <Button
        secondary
        title={rt(lang, 'open')}
        onPress={onOpen}
        disabled={busy}
        testID="reconnect-open"
      />
    </Panel>
  );
}
