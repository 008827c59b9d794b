import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Field, palette, Row, T, useAddress } from '@/app/kit';
import { ROLES, isRole, type Language, type Role } from '@/core/records';
import { validIdentity, type AddressForms, type SetupDraft, gt } from '@/setup';

import { AddressChoice } from './AddressChoice';

export const MAX_NAME = 50;

export interface IdentityPageProps {
  lang: Language;
  draft: SetupDraft;
  // The name and role of an existing box, which stay as they are.
  locked: boolean;
  disabled: boolean;
  blocked: boolean;
  // This phone's forms of address, where its reader chose them.
  forms?: AddressForms | null;
  onName: (name: string) => void;
  onRole: (role: Role) => void;
  onForms?: (forms: AddressForms) => void;
  onNext: () => void;
}

// The two sides of the box keep the two decks apart and take turns; the words for them are
// "Mann" and "Frau" for the couples they fit, and the two deck colours for every other
// couple, who also say how the app is to speak to them.
export function IdentityPage({
  lang,
  draft,
  locked,
  disabled,
  blocked,
  forms = null,
  onName,
  onRole,
  onForms,
  onNext,
}: IdentityPageProps) {
  const address = useAddress();
  const t = (key: string) => gt(lang, key, address);
  const complete = validIdentity(draft);
  const [others, setOthers] = useState(forms !== null);
  const sideTitle = (role: Role) => {
    if (!others) return t(role);
    return t(role === 'man' ? 'sideMan' : 'sideWoman');
  };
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
      <T variant="label">{t(others ? 'sidesTitle' : 'roleTitle')}</T>
      {others ? <T variant="small">{t('sidesHint')}</T> : null}
      <Row>
        {ROLES.map((role) => (
          <Button
            key={role}
            title={sideTitle(role)}
            secondary={draft.role !== role}
            selected={draft.role === role}
            disabled={locked || disabled}
            onPress={() => onRole(role)}
            style={[styles.role, others && draft.role !== role ? tones[role] : null]}
            testID={`setup-role-${role}`}
          />
        ))}
      </Row>
      {onForms ? (
        <Button
          small
          secondary
          title={t('othersToggle')}
          expanded={others}
          disabled={disabled}
          onPress={() => setOthers(!others)}
          testID="setup-others"
        />
      ) : null}
      {others && onForms && isRole(draft.role) ? (
        <AddressChoice
          lang={lang}
          role={draft.role}
          forms={forms}
          disabled={disabled}
          onForms={onForms}
        />
      ) : null}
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

// Each side in the colour of its deck on the box tab.
const tones = StyleSheet.create({
  man: { backgroundColor: palette.lilac },
  woman: { backgroundColor: palette.peach },
});

const styles = StyleSheet.create({
  page: { gap: 14 },
  role: { flex: 1 },
});
