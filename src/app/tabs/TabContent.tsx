import { View } from 'react-native';

import { PersonalCards } from '@/personal/screens';

import { tabScreenProps } from '../state/tab-screen';
import type { Shell } from '../state/types';
import { BoxTab } from './BoxTab';
import { CardsTab } from './CardsTab';
import { ExchangeTab } from './ExchangeTab';
import { MeTab } from './MeTab';
import { MomentsTab } from './MomentsTab';

export function TabContent({ shell }: { shell: Shell }) {
  const { record, view } = shell;
  if (!record || !view) return null;
  const box = { ...shell, record, view };
  switch (shell.tab) {
    case 'box':
      return <BoxTab shell={box} />;
    case 'cards':
      return <CardsTab shell={box} />;
    case 'personal':
      // A new author is a new Post screen, never one that still holds the old one's state.
      return (
        <View testID="personal-tab">
          <PersonalCards key={record.me.id} {...tabScreenProps(box)} />
        </View>
      );
    case 'exchange':
      return <ExchangeTab shell={box} />;
    case 'moments':
      return <MomentsTab shell={box} />;
    case 'me':
      return <MeTab shell={box} />;
  }
}
