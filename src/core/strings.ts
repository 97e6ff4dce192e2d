import { useEffect, useState } from 'react';

import { getStringAsync, STORAGE_KEYS } from './storage';

// The labels several screens share, in every language the app offers. Most screens speak only
// English or Hindi; the header's drawer shows its two rows in whichever language is stored.

const English = {
  open_admin_account: 'Open Admin Account',
  you_are_also_a_admin: 'You are also an admin',
  join_superchat: 'Join Superchat',
  join_superchat_sub: 'Chat with creators and grow together',
  start_superchat: 'Start Superchat',
  about_us: 'About Us',
  developer: 'Developer',
  privacy_policy: 'Privacy Policy',
  language: 'Language',
  owner: 'Owner',
  admin: 'Admin',
  country: 'Country',
  youtube_video: 'Youtube Video',
  youtube_short: 'Youtube Short',
  facebook_reel: 'Facebook Reels',
  facebook_video: 'Facebook Video',
  instagram_reel: 'Instagram Reels',
  point_reuired: 'Karma required',
  feature_lock: 'This feature is lock',
  reffer_alert: 'Earn referral reward to unlock this feature',
  user_refffer_code: 'Use this referral code to earn referral reward',
  reward_alert: 'Watch videos to earn karma',
  your_reward: 'Your Karma',
  make_reward_button: 'Earn Karma',
  video_link: 'Video Link',
  link_publish_button: 'Publish Link',
  earn_today: 'Enjoy the best videos',
  work_done: 'Work Done',
  work_pending: 'Work Pending',
  creator: 'Creator',
  reffred_reward: 'Referral Reward',
  work_reward: 'Work Reward',
  your_reffrel_code: 'Your Referral Code',
  reffred_user: 'Referred Users',
  today_performance: 'Today`s Performance',
  call_to_owner: 'Call the Owner',
  edit_profile: 'Edit Profile',
  profile_picture: 'Profile Picture',
  password_protection: 'Password Protection',
  apply_admin: 'Apply for Admin',
  voice_call: 'Voice Call',
  video_call: 'Video Call',
  call_subline: 'Talk directly with our team',
  use_karma: 'Use Karma',
  insufficient_karma: 'Insufficient Karma balance',
  minimum_karma: 'Minimum 100 karma required',
  your_videos: 'Your Videos',
  group: 'Group',
  groups: 'Groups',
  customer: 'Customer',
  wallet: 'Wallet',
  group_sub: 'Join groups and earn together',
} as const;

export type StringKey = keyof typeof English;

export type StringTable = Readonly<Record<StringKey, string>>;

const Hindi: StringTable = {
  open_admin_account: 'एडमिन अकाउंट खोलें',
  you_are_also_a_admin: 'आप एडमिन भी हैं',
  join_superchat: 'सुपरचैट से जुड़ें',
  join_superchat_sub: 'क्रिएटर्स से चैट करें और साथ बढ़ें',
  start_superchat: 'सुपरचैट शुरू करें',
  about_us: 'हमारे बारे में',
  developer: 'डेवलपर',
  privacy_policy: 'प्राइवसी पॉलिसी',
  language: 'भाषाए',
  owner: 'मालिक',
  admin: 'एडमिन',
  country: 'देश',
  youtube_video: 'यूट्यूब वीडियो',
  youtube_short: 'यूट्यूब शॉर्ट',
  facebook_reel: 'फेसबुक रील',
  facebook_video: 'फेसबुक वीडियो',
  instagram_reel: 'इंस्टाग्राम रील',
  point_reuired: 'आवश्यक कर्मा',
  feature_lock: 'ये फीचर लॉक है',
  reffer_alert: 'इस सुविधा को अनलॉक करने के लिए अन्यो कोभी ऐप में जोड़े',
  user_refffer_code: 'यह रेफर कोड का उपयोग करके अन्यो को जोड़े',
  reward_alert: 'कर्मा कमाने के लिए वीडियो देखें',
  your_reward: 'आपके कर्मा ',
  make_reward_button: 'कर्मा कमाएं',
  video_link: 'वीडियो लिंक',
  link_publish_button: 'लिंक पब्लिश करें',
  earn_today: 'आज का वीडियो देखें',
  work_done: 'पूरा कार्य',
  work_pending: 'बाकि कार्य',
  creator: 'क्रिएटर',
  reffred_reward: 'रेफरल इनाम',
  work_reward: 'कार्य इनाम',
  your_reffrel_code: 'आपका रेफरल कोड',
  reffred_user: 'रेफर किए गए यूज़र',
  today_performance: 'आजका परफॉरमेंस',
  call_to_owner: 'मालिक को कॉल करें',
  edit_profile: 'प्रोफाइल बदलें',
  profile_picture: 'प्रोफाइल फोटो',
  password_protection: 'पासवर्ड सुरक्षा',
  apply_admin: 'एडमिन के लिए आवेदन करें',
  voice_call: 'वॉइस कॉल',
  video_call: 'वीडियो कॉल',
  call_subline: 'हमारी टीम से सीधे बात करें',
  use_karma: 'कर्मा इस्तेमाल करें',
  insufficient_karma: 'कर्मा की अपर्याप्त शेष',
  minimum_karma: 'न्यूनतम 100 कर्मा आवश्यक',
  your_videos: 'आपके वीडियो',
  group: 'समूह',
  groups: 'ग्रुप',
  customer: 'कस्टमर',
  wallet: 'वॉलेट',
  group_sub: 'ग्रुप से जुड़ें और साथ कमाएं',
};

export const LANGUAGE_NAMES = [
  'English',
  'Hindi',
  'Tamil',
  'Telugu',
  'Kannada',
  'Malayalam',
  'Bengali',
  'Marathi',
  'Gujarati',
  'Punjabi',
  'Urdu',
] as const;

export type LanguageName = (typeof LANGUAGE_NAMES)[number];

/** The languages most screens choose between. */
export type ScreenLanguage = 'English' | 'Hindi';

/** The tables of the two screen languages, always at hand. */
export const language: Readonly<Record<ScreenLanguage, StringTable>> = { English, Hindi };

const tables: Partial<Record<LanguageName, StringTable>> = { ...language };
let moreLoading: Promise<void> | null = null;

/** Fetches the drawer-only languages' tables once; a failed fetch may be tried again. */
export function loadAllLanguages(): Promise<void> {
  moreLoading ??= import('./moreStrings').then(
    ({ MORE_LANGUAGES }) => {
      Object.assign(tables, MORE_LANGUAGES);
    },
    (error: unknown) => {
      moreLoading = null;
      throw error;
    },
  );
  return moreLoading;
}

/** A language's table when it is at hand (the drawer-only ones after `loadAllLanguages`). */
export function tableOf(name: LanguageName): StringTable | undefined {
  return tables[name];
}

export function isLanguageName(name: unknown): name is LanguageName {
  return typeof name === 'string' && (LANGUAGE_NAMES as readonly string[]).includes(name);
}

/** The table's text, or undefined when it has no such language (names are case-sensitive) or key. */
export function lookup(name: string, key: string): string | undefined {
  if (!isLanguageName(name)) return undefined;
  const table: Readonly<Record<string, string>> | undefined = tables[name];
  if (!table) return undefined;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The rule of every screen but the drawer: exactly "Hindi" gives Hindi, anything else English. */
export function screenLanguage(stored: unknown): ScreenLanguage {
  return stored === 'Hindi' ? 'Hindi' : 'English';
}

/** The drawer's rule: any non-empty stored name is taken; unknown names fall back to English. */
export function drawerLanguage(stored: unknown): string {
  if (stored === undefined || stored === null) return 'English';
  const text = String(stored);
  return text === '' ? 'English' : text;
}

export function drawerText(storedName: string, key: StringKey): string {
  return lookup(storedName, key) ?? English[key];
}

export async function readStoredLanguage(): Promise<unknown> {
  return getStringAsync(STORAGE_KEYS.language);
}

export interface LanguageState {
  /** English or Hindi, for screens with their own two-language texts. */
  language: ScreenLanguage;
  isHindi: boolean;
  /** The stored name as the drawer takes it ("English" until read). */
  storedName: string;
  /** The table's text in English or Hindi. */
  t(key: StringKey): string;
  /** The table's text in the stored language, English where the table lacks it. */
  tAll(key: StringKey): string;
}

/** Reads the stored language once when the screen opens; English until then. */
export function useLanguage(): LanguageState {
  const [storedName, setStoredName] = useState('English');
  useEffect(() => {
    let live = true;
    readStoredLanguage()
      .then(async (stored) => {
        const name = drawerLanguage(stored);
        // A drawer-only language shows once its table is here, not as English first.
        if (isLanguageName(name) && !tables[name]) await loadAllLanguages().catch(() => undefined);
        if (live) setStoredName(name);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const current = screenLanguage(storedName);
  return {
    language: current,
    isHindi: current === 'Hindi',
    storedName,
    t: (key) => language[current][key],
    tAll: (key) => drawerText(storedName, key),
  };
}
