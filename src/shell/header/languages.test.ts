/*
 * Runs `setLanguage` against the platform fakes and checks both of its effects: the name read back
 * raw, with no quotes around it, and exactly one restart.
 */
import { getRawStringAsync } from '../../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { setLanguage } from './languages';

describe('setLanguage', () => {
  let fakes: PlatformFakes;
  beforeEach(() => {
    fakes = installPlatformFakes();
  });
  afterEach(() => fakes.restore());

  it('stores the name as plain text and restarts the app', async () => {
    await setLanguage('Gujarati');
    expect(await getRawStringAsync('language')).toBe('Gujarati');
    expect(fakes.restart.restarts).toBe(1);
  });
});
