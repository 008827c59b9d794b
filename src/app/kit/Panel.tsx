import { StyleSheet, View, type ViewProps } from 'react-native';

import { palette, toneColour } from './palette';

export type PanelProps = ViewProps & { tone?: string };

export function Panel({ tone = 'white', style, ...rest }: PanelProps) {
  return <View {...rest} style={[styles.panel, { backgroundColor: toneColour(tone) }, style]} />;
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
