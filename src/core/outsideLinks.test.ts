import { telLink, webAddress } from './outsideLinks';

describe('telLink', () => {
  it.each([
    ['9812345670', 'tel:9812345670'],
    [' +91 98123-45670 ', 'tel:+919812345670'],
    ['98123,45670;ext=2', 'tel:98123456702'],
    ['91+98', 'tel:9198'],
    [9812345670, 'tel:9812345670'],
    ['', null],
    ['call me', null],
    [undefined, null],
    [null, null],
  ])('%p dials %p', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

describe('webAddress', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc', 'https://www.youtube.com/watch?v=abc'],
    [' http://example.com/v ', 'http://example.com/v'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT://example.com/%0Aalert(1)', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['whatsapp://send?text=hi', null],
    ['www.youtube.com/watch', null],
    ['https://', null],
    ['https://exa mple.com', null],
    ['', null],
    [42, null],
  ])('%p opens as %p', (url, opened) => {
    expect(webAddress(url)).toBe(opened);
  });
});
