import { View } from 'react-native';

import { isolate } from '@/core/records';
import { BoxArt, Button, Panel, s, T } from '@/app/kit';

import { mediumDate } from './dates';
import { Rating } from './Rating';
import type { Open, Space } from './screen-props';
import { useTexts } from './use-texts';

type Props = { space: Space; busy: boolean; open: Open };

// The shared moments, newest first, each with both partners' notes.
export function MomentsScreen({ space, busy, open }: Props) {
  const { t, lang } = useTexts();
  const { timeZone } = space.settings;
  const nameOf = (id: string) => space.members.find((member) => member.id === id)?.name ?? '';
  return (
    <View style={s.stack} testID="moments">
      <T variant="hero">{t('memoriesTitle')}</T>
      <T>{t('memoriesSub')}</T>
      {space.memories.length === 0 ? (
        <Panel tone="green" testID="moments-empty">
          <BoxArt />
          <T variant="label">{t('noMemories')}</T>
          <T>{t('noMemoriesSub')}</T>
        </Panel>
      ) : null}
      {space.memories.map((memory) => (
        <Panel key={memory.id} testID={`memory-${memory.id}`}>
          <T variant="small">{mediumDate(memory.date, lang, timeZone)}</T>
          <T variant="title">{memory.card.title}</T>
          {memory.myNote ? <T>{memory.myNote}</T> : null}
          {memory.partnerNote ? (
            <View>
              <T variant="label">
                {t('partnerNote').replace('{name}', () => isolate(nameOf(memory.partnerId)))}
              </T>
              <T>{memory.partnerNote}</T>
            </View>
          ) : null}
          <Button
            secondary
            title={t('note')}
            onPress={() => open({ type: 'note', memoryId: memory.id })}
            testID={`memory-${memory.id}-note`}
          />
          <Rating
            cardId={memory.card.id}
            myRating={memory.card.myRating}
            busy={busy}
            open={open}
            testID={`memory-${memory.id}-rate`}
          />
        </Panel>
      ))}
    </View>
  );
}
