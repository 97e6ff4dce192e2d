/*
 * Builds every palette once, when the module loads, from one set of colours for dark and one for
 * light. `build` turns a colour set into all the variants, and `getTheme` just picks an object out
 * of the result by scheme and variant name. `useTheme` does the same with the phone's current
 * scheme. The types tie each variant name to its fields, so reading a colour that a variant lacks
 * does not compile.
 */
import { useColorScheme } from 'react-native';

// Screens follow the phone's colour scheme alone; each picks a small variant of one palette.

export interface Palette {
  bg: string;
  card: string;
  text: string;
  sub: string;
  border: string;
  soft: string;
}

export type FormPalette = Palette & { input: string };

/**
 * The map from variant name to palette shape. `ThemeVariant` takes its names from here and `build`
 * must return an entry for each, so a new variant that is not built does not compile.
 */
export interface PaletteByVariant {
  base: Palette;
  /** `PrivacyPolicy`: running text. */
  privacy: Palette & { body: string };
  form: FormPalette;
  /** `MainLogin`: the form set without `soft`. */
  login: Omit<FormPalette, 'soft'>;
  formCool: FormPalette;
  cool: Palette;
  fineBorder: Palette;
  /** `MPinSet`: keypad keys. */
  mpin: Palette & { key: string };
  wallet: Omit<Palette, 'soft'> & { chip: string };
}

export type ThemeVariant = keyof PaletteByVariant;

/** Error texts, their icons and the outline of an entry in error; the same in both schemes. */
export const ERROR_COLOR = '#DC2626';

interface SchemeColours {
  bg: string;
  card: string;
  input: string;
  text: string;
  sub: string;
  border: string;
  /**
   * Replaces `border` in `form`, `login` and `formCool`, in both schemes.
   */
  formBorder: string;
  soft: string;
  body: string;
  key: string;
  // Light-only tones; the dark set keeps its shared values in every variant but the form border.
  coolBg?: string;
  /**
   * Used by two variants, `fineBorder` and `mpin`; without it both keep the plain `border`.
   */
  fineBorder?: string;
  wallet?: { bg: string; text: string; sub: string; border: string; chip: string };
}

const DARK: SchemeColours = {
  bg: '#0B0B0F',
  card: '#17171D',
  input: '#1F1F27',
  text: '#F5F5F7',
  sub: '#A1A1AA',
  border: '#26262E',
  formBorder: '#3A3A46',
  soft: '#23232B',
  body: '#D4D4D8',
  key: '#1F1F27',
};

const LIGHT: SchemeColours = {
  bg: '#F4F5F7',
  card: '#FFFFFF',
  input: '#F8F9FB',
  text: '#111827',
  sub: '#6B7280',
  border: '#E5E7EB',
  formBorder: '#D1D5DB',
  soft: '#F0F1F4',
  body: '#374151',
  key: '#F3F4F6',
  coolBg: '#F1F5FB',
  fineBorder: '#EEF0F3',
  wallet: { bg: '#EEF3FA', text: '#0F172A', sub: '#64748B', border: '#E2E8F0', chip: '#E8EEF7' },
};

function build(c: SchemeColours): { [V in ThemeVariant]: PaletteByVariant[V] } {
  const base: Palette = {
    bg: c.bg,
    card: c.card,
    text: c.text,
    sub: c.sub,
    border: c.border,
    soft: c.soft,
  };
  // `border` comes after the spread so that it replaces the base one: in light, #D1D5DB instead of
  // #E5E7EB.
  const form: FormPalette = { ...base, input: c.input, border: c.formBorder };
  // The dark set has no `wallet` tones, so its wallet palette takes the shared colours, with
  // `soft` (#23232B) as the chip.
  const wallet = c.wallet ?? { bg: c.bg, text: c.text, sub: c.sub, border: c.border, chip: c.soft };
  return {
    base,
    privacy: { ...base, body: c.body },
    form,
    login: {
      bg: form.bg,
      card: form.card,
      input: form.input,
      text: form.text,
      sub: form.sub,
      border: form.border,
    },
    formCool: { ...form, bg: c.coolBg ?? c.bg },
    cool: { ...base, bg: c.coolBg ?? c.bg },
    fineBorder: { ...base, border: c.fineBorder ?? c.border },
    mpin: { ...base, border: c.fineBorder ?? c.border, key: c.key },
    wallet: { card: c.card, ...wallet },
  };
}

/**
 * Callers share these objects, so a palette must not be changed in place. The same scheme and
 * variant give the same object on every call.
 */
const THEMES = { dark: build(DARK), light: build(LIGHT) };

/** The variant each screen passes, by route name. */
export const SCREEN_THEME_VARIANTS = {
  HomeComp: 'base',
  AddLinkComp: 'base',
  SettingList: 'base',
  ProfilePicture: 'base',
  UploadedVideoList: 'base',
  MyVideosList: 'base',
  PrivacyPolicy: 'privacy',
  ForgotPass: 'form',
  Register: 'form',
  ProfileSet: 'form',
  PassChange: 'form',
  MainLogin: 'login',
  CreateGroup: 'formCool',
  ProfileComp: 'cool',
  GroupMembers: 'cool',
  GroupProfile: 'cool',
  UploadLink: 'fineBorder',
  MPinSet: 'mpin',
  WalletMain: 'wallet',
} as const satisfies Record<string, ThemeVariant>;

export function getTheme<V extends ThemeVariant = 'base'>(
  dark: boolean,
  variant?: V,
): PaletteByVariant[V] {
  // With no argument `V` is `base` by default, which the compiler cannot work out here, hence the
  // cast.
  return THEMES[dark ? 'dark' : 'light'][variant ?? ('base' as V)];
}

export function useTheme<V extends ThemeVariant = 'base'>(variant?: V): PaletteByVariant[V] {
  // Anything but `dark`, such as no reported scheme, gives the light palette.
  return getTheme(useColorScheme() === 'dark', variant);
}
