import { StyleSheet, View } from 'react-native';

import { Chip, Row, T } from '@/app/kit';
import { addressOf, type Form, type Language, type Role } from '@/core/records';
import { addressForms, gt, type AddressForms } from '@/setup';

export interface AddressChoiceProps {
  lang: Language;
  // The reader's side of the box, from which each form follows until it is chosen.
  role: Role;
  forms: AddressForms | null;
  disabled: boolean;
  onForms: (forms: AddressForms) => void;
}

const FORM_ORDER: readonly Form[] = ['f', 'm'];

// How the app speaks to the reader and of the partner, asked only where the grammar shows
// it: German addresses every reader alike, so only Arabic asks for the reader's form. Only
// what the reader chose is kept; the other form goes on following the side.
export function AddressChoice({ lang, role, forms, disabled, onForms }: AddressChoiceProps) {
  const address = addressOf(role, forms);
  const t = (key: string) => gt(lang, key, address);
  const chosen = { reader: forms?.reader ?? null, partner: forms?.partner ?? null };
  const row = (who: 'reader' | 'partner') => (
    <Row style={styles.row}>
      {FORM_ORDER.map((form) => (
        <Chip
          key={form}
          title={t(`${who}${form === 'f' ? 'F' : 'M'}`)}
          selected={address[who] === form}
          disabled={disabled}
          onPress={() =>
            onForms(
              who === 'reader'
                ? addressForms(form, chosen.partner)
                : addressForms(chosen.reader, form),
            )
          }
          testID={`address-${who}-${form}`}
        />
      ))}
    </Row>
  );
  return (
    <View style={styles.choice} testID="address-choice">
      {lang === 'ar' ? (
        <>
          <T variant="label">{t('readerTitle')}</T>
          {row('reader')}
        </>
      ) : null}
      <T variant="label">{t('partnerTitle')}</T>
      {row('partner')}
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { gap: 10 },
  row: { flexWrap: 'wrap' },
});
