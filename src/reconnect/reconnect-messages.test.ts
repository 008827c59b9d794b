import { reconnectMessages, rt } from './reconnect-messages';

describe('reconnect texts', () => {
  it('have every key in German and Arabic, the Arabic ones in Arabic script', () => {
    const keys = Object.keys(reconnectMessages.de);
    expect(Object.keys(reconnectMessages.ar)).toEqual(keys);
    for (const key of keys) {
      expect(reconnectMessages.de[key as keyof typeof reconnectMessages.de]).not.toBe('');
      expect(reconnectMessages.ar[key as keyof typeof reconnectMessages.ar]).toMatch(
        /[\u0600-\u06ff]/,
      );
    }
  });

  it('keep the quoted Arabic texts', () => {
    expect(reconnectMessages.ar).toMatchObject({
      title: 'نقترب من جديد',
      start: 'بدء محاولة',
      send: 'عرض حالتي برمز QR',
      receive: 'استلام حالة الهاتف الآخر',
      confirmClose: 'إنهاؤها وحذفها من هاتفي',
    });
  });

  it.each([
    ['ar', 'title', 'نقترب من جديد'],
    ['de', 'retry', 'retry'],
    ['fr', 'open', 'Wieder zueinander öffnen'],
    ['de', 'toString', 'toString'],
  ])('%s %s reads %p', (lang, key, text) => {
    expect(rt(lang, key)).toBe(text);
  });
});
