/*
 * Ties the seeded demo M-Pin to the app's rules: four digits, not a refused one.
 */
import { DEFAULT_DEMO_LOGIN } from '../../devserver/seed';
import { REFUSED_MPINS } from './screens/MPinSet';

it('prints a demo M-Pin that the app itself would let a member choose', () => {
  expect(DEFAULT_DEMO_LOGIN.mpin).toMatch(/^\d{4}$/);
  expect(REFUSED_MPINS.has(DEFAULT_DEMO_LOGIN.mpin)).toBe(false);
});
