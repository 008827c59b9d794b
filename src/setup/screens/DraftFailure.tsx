import { Button, Panel, s, T, useAddress } from '@/app/kit';
import type { Language } from '@/core/records';
import { gt } from '@/setup';

export interface DraftFailureProps {
  lang: Language;
  disabled: boolean;
  asking: boolean;
  onRetry: () => void;
  onAsk: (open: boolean) => void;
  onDiscard: () => void;
  onRestore: () => void;
}

// Shown when the stored draft cannot be used: it stays stored until the user discards it.
export function DraftFailure({
  lang,
  disabled,
  asking,
  onRetry,
  onAsk,
  onDiscard,
  onRestore,
}: DraftFailureProps) {
  const address = useAddress();
  const t = (key: string) => gt(lang, key, address);
  return (
    <Panel tone="peach" testID="setup-load-failed">
      <T role="alert">{t('draftError')}</T>
      <Button title={t('retry')} onPress={onRetry} disabled={disabled} testID="setup-retry-load" />
      {asking ? (
        <>
          <T>{t('discardQuestion')}</T>
          <Button
            danger
            title={t('discardConfirm')}
            onPress={onDiscard}
            disabled={disabled}
            testID="setup-discard-confirm"
          />
          <Button
            secondary
            style={s.onTint}
            title={t('cancel')}
            onPress={() => onAsk(false)}
            disabled={disabled}
            testID="setup-discard-cancel"
          />
        </>
      ) : (
        <Button
          secondary
          style={s.onTint}
          title={t('discard')}
          onPress={() => onAsk(true)}
          disabled={disabled}
          testID="setup-discard"
        />
      )}
      <Button
        secondary
        style={s.onTint}
        title={t('restoreLink')}
        onPress={onRestore}
        disabled={disabled}
        testID="setup-restore"
      />
    </Panel>
  );
}
