import { View } from 'react-native';

import { Button, Field, s, T } from '@/app/kit';
import type { DrawView } from '@/legacy';

import { useDraft } from './drafts';
import type { LocalCmd } from './screen-props';
import { useTexts } from './use-texts';

type Props = { draw: DrawView | null; busy: boolean; cmd: LocalCmd; onSaved: () => void };

// A time for the weekly adventure. A new label is a new proposal, which the partner then
// confirms with the same label.
export function PlanDialog({ draw, busy, cmd, onSaved }: Props) {
  const { t } = useTexts();
  const [label, setLabel] = useDraft('label', draw?.schedule?.label ?? '');
  if (!draw) return null;

  async function save(target: DrawView) {
    const done = await cmd({
      type: 'draw.action',
      drawId: target.id,
      revision: target.revision,
      action: 'schedule',
      label,
    });
    if (done) onSaved();
  }

  return (
    <View style={s.stack} testID="plan-dialog">
      <T variant="title">{draw.card.title}</T>
      <Field
        label={t('plan')}
        placeholder={t('planLabel')}
        value={label}
        onChangeText={setLabel}
        maxLength={80}
        editable={!busy}
        testID="plan-label"
      />
      <Button
        title={t('save')}
        disabled={busy || label.trim() === ''}
        onPress={() => void save(draw)}
        testID="plan-save"
      />
    </View>
  );
}
