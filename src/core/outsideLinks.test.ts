/*
 * Checks that `webAddress` returns an http or https address with its outer spaces trimmed, and
 * null for other schemes, a missing scheme or host, a space inside the host, and non-text values.
 */
import { webAddress } from './outsideLinks';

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
