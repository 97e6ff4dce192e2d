/*
 * Holds the icon font table against the icon sets themselves and tries out its loader. The real
 * sets supply the expected families and files, and draw icons whose family must be in the table.
 * The loader gets fake load functions that succeed or throw, and the last cases check how the
 * table is split for a first screen.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import {
  AFTER_LOGIN_FONTS,
  FIRST_SCREEN_FONTS,
  ICON_FONTS,
  LATER_FONTS,
  LOGIN_FONTS,
  preloadIconFonts,
} from './iconFonts';

describe('preloadIconFonts', () => {
  it('loads every icon set the app draws with', async () => {
    const load = jest.fn(async () => undefined);
    await expect(preloadIconFonts(load)).resolves.toBe(true);
    expect(load).toHaveBeenCalledWith(ICON_FONTS);
    expect(Object.keys(ICON_FONTS)).toEqual(
      expect.arrayContaining(['FontAwesome', 'ionicons', 'material-community']),
    );
  });

  // The table names the families and files itself, so that the sets stay out of the first chunk.
  it("names each set's families with the set's own font files", () => {
    // The comparison below is exact both ways: three single-family sets plus two sets with three
    // styles each make the table's nine families, so a missing or an extra one fails.
    const fromSets: Record<string, unknown> = {
      ...FontAwesome.font,
      ...Ionicons.font,
      ...MaterialCommunityIcons.font,
    };
    for (const set of [FontAwesome5, FontAwesome6]) {
      const fonts = set.font as Record<string, unknown>;
      for (const style of ['regular', 'solid', 'brand'] as const) {
        const family = set.getFontFamily(style);
        fromSets[family] = fonts[family];
      }
    }
    expect(ICON_FONTS).toEqual(fromSets);
  });

  // Asked for in a style of which the free set has no such icon, an icon is drawn in another.
  it.each(['regular', 'solid', 'brand', 'light', 'thin', 'sharp', 'sharpSolid', 'duotone'])(
    'an icon asked for in the %s style draws with a family loaded at start',
    (style) => {
      const sets = [FontAwesome5, FontAwesome6];
      for (const Icon of sets) {
        for (const name of ['star', 'github', 'user'] as const) {
          // The style goes in as a boolean prop, such as `solid: true`, and the family is then
          // read from the flattened style of the drawn icon.
          const { unmount } = render(createElement(Icon, { name, testID: 'icon', [style]: true }));
          const { fontFamily } = StyleSheet.flatten(screen.getByTestId('icon').props.style);
          expect(Object.keys(ICON_FONTS)).toContain(fontFamily);
          unmount();
        }
      }
    },
  );

  it.each([
    ['tries again after a failed load', [new Error('6000ms timeout exceeded')], true],
    ['gives up after two, without a rejection', [new Error('a'), new Error('b')], false],
  ])('%s', async (_name, failures, loaded) => {
    const load = jest.fn(async () => {
      // Each attempt uses up one failure. With one error the second attempt finds the list empty
      // and loads; with two, both attempts throw and the result is false. A third attempt would
      // succeed, so the second case also pins the limit.
      const failure = failures.shift();
      if (failure) throw failure;
    });
    await expect(preloadIconFonts(load)).resolves.toBe(loaded);
  });

  it.each([
    ['the check', FIRST_SCREEN_FONTS, LATER_FONTS, ['material-community', 'FontAwesome']],
    ['the login', LOGIN_FONTS, AFTER_LOGIN_FONTS, ['material-community']],
  ])("splits the sets into %s's and the rest, each loaded once", (_name, first, later, drawn) => {
    expect({ ...first, ...later }).toEqual(ICON_FONTS);
    const families = Object.keys(first);
    // The merge above would hide a family present in both halves, so overlap is checked
    // separately.
    expect(Object.keys(later).filter((family) => families.includes(family))).toEqual([]);
    // The first screen draws with these.
    expect(families).toEqual(expect.arrayContaining(drawn));
  });
});
