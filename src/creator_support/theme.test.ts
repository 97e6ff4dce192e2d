/*
 * Checks that colours and style sheets follow the module-wide scheme, which is put back to dark
 * after each test.
 */
import { C, GRAD, PALETTES, setScheme, themed } from './theme';

afterEach(() => setScheme('dark'));

it('reads colours from the scheme in force, and builds each sheet once per scheme', () => {
  const factory = jest.fn(() => ({ box: { backgroundColor: C.glass, borderColor: C.line } }));
  const sheet = themed(factory);
  setScheme('dark');
  expect(C.ink).toBe(PALETTES.dark.ink);
  expect(sheet.box.backgroundColor).toBe(PALETTES.dark.glass);
  setScheme('light');
  expect(C.ink).toBe(PALETTES.light.ink);
  expect(sheet.box.backgroundColor).toBe(PALETTES.light.glass);
  setScheme('dark');
  expect(sheet.box.backgroundColor).toBe(PALETTES.dark.glass);
  // Dark is read before and after light, so two calls show that the first dark sheet was reused.
  expect(factory).toHaveBeenCalledTimes(2);
  expect(GRAD).toEqual(['#6366F1', '#A855F7', '#EC4899']);
});
