import { StyleSheet, View } from 'react-native';

import { BrandSymbol, Button, Panel, T, useAddress } from '@/app/kit';
import { fill, isolate, type Language } from '@/core/records';
import { readySetup, type SetupDraft, gt } from '@/setup';

export interface ReviewPageProps {
  lang: Language;
  draft: SetupDraft;
  disabled: boolean;
  blocked: boolean;
  onEdit: (card: number) => void;
  onFinish: () => void;
}

export function ReviewPage({ lang, draft, disabled, blocked, onEdit, onFinish }: ReviewPageProps) {
  const address = useAddress();
  const t = (key: string) => gt(lang, key, address);
  const name = draft.name.trim();
  return (
    <View style={styles.page} testID="setup-page-5">
      <BrandSymbol size={96} style={styles.symbol} />
      <T variant="title" role="heading">
        {t('reviewTitle')}
      </T>
      <T>{t('reviewBody')}</T>
      {draft.cards.map((card, index) => (
        <Panel key={index} testID={`setup-review-${index + 1}`}>
          <T variant="label">{`${t('cardNumber')} ${index + 1} · ${isolate(name)}`}</T>
          <T style={styles.title} written>
            {card.title}
          </T>
          <T written>{card.body}</T>
          <Button
            small
            secondary
            title={fill(t('editCard'), { n: index + 1 })}
            onPress={() => onEdit(index + 1)}
            disabled={disabled}
            testID={`setup-edit-${index + 1}`}
          />
        </Panel>
      ))}
      <T variant="small">{t('warmRule')}</T>
      <Button
        title={t('finish')}
        onPress={onFinish}
        disabled={disabled || blocked || !readySetup(draft)}
        testID="setup-finish"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 14 },
  symbol: { alignSelf: 'center' },
  title: { fontWeight: 'bold', fontSize: 19, lineHeight: 26 },
});
