import { View } from 'react-native';

import type { Perspective } from '@/core/records';
import { Panel, T, useAddress } from '@/app/kit';
import { rt } from '@/reconnect';

const FIELDS = ['hurt', 'feeling', 'wish'] as const;

export interface PerspectiveTextsProps {
  title: string;
  perspective: Perspective;
  lang: string;
  testID?: string;
}

// One partner's three texts, each under the line it completes.
export function PerspectiveTexts({ title, perspective, lang, testID }: PerspectiveTextsProps) {
  const address = useAddress();
  return (
    <Panel testID={testID}>
      <T variant="label">{title}</T>
      {FIELDS.map((field) => (
        <View key={field}>
          <T variant="small">{rt(lang, field, address)}</T>
          <T written>{perspective[field]}</T>
        </View>
      ))}
    </Panel>
  );
}
