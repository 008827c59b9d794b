import type { PersonalKind } from '@/core/records';

import { chooseKind, composeDraft, type EditorDraft } from './editor-draft';
import { pt } from '../personal-messages';

const de = (key: string) => pt('de', key);
const draft = (kind: PersonalKind, title: string, body: string): EditorDraft => ({
  ...composeDraft(null, null, new Date('2026-05-04T10:00:00.000Z')),
  kind,
  title,
  body,
});

describe('choosing a kind', () => {
  it.each([
    [
      'an empty draft takes the apology template',
      draft('wish', '', ''),
      'apology',
      de('apology'),
      de('apologyExample'),
    ],
    [
      'an untouched apology turns into the thanks template',
      draft('apology', de('apology'), de('apologyExample')),
      'thanks',
      de('thanks'),
      de('thanksExample'),
    ],
    [
      'a changed body stays while the untouched title follows',
      draft('apology', de('apology'), 'Es tut mir leid, dass ich zu spät kam.'),
      'thanks',
      de('thanks'),
      'Es tut mir leid, dass ich zu spät kam.',
    ],
    [
      'an own title stays and only the empty body is filled',
      draft('wish', 'Für gestern', ''),
      'thanks',
      'Für gestern',
      de('thanksExample'),
    ],
    [
      'a wish leaves a template as it is',
      draft('apology', de('apology'), de('apologyExample')),
      'wish',
      de('apology'),
      de('apologyExample'),
    ],
  ] as const)('%s', (_case, before, kind, title, body) => {
    expect(chooseKind(before, kind, 'de')).toEqual({ ...before, kind, title, body });
  });

  it('uses the templates of the screen language', () => {
    const chosen = chooseKind(draft('wish', '', ''), 'apology', 'ar');
    expect(chosen.title).toBe(pt('ar', 'apology'));
    expect(chosen.body).toBe(pt('ar', 'apologyExample'));
  });
});
