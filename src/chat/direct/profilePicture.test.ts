/*
 * Checks which stored picture values become an address: plain file names are percent-encoded under
 * the uploads path, the https address passes unchanged, and the empty, path-like and other-scheme
 * values listed give null.
 */
import { Config } from '../../core/config';
import { profilePictureUrl } from './profilePicture';

describe('a member picture address', () => {
  it.each([
    ['me 1.jpg', `${Config.API_URL}/uploads/me%201.jpg`],
    ['a#b?.png', `${Config.API_URL}/uploads/a%23b%3F.png`],
    ['https://img.example/p.png', 'https://img.example/p.png'],
    ['', null],
    ['../secret.png', null],
    ['x/y.png', null],
    ['..', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('%s', (value, expected) => {
    expect(profilePictureUrl(value)).toBe(expected);
  });
});
