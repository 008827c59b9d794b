import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Panel, palette, Row, T, useLanguage } from '@/app/kit';

export interface FlowItemProps {
  number: number;
  title: string;
  body: string;
  // A step of a checklist: done shows the check mark; absent for a plain explanation.
  done?: boolean;
  // How the mark is announced when `done` is given ("Erledigt" or "Noch offen").
  stateLabel?: string;
  children?: ReactNode;
  testID?: string;
}

// A numbered step: a round badge, a bold title, its text and optional controls below.
export function FlowItem({
  number,
  title,
  body,
  done,
  stateLabel,
  children,
  testID,
}: FlowItemProps) {
  const { lang } = useLanguage();
  // Read aloud: the number and the state, joined by the comma of the language.
  const label = stateLabel ? `${number}${lang === 'ar' ? '،' : ','} ${stateLabel}` : String(number);
  return (
    <Panel testID={testID}>
      <Row style={styles.row}>
        <View
          accessible
          aria-label={label}
          testID={testID ? `${testID}-mark` : undefined}
          style={[
            styles.badge,
            done
              ? { backgroundColor: palette.green, borderColor: palette.line }
              : { backgroundColor: palette.ink, borderColor: palette.ink },
          ]}
        >
          <T variant="label" style={[styles.mark, { color: done ? palette.ink : palette.white }]}>
            {done ? '✓' : String(number)}
          </T>
        </View>
        <View style={styles.text}>
          <T variant="label" style={styles.title}>
            {title}
          </T>
          <T>{body}</T>
          {children}
        </View>
      </Row>
    </Panel>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', gap: 14 },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontSize: 15, lineHeight: 20, textAlign: 'center' },
  text: { flex: 1, gap: 8 },
  title: { fontSize: 16, lineHeight: 22 },
});
