import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, Chip, Panel, Row, s, T } from '@/app/kit';
import { countText } from '@/core/records';
import { MINUTE_COUNT, type LibraryCard } from '@/legacy';

import { reviewLabel } from './review-label';
import type { Open, Space } from './screen-props';
import { useTexts } from './use-texts';

type Filter = 'all' | 'daily' | 'mission' | 'weekly' | 'custom';

const FILTERS: readonly Filter[] = ['all', 'daily', 'mission', 'weekly', 'custom'];

function shown(card: LibraryCard, filter: Filter): boolean {
  if (filter === 'all') return true;
  return filter === 'custom' ? card.custom : card.kind === filter;
}

type Props = { space: Space; open: Open };

// Every card of the box, the prepared ones and the couple's own, declined ones included.
export function LibraryScreen({ space, open }: Props) {
  const { t, lang } = useTexts();
  const [filter, setFilter] = useState<Filter>('all');
  const cards = space.cards.filter((card) => shown(card, filter));
  return (
    <View style={s.stack} testID="library">
      <T variant="hero">{t('libraryTitle')}</T>
      <T>{t('librarySub')}</T>
      <Button
        title={`+ ${t('addIdea')}`}
        onPress={() => open({ type: 'idea' })}
        testID="library-add-idea"
      />
      <Row style={styles.wrap}>
        {FILTERS.map((entry) => (
          <Chip
            key={entry}
            title={t(entry)}
            selected={filter === entry}
            onPress={() => setFilter(entry)}
            testID={`library-filter-${entry}`}
          />
        ))}
      </Row>
      {cards.length === 0 ? <T>{t('noCards')}</T> : null}
      {cards.map((card) => (
        // Named by what it shows, its title among it, so the name holds every word in view.
        <Pressable
          key={card.id}
          role="button"
          onPress={() => open({ type: 'preview', cardId: card.id })}
          testID={`library-card-${card.id}`}
        >
          <Panel>
            <Row style={styles.wrap}>
              <T variant="small">{t(card.kind)}</T>
              <T variant="small">{countText(lang, card.minutes, MINUTE_COUNT)}</T>
            </Row>
            <T variant="label">{card.title}</T>
            <T numberOfLines={2}>{card.body}</T>
            {card.custom ? <T variant="label">{t(reviewLabel(card))}</T> : null}
            {card.myRating ? <T variant="small">{t(card.myRating)}</T> : null}
          </Panel>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flexWrap: 'wrap' } });
