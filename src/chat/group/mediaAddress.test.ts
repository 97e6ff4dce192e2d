/*
 * Runs mediaAddress over a table of address, local-allowed flag and expected result: web addresses
 * pass unchanged, relative ones gain the API base, and file or blob addresses come back only when
 * the flag is true.
 */
import { Config } from '../../core/config';
import { mediaAddress } from './mediaAddress';

describe('mediaAddress', () => {
  it.each([
    ['https://cdn.example/a.jpg', false, 'https://cdn.example/a.jpg'],
    ['uploads/a.m4a', false, `${Config.API_URL}/uploads/a.m4a`],
    ['file:///data/user/0/secret.db', false, null],
    ['content://media/external/1', false, null],
    ['blob:http://x/1', false, null],
    ['javascript:alert(1)', false, null],
    ['//evil.example/a.jpg', false, null],
    ['', false, null],
    ['file:///cache/voice.m4a', true, 'file:///cache/voice.m4a'],
    ['blob:http://x/1', true, 'blob:http://x/1'],
  ])('%s (local allowed: %s) → %s', (url, local, expected) => {
    expect(mediaAddress(url, local)).toBe(expected);
  });
});
