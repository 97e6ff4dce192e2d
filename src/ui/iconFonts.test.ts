import { ICON_FONTS, preloadIconFonts } from './iconFonts';

describe('preloadIconFonts', () => {
  it('loads every icon set the app draws with', async () => {
    const load = jest.fn(async () => undefined);
    await expect(preloadIconFonts(load)).resolves.toBe(true);
    expect(load).toHaveBeenCalledWith(ICON_FONTS);
    expect(Object.keys(ICON_FONTS)).toEqual(
      expect.arrayContaining(['FontAwesome', 'ionicons', 'material-community']),
    );
  });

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
});
