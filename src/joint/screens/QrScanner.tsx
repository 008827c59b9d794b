import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { Button, Meter, Panel, T, useAddress } from '@/app/kit';
import { errorText } from '@/app/texts';
import { fill, ratio, type Language } from '@/core/records';
import { ot, createCollector, type CollectorProgress } from '@/joint';

import { prepareCamera } from './camera-setup';

export interface QrScannerProps {
  lang: Language;
  // The largest payload the caller can take, in UTF-8 bytes: a first frame of a longer
  // transfer is refused at once instead of holding the scan.
  maxBytes: number;
  // Given the whole payload text; false (now or later) means the caller rejected it.
  onRead: (raw: string) => unknown;
  disabled?: boolean;
  // Told when the user starts the scan anew, so the caller can drop the message of the
  // payload it refused before.
  onRestart?: () => void;
}

const QR_ONLY = { barcodeTypes: ['qr' as const] };

// The code of a refused frame; a failure without one is no frame of ours.
function frameError(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : 'QR_INVALID';
}

// Reads a payload that the other phone shows as QR frames, frame by frame, and hands the
// whole text to the caller, who decides what it is worth.
export function QrScanner({ lang, maxBytes, onRead, disabled = false, onRestart }: QrScannerProps) {
  const address = useAddress();
  const [permission, requestPermission] = useCameraPermissions();
  const [open, setOpen] = useState(false);
  // Set while the camera is being opened (the permission prompt may be on screen), so the
  // button cannot ask a second time meanwhile.
  const [opening, setOpening] = useState(false);
  const [foreground, setForeground] = useState(true);
  const [progress, setProgress] = useState<CollectorProgress | null>(null);
  const [error, setError] = useState<string | null>(null);
  const collector = useRef(createCollector(maxBytes));
  // Set and read at once: the camera reports a code many times in a row, and none may
  // reach the collector while the caller holds the complete payload.
  const locked = useRef(false);
  // Counts fresh starts, so the caller's late answer to an abandoned scan changes nothing.
  const generation = useRef(0);
  // The browser's camera keeps the callback it got when its scan loop started, for as long
  // as it stays open; a camera mounted while the caller was busy (the reload on a return to
  // the foreground) would drop every code for good. So the callback reads the caller's
  // present state through these.
  const disabledNow = useRef(disabled);
  const onReadNow = useRef(onRead);
  useLayoutEffect(() => {
    disabledNow.current = disabled;
    onReadNow.current = onRead;
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      setForeground(state === 'active');
    });
    return () => subscription.remove();
  }, []);

  const startOver = () => {
    generation.current += 1;
    collector.current = createCollector(maxBytes);
    locked.current = false;
    setProgress(null);
  };

  const openCamera = async () => {
    setOpening(true);
    try {
      const answer = permission?.granted ? permission : await requestPermission();
      if (!answer.granted) {
        setError('CAMERA');
        return;
      }
      await prepareCamera();
      setError(null);
      setOpen(true);
    } catch {
      setError('CAMERA');
    } finally {
      setOpening(false);
    }
  };

  // A scanner is on screen because its user pressed a button that said to scan: the camera
  // opens by itself, once, as soon as the caller is not busy. After a refused payload or a
  // failed start it waits for the button, so a wrong code still in view is not read again.
  const asked = useRef(false);
  const openFirst = useEffectEvent(() => {
    if (asked.current) return;
    asked.current = true;
    void openCamera();
  });
  useEffect(() => {
    if (!disabled) openFirst();
  }, [disabled]);

  const hand = async (raw: string) => {
    const mine = generation.current;
    let answer: unknown;
    try {
      answer = await onReadNow.current(raw);
    } catch {
      // A caller that failed took nothing in; its error is its own to show.
      answer = false;
    }
    if (answer === false && generation.current === mine) startOver();
  };

  const scanned = ({ data }: BarcodeScanningResult) => {
    if (locked.current || disabledNow.current) return;
    let result: CollectorProgress;
    try {
      result = collector.current.add(data);
    } catch (failure) {
      setError(frameError(failure));
      return;
    }
    setProgress(result);
    setError(null);
    if (result.raw === null) return;
    locked.current = true;
    setOpen(false);
    void hand(result.raw);
  };

  const showCamera = open && foreground && permission?.granted === true;

  return (
    <View style={styles.stack}>
      {error ? (
        <Panel tone="peach" testID="scanner-error">
          <T role="alert">{errorText(lang, error, address)}</T>
        </Panel>
      ) : null}
      {progress ? (
        <>
          <T testID="scanner-progress">
            {fill(ot(lang, 'scanned', address), { ratio: ratio(progress.count, progress.total) })}
          </T>
          <Meter part={progress.count} whole={progress.total} testID="scanner-meter" />
        </>
      ) : null}
      {progress !== null && progress.raw !== null ? (
        <T variant="label" testID="scanner-complete">
          {ot(lang, 'qrReceived', address)}
        </T>
      ) : null}
      {showCamera ? (
        // A fixed height: the browser's camera view fills its parent and would be 0 high.
        <View style={styles.camera} testID="scanner-camera">
          <CameraView
            style={styles.fill}
            facing="back"
            barcodeScannerSettings={QR_ONLY}
            onBarcodeScanned={scanned}
            onMountError={() => {
              setOpen(false);
              setError('CAMERA');
            }}
          />
        </View>
      ) : null}
      {open || opening ? null : (
        <Button
          testID="scanner-open"
          title={ot(lang, 'camera', address)}
          disabled={disabled}
          onPress={() => void openCamera()}
        />
      )}
      <Button
        secondary
        testID="scanner-restart"
        title={ot(lang, 'restart', address)}
        disabled={disabled}
        onPress={() => {
          startOver();
          setError(null);
          onRestart?.();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  camera: { height: 320, width: '100%', overflow: 'hidden', borderRadius: 14 },
  fill: { flex: 1 },
});
