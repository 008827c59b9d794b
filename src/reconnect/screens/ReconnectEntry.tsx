import { Button, Panel, T, useAddress } from '@/app/kit';
import { rt } from '@/reconnect';

export interface ReconnectEntryProps {
  lang: string;
  busy: boolean;
  // Whether this phone holds an open attempt.
  attempt: boolean;
  onOpen: () => void;
  onStart: () => void;
  onReceive: () => void;
}

// The way into the reconnect flow on the box tab, shown whatever state the box is in.
// Without an attempt the two ways in stand here, so neither needs a stop at the overview
// first: begin one, or join the one the partner began.
export function ReconnectEntry({
  lang,
  busy,
  attempt,
  onOpen,
  onStart,
  onReceive,
}: ReconnectEntryProps) {
  const address = useAddress();
  const t = (key: string) => rt(lang, key, address);
  return (
    <Panel testID="reconnect-entry">
      <T variant="title">{t('title')}</T>
      <T>{t('intro')}</T>
      {attempt ? (
        <Button
          secondary
          title={t('open')}
          onPress={onOpen}
          disabled={busy}
          testID="reconnect-open"
        />
      ) : (
        <>
          <T variant="small">{t('invitation')}</T>
          <Button
            secondary
            title={t('start')}
            onPress={onStart}
            disabled={busy}
            testID="reconnect-entry-start"
          />
          <Button
            secondary
            title={t('receive')}
            onPress={onReceive}
            disabled={busy}
            testID="reconnect-entry-receive"
          />
        </>
      )}
    </Panel>
  );
}
