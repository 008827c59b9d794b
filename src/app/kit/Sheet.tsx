import type { ReactNode } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandSymbol } from './brand';
import { Button } from './Button';
import { useLanguage } from './language';
import { palette } from './palette';
import { Row } from './Row';
import { T } from './T';

export type SheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  // Called once the sheet has slid out of view after it was closed.
  onClosed?: () => void;
  children?: ReactNode;
  covered?: boolean;
  style?: StyleProp<ViewStyle>;
};

// A full-screen sheet. While covered, its content stays mounted under the privacy cover, so
// nothing typed is lost, but it takes no touch and is hidden from assistive technology.
export function Sheet({
  visible,
  title,
  onClose,
  onClosed,
  children,
  covered = false,
  style,
}: SheetProps) {
  const { t } = useLanguage();
  // On a phone a long word of the title ("Gerätesicherung") and the close button do not fit
  // side by side; the button then stands above the title, which has the whole width.
  const stacked = useWindowDimensions().width < STACK_BELOW;
  const close = (
    <Button
      small
      secondary
      title={t('close')}
      onPress={onClose}
      style={styles.close}
      testID="sheet-close"
    />
  );
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      onDismiss={onClosed}
      aria-label={title}
    >
      <View style={[styles.sheet, style]}>
        <View style={[styles.frame, covered ? styles.inert : null]} aria-hidden={covered}>
          <SafeAreaView style={styles.frame}>
            {stacked ? (
              <View style={[styles.header, styles.stacked]}>
                <Row style={styles.end}>{close}</Row>
                {/* A little smaller than beside the button: one line more of the sheet,
                    the step that follows a code among it, stays in view. */}
                <T variant="title" style={styles.narrowTitle} testID="sheet-title">
                  {title}
                </T>
              </View>
            ) : (
              <Row style={styles.header}>
                <T variant="title" style={styles.title} testID="sheet-title">
                  {title}
                </T>
                {close}
              </Row>
            )}
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.scroll}
              style={styles.frame}
            >
              <View style={styles.column}>{children}</View>
            </ScrollView>
          </SafeAreaView>
        </View>
        {covered ? (
          <View style={styles.cover} testID="sheet-privacy-cover">
            <BrandSymbol size={120} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

// Narrower than this, the title goes under the close button.
const STACK_BELOW = 480;

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: palette.cream, direction: 'ltr' },
  frame: { flex: 1 },
  inert: { pointerEvents: 'none' },
  header: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
  },
  stacked: { gap: 2, paddingVertical: 8 },
  narrowTitle: { fontSize: 23, lineHeight: 29 },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, minWidth: 0 },
  close: { flexShrink: 0 },
  scroll: { padding: 20, paddingBottom: 40 },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 14 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
