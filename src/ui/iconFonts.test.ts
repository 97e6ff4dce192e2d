import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { FIRST_SCREEN_FONTS, ICON_FONTS, LATER_FONTS, preloadIconFonts } from './iconFonts';

describe('preloadIconFonts', () => {
  it('loads every icon set the app draws with', async () => {
    const load = jest.fn(async () => undefined);
    await expect(preloadIconFonts(load)).resolves.toBe(true);
    expect(load).toHaveBeenCalledWith(ICON_FONTS);
    expect(Object.keys(ICON_FONTS)).toEqual(
      expect.arrayContaining(['FontAwesome', 'ionicons', 'material-community']),
    );
  });

  // Asked for in a style of which the free set has no such icon, an icon is drawn in another.
  it.each(['regular', 'solid', 'brand', 'light', 'thin', 'sharp', 'sharpSolid', 'duotone'])(
    'an icon asked for in the %s style draws with a family loaded at start',
    (style) => {
      const sets = [FontAwesome5, FontAwesome6];
      for (const Icon of sets) {
        for (const name of ['star', 'github', 'user'] as const) {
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
      const failure = failures.shift();
      if (failure) throw failure;
    });
    await expect(preloadIconFonts(load)).resolves.toBe(loaded);
  });

  it("splits the sets into the first screen's and the rest, each loaded once", () => {
    expect({ ...FIRST_SCREEN_FONTS, ...LATER_FONTS }).toEqual(ICON_FONTS);
    const first = Object.keys(FIRST_SCREEN_FONTS);
    expect(Object.keys(LATER_FONTS).filter((family) => first.includes(family))).toEqual([]);
    // The login draws with these.
    expect(first).toEqual(expect.arrayContaining(['material-community', 'FontAwesome']));
  });
});
