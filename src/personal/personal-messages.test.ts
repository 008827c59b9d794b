import { personalMessages, pt } from './personal-messages';

describe('Post texts', () => {
  it('have every key in German and Arabic, the Arabic ones in Arabic script', () => {
    const keys = Object.keys(personalMessages.de);
    expect(Object.keys(personalMessages.ar)).toEqual(keys);
    for (const key of keys) {
      expect(personalMessages.de[key as keyof typeof personalMessages.de]).not.toBe('');
      expect(personalMessages.ar[key as keyof typeof personalMessages.ar]).toMatch(
        /[\u0600-\u06ff]/,
      );
    }
  });

  it('keep the quoted Arabic texts', () => {
    expect(personalMessages.ar).toMatchObject({
      tab: 'رسائل',
      title: 'لك وحدك',
      new: 'كتابة بطاقة شخصية',
      receive: 'استلام بطاقة شخصية',
      import: 'استلام البطاقة مغلقة',
      open: 'فتح بمفردي',
    });
  });

  it.each([
    ['ar', 'tab', 'رسائل'],
    ['de', 'open', 'Allein öffnen'],
    ['fr', 'tab', 'Post'],
    ['ar', 'constructor', 'constructor'],
    ['de', 'missing', 'missing'],
  ])('%s %s reads %p', (lang, key, text) => {
    expect(pt(lang, key)).toBe(text);
  });
});
