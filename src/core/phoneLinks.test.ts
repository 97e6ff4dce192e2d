/*
 * Checks the links built from a phone value: everything but digits is dropped, so a query,
 * fragment or path typed with the number cannot reach the link, and without digits both builders
 * give null. The WhatsApp link puts 91 before whatever digits remain.
 */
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

  it.each([
    [' +91 98123-45670 ', 'tel:+919812345670'],
    ['98123,45670;ext=2', 'tel:98123456702'],
    ['91+98', 'tel:9198'],
    [9812345670, 'tel:9812345670'],
    ['call me', null],
    [undefined, null],
    [null, null],
  ])('%p dials %p', (number, link) => {
    // A "+" counts only at the start of the trimmed text, so "91+98" loses it. The digit of
    // "ext=2" is joined to the number, giving 98123456702.
    expect(telLink(number)).toBe(link);
  });
});
