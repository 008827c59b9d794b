import { edge } from './testing/edge';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { testDevice, WOMAN, MAN } from '@/core/testing';
import { emptySetup, type SetupDraft } from '@/setup';
import { SetupFlow } from '@/setup/screens';
import { AppError } from '@/storage';
import { storage } from '@/storage/platform';

import { Root } from './Root';
import {
  acting,
  clearBoxes,
  press,
  propsOf,
  startApp,
  stored,
  storeRecords,
} from './testing/shell';

beforeEach(clearBoxes);

const arabic = testDevice(WOMAN);
arabic.me.language = 'ar';

describe('start', () => {
  it('keeps the platform splash up while loading, then hides it after layout and a frame', async () => {
    await storeRecords(testDevice(WOMAN));
    expect(edge.splash).toEqual(['keep']);
    const release = edge.holdDisk();
    await render(<Root />);
    expect(screen.getByTestId('brand-splash')).toBeOnTheScreen();
    expect(edge.splash).toEqual(['keep']);
    await acting(release);
    expect(await screen.findByTestId('header-name')).toHaveTextContent('Lena');
    await waitFor(() => expect(edge.splash).toEqual(['keep', 'hide']));
    await fireEvent(screen.getByTestId('exchange-app'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(edge.splash).toEqual(['keep', 'hide', 'hide']);
  });

  it.each([
    ['an Arabic phone without a box', 'ar', null, 'ar'],
    ['a German phone without a box', 'de', null, 'de'],
    ['an Arabic phone with a German box', 'ar', testDevice(MAN), 'de'],
    ['a German phone with an Arabic box', 'de', arabic, 'ar'],
  ])('speaks the language of %s', async (_case, locale, record, lang) => {
    edge.locales = [{ languageCode: locale, languageTag: locale }];
    if (record) await storeRecords(record);
    const release = edge.holdDisk();
    await render(<Root />);
    // The splash already speaks the phone's language.
    expect(screen.queryByText('لحظات صغيرة. قرب أكبر.') !== null).toBe(locale === 'ar');
    await acting(release);
    await screen.findByTestId('exchange-app');
    if (record)
      expect(screen.getByTestId('tab-box')).toHaveAccessibleName(lang === 'ar' ? 'الصندوق' : 'Box');
    else expect(propsOf(SetupFlow).lang).toBe(lang);
  });
});

describe('first run', () => {
  function readyDraft(lang: 'de' | 'ar'): SetupDraft {
    return {
      ...emptySetup(lang),
      step: 5,
      name: ' Lena ',
      role: 'woman',
      cards: [1, 2, 3].map((n) => ({ title: `Idee ${n}`, body: `Text ${n}` })),
    };
  }

  it('shows only the setup guide and the preview notice: no tabs, no pause button', async () => {
    await startApp();
    expect(screen.getByTestId('first-run')).toContainElement(screen.getByTestId('preview-notice'));
    expect(screen.queryByTestId('tab-bar')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('pause-button')).not.toBeOnTheScreen();
    expect(propsOf(SetupFlow)).toMatchObject({ profile: null, busy: false });
  });

  it('changes the language directly, then stores the finished guide as the box', async () => {
    await startApp();
    await acting(() => propsOf(SetupFlow).onLanguage('ar'));
    expect(propsOf(SetupFlow).lang).toBe('ar');
    expect(await stored()).toBeNull();

    expect(await acting(() => propsOf(SetupFlow).onFinish(readyDraft('ar')))).toBe(true);
    expect(screen.getByTestId('box-tab')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-box')).toBeSelected();
    expect(screen.getByTestId('header-name')).toHaveTextContent('Lena');
    const record = await stored();
    expect(record?.own.cards.map((card) => card.title)).toEqual(['Idee 1', 'Idee 2', 'Idee 3']);
    expect(record?.me.language).toBe('ar');
  });

  it('answers false to a guide that cannot be stored and shows why', async () => {
    await startApp();
    await storeRecords(testDevice(MAN));
    expect(await acting(() => propsOf(SetupFlow).onFinish(readyDraft('de')))).toBe(false);
    expect(screen.getByTestId('error-panel')).toHaveTextContent(
      'Auf diesem Handy gibt es bereits eine Box.',
    );
    expect(screen.getByTestId('first-run')).toBeOnTheScreen();
  });
});

describe('a record that cannot be read', () => {
  async function startBroken() {
    await storeRecords(testDevice(MAN), testDevice(WOMAN));
    await storage.commit((await storage.read()).current, '{"format":"tandalo-device"');
    await startApp();
  }

  it('offers retry, restore, recover and reset instead of the box', async () => {
    await startBroken();
    expect(screen.getByTestId('load-failure')).toHaveTextContent(/Deine Box konnte nicht geladen/);
    expect(screen.getByTestId('error-panel')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-bar')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('pause-button')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('first-run')).not.toBeOnTheScreen();

    await press('load-retry');
    expect(screen.getByTestId('load-failure')).toBeOnTheScreen();
  });

  it('names a box held by another tab, and loads it by the retry once that tab let go', async () => {
    await storeRecords(testDevice(MAN));
    jest.spyOn(storage, 'read').mockRejectedValueOnce(new AppError('OPEN_ELSEWHERE', 409));
    await startApp();
    expect(screen.getByTestId('error-panel')).toHaveTextContent(/in einem anderen Tab/);
    expect(screen.getByTestId('load-elsewhere')).toHaveTextContent(
      'Schließe den anderen Tab und tippe dann auf „Erneut laden“.',
    );
    // Restore, recover and reset could only fail after their confirmation: off, saying why.
    for (const id of ['load-restore', 'load-recover', 'load-reset']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    expect(screen.getByTestId('load-elsewhere-why')).toHaveTextContent(
      /^Wiederherstellen und Löschen gehen erst, wenn die Box im anderen Tab geschlossen/,
    );
    await press('load-retry');
    expect(screen.queryByTestId('load-failure')).not.toBeOnTheScreen();
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
  });

  it('keeps restore, recover and reset open while a retry runs', async () => {
    await startBroken();
    const release = edge.holdDisk();
    await press('load-retry');
    expect(screen.getByTestId('load-retry')).toBeDisabled();
    for (const id of ['load-restore', 'load-recover', 'load-reset']) {
      expect(screen.getByTestId(id)).toBeEnabled();
    }
    await acting(release);
  });

  it('leaves the failure behind once the previous snapshot is recovered', async () => {
    await startBroken();
    await press('load-recover');
    expect(screen.getByTestId('sheet-confirm')).toHaveTextContent(/vor dem letzten Speichern/);
    await press('confirm-ok');
    expect(screen.queryByTestId('sheet-confirm')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('load-failure')).not.toBeOnTheScreen();
    expect(screen.getByTestId('header-name')).toHaveTextContent('Lena');
  });
});
