import { PICTURES, type BrandMark, type LinkPlatform, type LinkTypeKey } from '../core/linkTypes';
import { lookup, type ScreenLanguage, type StringKey } from '../core/strings';

// How the promotion screens show each link type: the chooser's row, the form's header and the
// lists' bands take their words, colours and pictures from here.

export interface PromotionRow {
  type: string;
  key: LinkTypeKey;
  platform: LinkPlatform;
  /** The form's title ("YouTube Video"). */
  title: string;
  /** The one-type list's label ("YouTube Videos"). */
  listLabel: string;
  subLabel: string;
  watchText: string;
  color: string;
  dark: string;
  picture: BrandMark;
  placeholder: string;
}

export const PROMOTION_ROWS: readonly PromotionRow[] = [
  {
    type: 'Youtube Video',
    key: 'youtube_video',
    platform: 'youtube',
    title: 'YouTube Video',
    listLabel: 'YouTube Videos',
    subLabel: 'Long videos',
    watchText: '2 min watch',
    color: '#FF0000',
    dark: '#A50E0E',
    picture: PICTURES.youtube,
    placeholder: 'https://www.youtube.com/watch?v=...',
  },
  {
    type: 'Youtube Short',
    key: 'youtube_short',
    platform: 'youtube',
    title: 'YouTube Short',
    listLabel: 'YouTube Shorts',
    subLabel: 'Shorts',
    watchText: '30 sec watch',
    color: '#FF0050',
    dark: '#A3002F',
    picture: PICTURES.youtubeShort,
    placeholder: 'https://www.youtube.com/shorts/...',
  },
  {
    type: 'Instagram Reel',
    key: 'instagram_reel',
    platform: 'instagram',
    title: 'Instagram Reel',
    listLabel: 'Instagram Reels',
    subLabel: 'Reels',
    watchText: '30 sec watch',
    color: '#C13584',
    dark: '#8E1B5E',
    picture: PICTURES.instagram,
    placeholder: 'https://www.instagram.com/reel/...',
  },
  {
    type: 'Facebook Video',
    key: 'facebook_video',
    platform: 'facebook',
    title: 'Facebook Video',
    listLabel: 'Facebook Videos',
    subLabel: 'Long videos',
    watchText: '2 min watch',
    color: '#1877F2',
    dark: '#0B4DB0',
    picture: PICTURES.facebook,
    placeholder: 'https://www.facebook.com/...',
  },
  {
    type: 'Facebook Reel',
    key: 'facebook_reel',
    platform: 'facebook',
    title: 'Facebook Reel',
    listLabel: 'Facebook Reels',
    subLabel: 'Reels',
    watchText: '30 sec watch',
    color: '#0866FF',
    dark: '#0A3D9E',
    picture: PICTURES.facebook,
    placeholder: 'https://www.facebook.com/reel/...',
  },
];

/** What a screen shows for a type outside the five (or none). */
export interface PromotionLook {
  row: PromotionRow | undefined;
  title: string;
  listLabel: string;
  color: string;
  dark: string;
  picture: BrandMark;
  placeholder: string;
}

export function promotionRow(type: unknown): PromotionRow | undefined {
  return PROMOTION_ROWS.find((row) => row.type === type);
}

export function promotionLook(type: string | null | undefined): PromotionLook {
  const row = promotionRow(type);
  if (row) return { row, ...row };
  return {
    row: undefined,
    title: type || 'Video',
    listLabel: type || 'Videos',
    color: '#E53935',
    dark: '#B71C1C',
    picture: PICTURES.youtube,
    placeholder: 'https://...',
  };
}

/** The row's label in the screen's language; the type itself when the table has none. */
export function labelFor(row: PromotionRow, lang: ScreenLanguage | string): string {
  const text = lookup(lang, row.key as StringKey);
  return text ? text : row.type;
}
