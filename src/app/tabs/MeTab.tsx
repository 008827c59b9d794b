import { View } from 'react-native';

import { ReminderAvailabilityNote } from '@/reminders/screens';
import { remindersAvailable } from '@/reminders/platform';
import { gt } from '@/setup';
import { Button, Chip, Row, s, T, useAddress } from '@/app/kit';
import type { MessageKey } from '@/app/texts';

import { KeptStorageNote } from '../screens/KeptStorageNote';
import { PreviewNotice } from '../screens/PreviewNotice';
import { dotted } from '../state/labels';
import { shownCodeWord } from '../state/pause-shown';
import { reminderDraft } from '../state/reminder-input';
import type { BoxShell } from '../state/types';

export function MeTab({ shell }: { shell: BoxShell }) {
  const address = useAddress();
  const { view, record, t, lang, busy, open, setDraft, actions } = shell;
  // Name and partner packet belong to the decks, which are fixed while the box is closed.
  const fixed = view.sealed;
  // Why the received cards cannot go now; linked phones keep them until the link is undone.
  let forgetWhy: MessageKey | null = null;
  if (fixed) forgetWhy = 'forgetFixed';
  else if (view.partner === null) forgetWhy = 'forgetNothing';
  else if (view.joint.pair !== null) forgetWhy = 'forgetLinked';
  return (
    <View style={s.stack} testID="me-tab">
      <T variant="hero" written>
        {view.me.name}
      </T>
      <T testID="me-side">
        {dotted(t('role'), gt(lang, view.me.role === 'man' ? 'sideMan' : 'sideWoman', address))}
      </T>
      <T variant="small">{t('immutableRole')}</T>
      <Row style={{ flexWrap: 'wrap' }}>
        <Chip
          title="Deutsch"
          selected={lang === 'de'}
          onPress={() => actions.changeLanguage('de')}
          disabled={busy}
          testID="language-de"
        />
        <Chip
          title="العربية"
          selected={lang === 'ar'}
          onPress={() => actions.changeLanguage('ar')}
          disabled={busy}
          testID="language-ar"
        />
      </Row>
      <Button
        secondary
        title={gt(lang, 'help', address)}
        onPress={() => open({ type: 'guide' })}
        disabled={busy}
        testID="me-guide"
      />
      <Button
        secondary
        title={gt(lang, 'addressTitle', address)}
        onPress={() => open({ type: 'address' })}
        disabled={busy}
        testID="me-address"
      />
      <Button
        secondary
        title={t('editName')}
        onPress={() => {
          setDraft('name', view.me.name);
          open({ type: 'editName' });
        }}
        disabled={busy || fixed}
        testID="me-edit-name"
        why={fixed ? t('nameFixed') : null}
      />
      <Button
        secondary
        title={t('codeWord')}
        onPress={() => {
          setDraft('codeWord', shownCodeWord(view.codeWord, t));
          open({ type: 'codeWord' });
        }}
        disabled={busy}
        testID="me-code-word"
      />
      <Button
        secondary
        title={t('reminders')}
        onPress={() => {
          setDraft('reminder', reminderDraft(record));
          open({ type: 'reminders' });
        }}
        disabled={busy || !remindersAvailable}
        testID="me-reminders"
      />
      <ReminderAvailabilityNote />
      <Button
        secondary
        title={t('backup')}
        onPress={() => open({ type: 'backup' })}
        disabled={busy}
        testID="me-backup"
      />
      <Button
        secondary
        title={t('restore')}
        onPress={() => open({ type: 'restore' })}
        disabled={busy}
        testID="me-restore"
      />
      <KeptStorageNote storage={shell.storage} t={t} />
      <Button
        secondary
        title={t('forget')}
        onPress={() =>
          open({ type: 'confirm', hint: 'forgetHint', command: { type: 'partner.forget' } })
        }
        disabled={busy || forgetWhy !== null}
        testID="me-forget"
        why={forgetWhy ? t(forgetWhy) : null}
      />
      <Button
        secondary
        title={t('reset')}
        onPress={() => open({ type: 'confirm', hint: 'resetHint', action: 'reset' })}
        disabled={busy}
        testID="me-reset"
      />
      <Button
        small
        secondary
        title={t('legacy')}
        onPress={shell.onLegacy}
        disabled={busy}
        testID="me-legacy"
      />
      <T variant="small">{t('privacy')}</T>
      <PreviewNotice lang={lang} />
    </View>
  );
}
