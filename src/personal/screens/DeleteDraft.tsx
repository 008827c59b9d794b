import { Button, T } from '@/app/kit';
import { pt } from '@/personal';

export interface DeleteDraftProps {
  lang: string;
  busy: boolean;
  onConfirm: () => void;
}

// Asks before a draft is deleted; a card whose QR code was shown cannot be deleted at all.
export function DeleteDraft({ lang, busy, onConfirm }: DeleteDraftProps) {
  return (
    <>
      <T>{pt(lang, 'deleteHint')}</T>
      <Button
        danger
        title={pt(lang, 'confirmDelete')}
        onPress={onConfirm}
        disabled={busy}
        testID="post-confirm-delete"
      />
    </>
  );
}
