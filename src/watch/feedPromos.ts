import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

// The promo slider's content: three of the nine built-in slides, chosen by the day, mixed with
// the ad pictures of the feed, and the timer that moves it on.

export type PromoIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface PromoSlide {
  title: string;
  subtitle: string;
  icon: PromoIcon;
  /** The diagonal gradient; the badge's icon takes the second colour. */
  colors: readonly [string, string, string];
  chips: readonly [PromoIcon, PromoIcon, PromoIcon];
}

export const PROMO_SLIDES: readonly PromoSlide[] = [
  {
    title: 'Watch. Earn. Grow.',
    subtitle: 'Watch creator videos and earn Karma every day.',
    icon: 'play-circle',
    colors: ['#FF512F', '#DD2476', '#8E2DE2'],
    chips: ['play', 'star', 'heart'],
  },
  {
    title: 'Promote your video',
    subtitle: 'Use Karma to get real views from the QORV community.',
    icon: 'bullhorn',
    colors: ['#1D976C', '#11998E', '#0F4C81'],
    chips: ['eye', 'chart-line', 'rocket-launch'],
  },
  {
    title: 'Join Master Groups',
    subtitle: 'Grow faster with the YouTube and Facebook monetization groups.',
    icon: 'crown',
    colors: ['#F7971E', '#E65C00', '#8E0E00'],
    chips: ['account-group', 'youtube', 'facebook'],
  },
  {
    title: 'Invite & earn',
    subtitle: 'Share your link with customers and earn commission.',
    icon: 'account-plus',
    colors: ['#4776E6', '#5B4BDB', '#8E54E9'],
    chips: ['share-variant', 'currency-inr', 'gift'],
  },
  {
    title: 'Payouts to UPI',
    subtitle: 'Withdraw your earnings directly to your UPI account.',
    icon: 'wallet',
    colors: ['#00B09B', '#2E8B57', '#1E5631'],
    chips: ['shield-check', 'lightning-bolt', 'check-circle'],
  },
  {
    title: 'Shorts get love too',
    subtitle: 'Share your Shorts and Reels and reach new viewers.',
    icon: 'cellphone',
    colors: ['#FC466B', '#C2185B', '#3F5EFB'],
    chips: ['heart', 'thumb-up', 'fire'],
  },
  {
    title: 'Creators helping creators',
    subtitle: 'A community that watches, supports and grows together.',
    icon: 'hand-heart',
    colors: ['#F953C6', '#B91D73', '#6A0572'],
    chips: ['account-group', 'heart', 'star'],
  },
  {
    title: 'We are here to help',
    subtitle: 'Tap the support button any time to chat with the support staff.',
    icon: 'headset',
    colors: ['#2193B0', '#1565C0', '#0D1B5E'],
    chips: ['message-text', 'clock-outline', 'check-circle'],
  },
  {
    title: 'Stay active daily',
    subtitle: 'Come back every day, watch more and grow your Karma.',
    icon: 'calendar-check',
    colors: ['#FDC830', '#F37335', '#B33A00'],
    chips: ['star', 'fire', 'trophy'],
  },
];

export const DAY_MS = 86_400_000;
export const PROMOS_PER_DAY = 3;
export const SLIDER_INTERVAL_MS = 4000;

/** Today's slides: the day number counts whole UTC days since the epoch. */
export function getTodaysPromos(count: number, nowMs: number = Date.now()): PromoSlide[] {
  const total = PROMO_SLIDES.length;
  const day = Math.floor(nowMs / DAY_MS);
  const first = (((day * count) % total) + total) % total;
  return Array.from({ length: count }, (_, i) => PROMO_SLIDES[(first + i) % total]);
}

export type SliderItem =
  { key: string; type: 'promo'; slide: PromoSlide } | { key: string; type: 'image'; uri: string };

/** Slides and ads taken in turns: slide 1, ad 1, slide 2, ad 2, ... then what is left. */
export function buildSliderItems(
  slides: readonly PromoSlide[],
  ads: readonly string[],
): SliderItem[] {
  const items: SliderItem[] = [];
  for (let i = 0; i < Math.max(slides.length, ads.length); i += 1) {
    if (i < slides.length) items.push({ key: `p${i}`, type: 'promo', slide: slides[i] });
    if (i < ads.length) items.push({ key: `a${i}`, type: 'image', uri: ads[i] });
  }
  return items;
}

export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const SYSTEM_TIMERS: IntervalTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The item after `index`, from the last back to the first. */
export function nextSliderIndex(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/** Where a scroll at `offset` rests, as an item index within the list. */
export function restingIndex(offset: number, step: number, count: number): number {
  if (step <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / step)));
}

// A swipe moves on one item when it goes a fifth of a step, or is flicked faster than this.
const SWIPE_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.3;

/**
 * Where a swipe of `dx` px (negative: towards the next item) at `speed` px/ms comes to rest: one
 * item on at most, never past either end.
 */
export function swipedIndex(
  index: number,
  dx: number,
  speed: number,
  step: number,
  count: number,
): number {
  const far = Math.abs(dx) > step * SWIPE_SHARE || Math.abs(speed) > FLICK_PX_PER_MS;
  if (dx === 0 || !far) return index;
  return Math.min(Math.max(0, count - 1), Math.max(0, index + (dx < 0 ? 1 : -1)));
}
