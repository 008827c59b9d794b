import { offlineMessages, ot, otNaming } from './offline-messages';

const KEYS =
  'title intro pair cancelPair host scanOffer accept showOffer showAnswer showReceipt scanAnswer scanReceipt peer linked hostHere hostThere next nextCard drawCard draw approve approveScan approveNow request response resume lastResponse cancelRequest shuffle shuffleHint shuffleApprove transfer transferHint transferStart transferAccept transferRequest unlink unlinkHint unlinkConfirm exportQr importQr qrSend qrReceived camera cameraDenied cameraFailed scanned frame preparing pause play previous nextFrame restart manual read qrText web safety finished noRemaining syncNeeded notReadyCards notReadySeal notReadyWrite notReadySend notReadyReceipt notReadyAwait showReceiptAgain handoverWaiting handoverHere transferTitle transferIncoming shuffleTitle expectApproval hintActive hintPause shuffleLater allBlocked responseHandover handoverDone closeWhenScanned transferPending transferRunning transferActive transferPause unlinkActive pairActive firstDraw firstApprove bothHostTitle bothHostText bothHostTake bothHostKeep keepHostHint receiptPending scanMoments scanDrawn drawnShow drawnReveal handedShow withdrawn decline declineHint declineShown approvalArrived drawnHere momentsTaken handoverTaken shareMoments writtenBy linkInSwap'.split(
    ' ',
  );

describe('joint texts', () => {
  it('hold every key in both languages, in table order, each Arabic text its own', () => {
    expect(Object.keys(offlineMessages.de)).toEqual(KEYS);
    expect(Object.keys(offlineMessages.ar)).toEqual(KEYS);
    for (const key of KEYS) {
      const [de, ar] = [ot('de', key), ot('ar', key)];
      expect(de).not.toBe(key);
      expect(ar).not.toBe(de);
      expect(ar).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it.each([
    ['title', 'معاً عبر QR'],
    ['pair', 'ربط الهاتفين'],
    ['host', 'اختيار هذا الهاتف للعب'],
    ['draw', 'سحب بطاقة معاً'],
    ['approveScan', 'مسح طلب هاتف اللعب'],
    // Said for what it does there: the approving phone lets the play device draw.
    ['approveNow', 'الموافقة على السحب'],
    ['unlinkConfirm', 'إلغاء الربط'],
  ])('gives %s its fixed Arabic text', (key, text) => {
    expect(ot('ar', key)).toBe(text);
  });

  it.each([
    ['de', 'frame', 'QR-Teil'],
    ['fr', 'title', 'Gemeinsam per QR'],
    ['ar', 'unknown', 'unknown'],
    ['ar', 'constructor', 'constructor'],
  ])('looks up %s %s as %s, falling back to German and then to the key', (lang, key, text) => {
    expect(ot(lang, key)).toBe(text);
  });

  it.each([
    ['de', 'Zeige sie ihm mit „Letzte Antwort anzeigen“.'],
    ['ar', 'اعرضه له عبر «عرض آخر رد».'],
  ])('names a button by its own title in %s', (lang, end) => {
    expect(otNaming(lang, 'handoverWaiting', 'lastResponse')).toContain(end);
  });
});
