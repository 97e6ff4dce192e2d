/*
 * Compares the login's cut-down glyph table and font with the full Material Community set, so a
 * wrong code is reported together with its name.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { LOGIN_GLYPHS, LOGIN_ICON_SET } from './LoginIcon';

describe('LoginIcon', () => {
  it("draws each of its names with the full set's glyph and font", () => {
    const full = MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>;
    const wrong = Object.entries(LOGIN_GLYPHS).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
    expect(LOGIN_ICON_SET.font).toEqual(MaterialCommunityIcons.font);
  });
});
