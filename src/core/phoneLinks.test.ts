import { telLink, whatsAppLink } from './phoneLinks';

describe('phone links', () => {
  it.each([
    ['9876543210', 'tel:9876543210', 'https://wa.me/919876543210'],
    [' 98765 43210 ', 'tel:9876543210', 'https://wa.me/919876543210'],
    ['98765-43210', 'tel:9876543210', 'https://wa.me/919876543210'],
    ['98765?text=hi#x', 'tel:98765', 'https://wa.me/9198765'],
    ['//evil.example/98', 'tel:98', 'https://wa.me/9198'],
    ['', null, null],
    ['n/a', null, null],
  ])('%p gives %p and %p', (phone, tel, whatsApp) => {
    expect(telLink(phone)).toBe(tel);
    expect(whatsAppLink(phone)).toBe(whatsApp);
  });
});
