import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Button, Panel, Row, Spinner, T, useAddress } from '@/app/kit';
import { errorText } from '@/app/texts';
import { codeOf, leftToRight, ratio, type Language } from '@/core/records';
import { ot, frameInSteps, framesFor } from '@/joint';

export interface QrDisplayProps {
  raw: string;
  lang: Language;
  // Nothing comes back on this screen for the code: a line under it says that it may be
  // closed once the other phone has scanned it.
  closable?: boolean;
  // The step this phone takes once the other phone has scanned the code, right under it
  // and above the controls of a code in several parts, so a narrow phone shows both.
  after?: ReactNode;
}

// How long each frame stays on screen: long enough for a phone camera to focus and read
// it, short enough that a few hundred frames pass in minutes.
export const FRAME_INTERVAL = 1200;

// A payload of up to this many characters is framed while the display renders, which
// takes a few milliseconds; a longer one (a handover with its history can take seconds)
// is framed after the first paint, in short batches between drawn frames, with its
// progress on the screen.
export const FRAMED_AT_ONCE = 65536;

// How long one batch may hold the screen, and how many steps it takes at most.
const BATCH_MS = 24;
const BATCH_STEPS = 8;

type Framed = { frames: string[] } | { code: string };

function frame(raw: string): Framed {
  try {
    return { frames: framesFor(raw) };
  } catch (error) {
    return { code: codeOf(error) };
  }
}

interface FrameState {
  raw: string;
  framed: Framed | null;
  progress: number;
}

// The frames of `raw`, at once or, for a long payload, once the batches are done; until
// then null and the share of the work done.
function useFrames(raw: string): FrameState {
  const atOnce = raw.length <= FRAMED_AT_ONCE;
  const now = useMemo(() => (atOnce ? frame(raw) : null), [raw, atOnce]);
  const [later, setLater] = useState<FrameState>({ raw: '', framed: null, progress: 0 });

  useEffect(() => {
    if (atOnce) return undefined;
    let handle: number | null = null;
    let framing: ReturnType<typeof frameInSteps>;
    const done = (framed: Framed) => setLater({ raw, framed, progress: 1 });
    const batch = () => {
      handle = null;
      try {
        const until = Date.now() + BATCH_MS;
        let step = framing.next();
        for (let i = 1; !step.done && i < BATCH_STEPS && Date.now() < until; i += 1) {
          step = framing.next();
        }
        if (step.done) return done({ frames: step.frames });
        setLater({ raw, framed: null, progress: step.progress });
      } catch (error) {
        return done({ code: codeOf(error) });
      }
      handle = requestAnimationFrame(batch);
    };
    try {
      framing = frameInSteps(raw);
      handle = requestAnimationFrame(batch);
    } catch (error) {
      done({ code: codeOf(error) });
    }
    return () => {
      if (handle !== null) cancelAnimationFrame(handle);
    };
  }, [raw, atOnce]);

  if (now !== null) return { raw, framed: now, progress: 1 };
  return later.raw === raw ? later : { raw, framed: null, progress: 0 };
}

// Shows a payload as QR frames, looping through them when there are several.
export function QrDisplay({ raw, lang, closable = false, after = null }: QrDisplayProps) {
  const address = useAddress();
  const { framed, progress } = useFrames(raw);
  const frames = framed !== null && 'frames' in framed ? framed.frames : [];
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

  if (framed === null) {
    const percent = Math.floor(progress * 100);
    return (
      <View style={styles.preparing} testID="qr-preparing">
        <Spinner />
        <T
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          style={styles.centred}
        >
          {`${ot(lang, 'preparing', address)} ${leftToRight(`${percent} %`)}`}
        </T>
      </View>
    );
  }

  if ('code' in framed) {
    return (
      <Panel tone="peach" testID="qr-error">
        <T role="alert">{errorText(lang, framed.code, address)}</T>
      </Panel>
    );
  }

  const step = (by: number) => {
    setRunning(false);
    setShown({ raw, index: (index + by + count) % count });
  };
  const line = `${ot(lang, 'frame', address)} ${ratio(index + 1, count)}`;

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
      {after}
      {count > 1 ? (
        <>
          <Button
            secondary
            testID="qr-loop"
            title={ot(lang, running ? 'pause' : 'play', address)}
            onPress={() => setRunning(!running)}
          />
          <Row style={styles.steps}>
            <Button
              secondary
              small
              testID="qr-previous"
              title={ot(lang, 'previous', address)}
              onPress={() => step(-1)}
              style={styles.grow}
            />
            <Button
              secondary
              small
              testID="qr-next"
              title={ot(lang, 'nextFrame', address)}
              onPress={() => step(1)}
              style={styles.grow}
            />
          </Row>
        </>
      ) : null}
      {closable ? (
        <T variant="small" testID="qr-closable">
          {ot(lang, 'closeWhenScanned', address)}
        </T>
      ) : null}
    </View>
  );
}

// The white border around the code: the quiet zone a camera needs to find the code.
const MARGIN = 16;

const styles = StyleSheet.create({
  stack: { gap: 12 },
  preparing: { gap: 12, paddingVertical: 24, alignItems: 'center' },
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
