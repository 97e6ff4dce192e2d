/*
 * Checks the palettes that `getTheme` hands out, by comparing variants with each other and with
 * the base rather than with fixed colours. A colour can thus change freely as long as the
 * differences between variants hold.
 */
import { getTheme, SCREEN_THEME_VARIANTS, type ThemeVariant } from './theme';

/**
 * The set drops repeats: the nineteen screens share nine variants.
 */
const VARIANTS = [...new Set(Object.values(SCREEN_THEME_VARIANTS))] as ThemeVariant[];

describe('getTheme', () => {
  it('gives a dark and a light palette of strong and muted text', () => {
    const dark = getTheme(true);
    const light = getTheme(false);
    expect(dark.bg).not.toBe(light.bg);
    expect(dark.text).not.toBe(dark.sub);
    expect(light.card).not.toBe(light.bg);
    // `toBe` compares identity: naming `base` and naming nothing must return the same prebuilt
    // object.
    expect(getTheme(false, 'base')).toBe(light);
  });

  it.each([
    ['form', ['input'], []],
    ['login', ['input'], ['soft']],
    ['privacy', ['body'], []],
    ['mpin', ['key'], []],
    ['wallet', ['chip'], ['soft']],
    ['cool', [], ['input']],
  ] as const)('%s adds %p and leaves out %p', (variant, added, missing) => {
    for (const dark of [true, false]) {
      const palette: object = getTheme(dark, variant);
      for (const field of added) expect(palette).toHaveProperty(field);
      for (const field of missing) expect(palette).not.toHaveProperty(field);
    }
  });

  it('keeps the dark set shared across variants except the form border', () => {
    const base = getTheme(true);
    for (const variant of VARIANTS) {
      const palette: Record<string, string> = { ...getTheme(true, variant) };
      const isForm = variant === 'form' || variant === 'login' || variant === 'formCool';
      expect(palette.bg).toBe(base.bg);
      expect(palette.text).toBe(base.text);
      // The two sides must agree: the border differs from the base in the three form variants and
      // equals it in the others.
      expect(palette.border === base.border).toBe(!isForm);
    }
  });

  it.each([
    ['form', 'border'],
    ['cool', 'bg'],
    ['formCool', 'bg'],
    ['fineBorder', 'border'],
    ['wallet', 'bg'],
    ['wallet', 'text'],
  ] as const)('the light %s variant has a %s of its own', (variant, field) => {
    const palette: Record<string, string> = { ...getTheme(false, variant) };
    expect(palette[field]).not.toBe(getTheme(false)[field]);
  });
});
