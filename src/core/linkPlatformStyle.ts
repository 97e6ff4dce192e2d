/*
 * Picks the label, colours and icon that a screen shows for a platform word. A preset holds a
 * screen's matching rule, its rows and a fallback; getPlatformStyle turns its input into text,
 * walks the rows in order and returns the first match's style, or has the fallback build one from
 * the text. The presets are built once at load from the shared colours and base styles, so those
 * constants must stay above them. Plan pictures take a separate path with exact comparisons and no
 * preset.
 */
import { PICTURES, type BrandMark } from './linkTypes';

export interface PlatformStyle {
  /**
   * Absent where a preset supplies only colour and icon, as the report and group list ones do.
   */
  label?: string;
  color: string;
  /** The deep end of a gradient. */
  dark?: string;
  /**
   * Start and end of a gradient, in that order.
   */
  colors?: readonly [string, string];
  icon: string;
}

/**
 * How a screen compares a platform word with a row: lower-cased and containing the row's name,
 * lower-cased and equal to it, or unchanged (case counts) and equal to it.
 */
export type PlatformMatching = 'lowerContains' | 'lowerEquals' | 'exact';

export interface PlatformStyleRow<S extends PlatformStyle> {
  name: string;
  /** Overrides the preset's matching for this row. */
  matching?: PlatformMatching;
  style: S;
}

/**
 * The type parameter carries the style's exact shape through to the caller, so a screen whose
 * preset always has `dark` can read it without a check.
 */
export interface PlatformStylePreset<S extends PlatformStyle> {
  matching: PlatformMatching;
  rows: readonly PlatformStyleRow<S>[];
  /**
   * Gets the text with its case and spaces intact, so a label can show it as it came.
   */
  fallback: (word: string) => S;
}

type Labelled = PlatformStyle & { label: string };
type Shaded = PlatformStyle & { dark: string };
type LabelledShaded = Labelled & Shaded;
type Gradient = LabelledShaded & { colors: readonly [string, string] };

const RED = '#FF0000';
const RED_DARK = '#B00000';
const BLUE = '#1877F2';
const BLUE_DARK = '#0B3F91';
const MAGENTA = '#E1306C';
const MAGENTA_DARK = '#8E1A47';
const CUSTOMER_GREEN = '#10B981';
const CUSTOMER_GREY = '#8A8FA3';
const INDIGO = '#6366F1';
const VIOLET_BLUE = '#5B5BD6';
const SCREEN_RED = '#E53935';
const SCREEN_RED_DARK = '#B71C1C';

/**
 * Spaces alone count as empty, but wordOr and capitalised return other words untrimmed.
 */
function isEmpty(word: string): boolean {
  return word.trim() === '';
}

function wordOr(word: string, empty: string): string {
  return isEmpty(word) ? empty : word;
}

/**
 * Only the first letter changes: "tiktok" gives "Tiktok", and capitals further on stay.
 */
function capitalised(word: string, empty: string): string {
  return isEmpty(word) ? empty : word.charAt(0).toUpperCase() + word.slice(1);
}

/**
 * Only the word is lower-cased, never the row's name, so a name with a capital could not match
 * under the two lower-casing rules. Outer spaces are kept and defeat both equality rules.
 */
function matches(word: string, name: string, matching: PlatformMatching): boolean {
  switch (matching) {
    case 'lowerContains':
      return word.toLowerCase().includes(name);
    case 'lowerEquals':
      return word.toLowerCase() === name;
    case 'exact':
      return word === name;
  }
}

/**
 * A matched row's style is returned as the shared object itself, so changing it would change the
 * preset for later calls.
 */
export function getPlatformStyle<S extends PlatformStyle>(
  word: unknown,
  preset: PlatformStylePreset<S>,
): S {
  // Null and undefined become empty text; String() would turn them into the words "null" and
  // "undefined", which a fallback would then show.
  const text =
    typeof word === 'string' ? word : word === null || word === undefined ? '' : String(word);
  // The first match wins, so the order of rows matters for a word that contains two names. A row's
  // own rule goes before the preset's.
  const row = preset.rows.find((r) => matches(text, r.name, r.matching ?? preset.matching));
  return row ? row.style : preset.fallback(text);
}

const YOUTUBE: LabelledShaded = { label: 'YouTube', color: RED, dark: RED_DARK, icon: 'youtube' };
const FACEBOOK: LabelledShaded = {
  label: 'Facebook',
  color: BLUE,
  dark: BLUE_DARK,
  icon: 'facebook',
};
const INSTAGRAM: LabelledShaded = {
  label: 'Instagram',
  color: MAGENTA,
  dark: MAGENTA_DARK,
  icon: 'instagram',
};

/**
 * Copies only the named fields, so `dark` doesn't travel along in the lists that have no gradient;
 * iconOnly drops the label as well.
 */
function flat({ label, color, icon }: Labelled): Labelled {
  return { label, color, icon };
}

function iconOnly({ color, icon }: PlatformStyle): PlatformStyle {
  return { color, icon };
}

// The customer screens' own shades of the platforms.
const CUSTOMER_YOUTUBE: LabelledShaded = { ...YOUTUBE, color: '#E62117', dark: '#A50E0E' };
/**
 * The main colour stays the shared blue; only the deep end differs.
 */
const CUSTOMER_FACEBOOK: LabelledShaded = { ...FACEBOOK, dark: '#0B55B8' };
const CUSTOMER_INSTAGRAM: LabelledShaded = { ...INSTAGRAM, color: '#C13584', dark: '#833AB4' };

/**
 * The status row needs equality because "inactive" contains "active". Its place after the
 * platforms has no effect on them, since a word equal to "active" contains none of their names.
 */
const CustomerList: PlatformStylePreset<Labelled> = {
  matching: 'lowerContains',
  rows: [
    { name: 'youtube', style: flat(CUSTOMER_YOUTUBE) },
    { name: 'facebook', style: flat(CUSTOMER_FACEBOOK) },
    { name: 'instagram', style: flat(CUSTOMER_INSTAGRAM) },
    {
      name: 'active',
      matching: 'lowerEquals',
      style: { label: 'Active', color: CUSTOMER_GREEN, icon: 'check-circle' },
    },
  ],
  fallback: (word) => ({ label: wordOr(word, 'Unknown'), color: CUSTOMER_GREY, icon: 'user' }),
};

const CustomerProfile: PlatformStylePreset<LabelledShaded> = {
  matching: 'lowerContains',
  rows: [
    { name: 'youtube', style: CUSTOMER_YOUTUBE },
    { name: 'facebook', style: CUSTOMER_FACEBOOK },
    { name: 'instagram', style: CUSTOMER_INSTAGRAM },
  ],
  fallback: (word) => ({
    label: wordOr(word, 'Customer'),
    color: SCREEN_RED,
    dark: SCREEN_RED_DARK,
    icon: 'user',
  }),
};

// The report cards' own shades.
const Reports: PlatformStylePreset<PlatformStyle> = {
  matching: 'lowerContains',
  rows: [
    { name: 'youtube', style: { color: '#FF3B30', icon: 'youtube' } },
    { name: 'instagram', style: { color: '#C13584', icon: 'instagram' } },
    { name: 'facebook', style: iconOnly(FACEBOOK) },
  ],
  // Ignores the word and gives no label, so the caller has to supply any text.
  fallback: () => ({ color: INDIGO, icon: 'video' }),
};

/**
 * Shared by two presets that compare differently: "YouTube" finds its row in SelectGroupToShare
 * but not in GroupsList.
 */
const groupIconRows = [
  { name: 'youtube', style: iconOnly(YOUTUBE) },
  { name: 'facebook', style: iconOnly(FACEBOOK) },
];

const SelectGroupToShare: PlatformStylePreset<PlatformStyle> = {
  matching: 'lowerEquals',
  rows: groupIconRows,
  fallback: () => ({ color: '#667eea', icon: 'users' }),
};

const GroupsList: PlatformStylePreset<PlatformStyle> = {
  matching: 'exact',
  rows: groupIconRows,
  fallback: () => ({ color: VIOLET_BLUE, icon: 'users' }),
};

/**
 * Has rows of its own because its icon names differ, such as "logo-youtube" and "people", and
 * because it needs the deep shades.
 */
const GroupChatScreen: PlatformStylePreset<Shaded> = {
  matching: 'exact',
  rows: [
    { name: 'youtube', style: { color: RED, dark: RED_DARK, icon: 'logo-youtube' } },
    { name: 'facebook', style: { color: BLUE, dark: BLUE_DARK, icon: 'logo-facebook' } },
  ],
  fallback: () => ({ color: SCREEN_RED, dark: SCREEN_RED_DARK, icon: 'people' }),
};

// Create group's own shades: its gradients run from the colour to these.
const CreateGroup: PlatformStylePreset<LabelledShaded> = {
  matching: 'exact',
  rows: [
    { name: 'youtube', style: { ...YOUTUBE, dark: '#A50E0E' } },
    { name: 'facebook', style: { ...FACEBOOK, dark: '#0B4DB0' } },
    { name: 'instagram', style: { ...INSTAGRAM, color: '#C13584', dark: '#6A1B9A' } },
  ],
  // An unknown word still appears as the label with its first letter raised; an empty one reads
  // "Group".
  fallback: (word) => ({
    label: capitalised(word, 'Group'),
    color: '#667EEA',
    dark: '#4C51BF',
    icon: 'users',
  }),
};

/**
 * Builds the pair from the style it is given, so an override of `dark` must be spread in before
 * the call: the YouTube row passes '#A50E0E' and gets ['#FF0000', '#A50E0E'].
 */
function gradient(style: LabelledShaded): Gradient {
  return { ...style, colors: [style.color, style.dark] };
}

// The group profile's own shades, as create group has its own.
const GroupProfile: PlatformStylePreset<Gradient> = {
  matching: 'lowerEquals',
  rows: [
    { name: 'youtube', style: gradient({ ...YOUTUBE, dark: '#A50E0E' }) },
    { name: 'facebook', style: gradient({ ...FACEBOOK, dark: '#0B4DB0' }) },
  ],
  // With no Instagram row here, "instagram" lands in this branch and keeps its own spelling as the
  // label.
  fallback: (word) =>
    gradient({ label: wordOr(word, 'Group'), color: INDIGO, dark: '#4338CA', icon: 'users' }),
};

/** Each screen's matching rule, rows and fallback, by route name. */
export const PLATFORM_STYLE_PRESETS = {
  CustomerList,
  CustomerProfile,
  Reports,
  SelectGroupToShare,
  GroupsList,
  GroupChatScreen,
  CreateGroup,
  GroupProfile,
};

/** The picture on a paid-plan chip, by the plan's `group_plateform` (case counts). */
export function getPlanPicture(platform: unknown): BrandMark {
  // Anything but these two exact words, null and "YouTube" included, gets the Instagram picture.
  if (platform === 'youtube') return PICTURES.youtube;
  if (platform === 'facebook') return PICTURES.facebook;
  return PICTURES.instagram;
}
