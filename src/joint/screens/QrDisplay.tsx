import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Button, Panel, Row, T } from '@/app/kit';
import { errorText } from '@/app/texts';
import { codeOf, ratio, type Language } from '@/core/records';
import { ot, framesFor } from '@/joint';

export interface QrDisplayProps {
  raw: string;
  lang: Language;
}

// How long each frame stays on screen: long enough for a phone camera to focus and read
// it, short enough that a few hundred frames pass in minutes.
export const FRAME_INTERVAL = 1200;

type Framed = { frames: string[] } | { code: string };

function frame(raw: string): Framed {
  try {
    return { frames: framesFor(raw) };
  } catch (error) {
    return { code: codeOf(error) };
  }
}

// Shows a payload as QR frames, looping through them when there are several.
export function QrDisplay({ raw, lang }: QrDisplayProps) {
  const framed = useMemo(() => frame(raw), [raw]);
  const frames = 'frames' in framed ? framed.frames : [];
  const count = frames.length;
  // The index belongs to the payload it was chosen for, so a new payload starts at frame 0.
  const [shown, setShown] = useState({ raw, index: 0 });
  const index = shown.raw === raw ? shown.index : 0;
  const [running, setRunning] = useState(true);
  const { width } = useWindowDimensions();
  const size = Math.max(1, Math.min(300, width - 110));

  useEffect(() => {
    if (!running || count < 2) return undefined;
    const timer = setInterval(() => {
      setShown((last) => ({ raw, index: ((last.raw === raw ? last.index : 0) + 1) % count }));
    }, FRAME_INTERVAL);
    return () => clearInterval(timer);
  }, [running, count, raw]);

  if ('code' in framed) {
    return (
      <Panel tone="peach" testID="qr-error">
        <T role="alert">{errorText(lang, framed.code)}</T>
      </Panel>
    );
  }

  const step = (by: number) => {
    setRunning(false);
    setShown({ raw, index: (index + by + count) % count });
  };
  const line = `${ot(lang, 'frame')} ${ratio(index + 1, count)}`;

  return (
    <View style={styles.stack}>
      <View
        style={[styles.square, { width: size + 2 * MARGIN }]}
        testID="qr-code"
        role="img"
        aria-label={line}
      >
        <QRCode value={frames[index]} ecl="M" size={size} quietZone={0} />
      </View>
      <T testID="qr-frame" style={styles.centred}>
        {line}
      </T>
      {count > 1 ? (
        <>
          <Button
            secondary
            testID="qr-loop"
            title={ot(lang, running ? 'pause' : 'play')}
            onPress={() => setRunning(!running)}
          />
          <Row style={styles.steps}>
            <Button
              secondary
              small
              testID="qr-previous"
              title={ot(lang, 'previous')}
              onPress={() => step(-1)}
              style={styles.grow}
            />
            <Button
              secondary
              small
              testID="qr-next"
              title={ot(lang, 'nextFrame')}
              onPress={() => step(1)}
              style={styles.grow}
            />
          </Row>
        </>
      ) : null}
    </View>
  );
}

// The white border around the code: the quiet zone a camera needs to find the code.
const MARGIN = 16;

const styles = StyleSheet.create({
  stack: { gap: 12 },
  square: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    padding: MARGIN,
    borderRadius: 8,
  },
  centred: { textAlign: 'center' },
  steps: { alignSelf: 'stretch' },
  grow: { flex: 1 },
});
