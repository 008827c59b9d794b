import { edge } from './testing/edge';

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { screen, within } from '@testing-library/react-native';

import { isolate, type DeviceRecord, type Language } from '@/core/records';
import { MAN, ownCard, packetOf, testDevice, testId, WOMAN } from '@/core/testing';
import { couple, drawnOn, run } from '@/joint/protocol-testing';
import { addressForms } from '@/setup';

import { withCards } from './testing/records';
import {
  clearBoxes,
  press,
  startApp,
  startWith,
  storeForms,
  storedForms,
  storeRecords,
} from './testing/shell';

beforeEach(clearBoxes);

const text = (testID: string) => screen.getByTestId(testID);

// A file the user picks from outside the app.
function pickable(name: string, content: string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'tandalo-pick-')), name);
  writeFileSync(path, content, 'utf8');
  return path;
}

function speaking(record: DeviceRecord, lang: Language): DeviceRecord {
  return { ...record, me: { ...record.me, language: lang } };
}

// The two women of the box: Mia took the side that was once "man" and chose the feminine
// for herself and for her partner; Lena took the other side, whose forms fit her already
// but for her partner.
const MIA = { ...MAN, name: 'Mia' };

// Who reads, on which side, with which forms chosen on the phone.
const phones = {
  "the man's": { record: () => testDevice(MAN), forms: null },
  "the woman's": { record: () => testDevice(WOMAN), forms: null },
  "Mia's (two women)": { record: () => testDevice(MIA), forms: addressForms('f', 'f') },
  "Lena's (two women)": { record: () => testDevice(WOMAN), forms: addressForms(null, 'f') },
} as const;
type PhoneName = keyof typeof phones;

async function open(name: PhoneName, lang: Language, tab: string, record?: DeviceRecord) {
  const phone = phones[name];
  await storeRecords(speaking(record ?? phone.record(), lang));
  if (phone.forms) await storeForms(phone.forms);
  await startApp();
  await press(`tab-${tab}`);
}

describe("an Arabic phone speaks to its reader and of the partner in each one's form", () => {
  it.each<[PhoneName, string]>([
    ["the man's", 'اكتب فكرة صغيرة لشريكتك'],
    ["the woman's", 'اكتبي فكرة صغيرة لشريكك'],
    ["Mia's (two women)", 'اكتبي فكرة صغيرة لشريكتك'],
    ["Lena's (two women)", 'اكتبي فكرة صغيرة لشريكتك'],
  ])('on the cards tab of %s phone', async (name, line) => {
    await open(name, 'ar', 'cards');
    expect(text('cards-empty')).toHaveTextContent(new RegExp(line));
    // The own cards go by the reader's name, never by a side.
    expect(text('cards-tab')).not.toHaveTextContent(/الرجل|المرأة/);
  });

  it.each<[PhoneName, string]>([
    ["the man's", 'التالي: اعرض بطاقاتك على شريكتك.'],
    ["the woman's", 'التالي: اعرضي بطاقاتك على شريكك.'],
    ["Mia's (two women)", 'التالي: اعرضي بطاقاتك على شريكتك.'],
  ])('on the box tab of %s phone', async (name, line) => {
    // The partner's cards are here, the own not yet shown: the next step speaks of the partner.
    const record = withCards(1, phones[name].record());
    const other = record.me.role === 'man' ? WOMAN : MAN;
    const partner = packetOf(other, [ownCard(1, { id: testId(201) })]);
    await open(name, 'ar', 'box', { ...record, partner });
    expect(text('next-step-send')).toHaveTextContent(line);
  });

  it.each<[PhoneName, string]>([
    ["the man's", 'امسح رمز QR لبطاقة شخصية من شريكتك.'],
    ["the woman's", 'امسحي رمز QR لبطاقة شخصية من شريكك.'],
    ["Mia's (two women)", 'امسحي رمز QR لبطاقة شخصية من شريكتك.'],
  ])('on the Post screen of %s phone', async (name, line) => {
    await open(name, 'ar', 'personal');
    expect(text('personal-tab')).toHaveTextContent(new RegExp(line));
    const reader = phones[name].forms?.reader ?? (name === "the man's" ? 'm' : 'f');
    expect(text('personal-tab')).toHaveTextContent(reader === 'f' ? /أنتِ تقررين/ : /أنت تقرر/);
  });

  it('through a draw on both phones of a man and a woman', async () => {
    const { man, woman } = couple();
    run(man, { type: 'joint.request', action: 'draw' });
    await startWith(speaking(man.record, 'ar'), 'box');
    // The play device names whose card comes next and asks the partner in her form.
    expect(text('joint-next-role')).toHaveTextContent(`التالي: بطاقة من ${isolate('Karim')}`);
    await press('joint-resume');
    expect(text('joint-dialog')).toHaveTextContent(/تمسح شريكتك هذا الرمز. امسح بعد ذلك ردّها./);
    await screen.unmount();

    // The approving phone speaks to the woman who approves.
    await startWith(speaking(woman.record, 'ar'), 'box');
    expect(text('joint-box')).toHaveTextContent(/هنا توافقين على كل بطاقة جديدة/);
    await screen.unmount();

    // The drawn card says who wrote it by name.
    drawnOn(man);
    await startWith(speaking(man.record, 'ar'), 'box');
    await press('active-continue');
    const sheet = within(text('sheet-drawn'));
    expect(sheet.getByText(`من ${isolate('Lena')}`)).toBeOnTheScreen();
    expect(text('sheet-drawn')).not.toHaveTextContent(/الرجل|المرأة|كتبها|كتبتها/);
  });
});

describe("the German man's phone", () => {
  it('speaks of his partner as a woman and of decks by name', async () => {
    await open("the man's", 'de', 'cards');
    expect(text('cards-empty')).toHaveTextContent(/für deine Partnerin oder für euch beide/);
    await press('tab-exchange');
    expect(text('partner-packet')).toHaveTextContent(/Noch keine Karten von deiner Partnerin/);
    await screen.unmount();

    const { man } = couple();
    await startWith(speaking(man.record, 'de'), 'box');
    expect(text('deck-man')).toHaveTextContent(new RegExp(`^Karten von ${isolate('Karim')}`));
    expect(text('deck-woman')).toHaveTextContent(new RegExp(`^Karten von ${isolate('Lena')}`));
    expect(text('box-tab')).not.toHaveTextContent(/Mann|Frau/);
    expect(text('header')).not.toHaveTextContent(/Mann|Frau/);
  });
});

describe('the forms of address', () => {
  it('are chosen on the Me tab and kept on this phone only', async () => {
    await open("the woman's", 'ar', 'me');
    expect(text('me-tab')).not.toHaveTextContent(/المرأة/);
    await press('me-address');
    expect(text('address-partner-m')).toHaveProp('accessibilityState', {
      disabled: false,
      selected: true,
    });
    await press('address-partner-f');
    expect(await storedForms()).toEqual(addressForms(null, 'f'));
    await press('sheet-close');
    await press('tab-cards');
    expect(text('cards-empty')).toHaveTextContent(/اكتبي فكرة صغيرة لشريكتك/);
  });

  it('are asked beside a backup on a phone that holds none, and kept by a later restore', async () => {
    const backup = speaking(withCards(1, testDevice(WOMAN)), 'ar');
    await open("the woman's", 'ar', 'me', backup);
    await press('me-backup');
    await press('backup-share');
    const file = edge.files.shared[0];
    await screen.unmount();

    await clearBoxes();
    await startApp();
    const restore = async () => {
      await press('setup-restore');
      edge.files.next = { path: pickable('Tandalo-Geraetesicherung.json', file.text) };
      await press('restore-file');
      await press('restore-replace');
    };
    await restore();
    // The side's forms are kept when she changes nothing.
    expect(await storedForms()).toEqual(addressForms('f', 'm'));

    // On a phone without a choice, she changes what does not fit her beside the backup.
    await clearBoxes();
    await screen.unmount();
    await startApp();
    await press('setup-restore');
    edge.files.next = { path: pickable('Tandalo-Geraetesicherung.json', file.text) };
    await press('restore-file');
    expect(text('address-asked')).toBeOnTheScreen();
    expect(text('address-partner-m')).toBeSelected();
    await press('address-partner-f');
    await press('restore-replace');
    expect(await storedForms()).toEqual(addressForms('f', 'f'));
    await press('tab-cards');
    expect(text('cards-tab')).toHaveTextContent(/شريكتك/);

    // A second restore finds the choice and asks nothing.
    await press('tab-me');
    await press('me-restore');
    edge.files.next = { path: pickable('Tandalo-Geraetesicherung.json', file.text) };
    await press('restore-file');
    expect(screen.queryByTestId('address-asked')).not.toBeOnTheScreen();
    await press('restore-replace');
    expect(await storedForms()).toEqual(addressForms('f', 'f'));
  });
});
