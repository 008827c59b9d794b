import { StyleSheet, View, type ViewProps } from 'react-native';

import { palette, toneColour } from './palette';
import { Surface } from './surface';

export type PanelProps = ViewProps & { tone?: string };

export function Panel({ tone = 'white', style, ...rest }: PanelProps) {
  const colour = toneColour(tone);
  return (
    <Surface.Provider value={colour}>
      <View {...rest} style={[styles.panel, { backgroundColor: colour }, style]} />
    </Surface.Provider>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.line,
    padding: 16,
    gap: 10,
  },
});
