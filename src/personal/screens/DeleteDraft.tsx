import { Button, T, useAddress } from '@/app/kit';
import { pt } from '@/personal';

export interface DeleteDraftProps {
  lang: string;
  busy: boolean;
  onConfirm: () => void;
}

// Asks before a draft is deleted; a card whose QR code was shown cannot be deleted at all.
export function DeleteDraft({ lang, busy, onConfirm }: DeleteDraftProps) {
  const address = useAddress();
  return (
    <>
      <T>{pt(lang, 'deleteHint', address)}</T>
      <Button
        danger
        title={pt(lang, 'confirmDelete', address)}
        onPress={onConfirm}
        disabled={busy}
        testID="post-confirm-delete"
      />
    </>
  );
}
