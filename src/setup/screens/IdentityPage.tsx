import { StyleSheet, View } from 'react-native';

import { Button, Field, palette, Row, T } from '@/app/kit';
import { ROLES, type Language, type Role } from '@/core/records';
import { validIdentity, type SetupDraft, gt } from '@/setup';

export const MAX_NAME = 50;

export interface IdentityPageProps {
  lang: Language;
  draft: SetupDraft;
  // The name and role of an existing box, which stay as they are.
  locked: boolean;
  disabled: boolean;
  blocked: boolean;
  onName: (name: string) => void;
  onRole: (role: Role) => void;
  onNext: () => void;
}

export function IdentityPage({
  lang,
  draft,
  locked,
  disabled,
  blocked,
  onName,
  onRole,
  onNext,
}: IdentityPageProps) {
  const t = (key: string) => gt(lang, key);
  const complete = validIdentity(draft);
  return (
    <View style={styles.page} testID="setup-page-1">
      <T variant="title" role="heading">
        {t('whoTitle')}
      </T>
      <T>{t(locked ? 'identityLocked' : 'whoBody')}</T>
      <Field
        label={t('name')}
        placeholder={t('namePlaceholder')}
        value={draft.name}
        maxLength={MAX_NAME}
        editable={!locked && !disabled}
        // The name of an existing box reads as fixed, not as a field waiting for input.
        style={locked ? { backgroundColor: palette.cream, color: palette.muted } : undefined}
        autoCapitalize="words"
        autoComplete="given-name"
        textContentType="givenName"
        onChangeText={(name) => onName(name.slice(0, MAX_NAME))}
        testID="setup-name"
      />
      <T variant="label">{t('roleTitle')}</T>
      <Row>
        {ROLES.map((role) => (
          <Button
            key={role}
            title={t(role)}
            secondary={draft.role !== role}
            selected={draft.role === role}
            disabled={locked || disabled}
            onPress={() => onRole(role)}
            style={styles.role}
            testID={`setup-role-${role}`}
          />
        ))}
      </Row>
      <T variant="small">{t('identityHint')}</T>
      <Button
        title={t('next')}
        onPress={onNext}
        disabled={disabled || blocked || !complete}
        testID="setup-next"
      />
      {complete ? null : (
        <T variant="small" testID="setup-next-why">
          {t('identityMissing')}
        </T>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 14 },
  role: { flex: 1 },
});
