import type { SupportLang } from './lang';
import type { MentorRecord } from './types';

// The mentor dashboard's rules, apart from its view.

/** An amount as the earnings tiles write it: no grouping, no trailing zeros ("269.4"). */
export function shortAmount(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const rounded = Math.round(value * 100) / 100;
  return String(rounded === 0 ? 0 : rounded);
}

/** Removes a key from a list, or appends it at the end. */
export function toggle(list: readonly string[], key: string): string[] {
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
}

export interface OfferEditor {
  platforms: string[];
  services: string[];
  modes: string[];
  bio: string;
  customServices: string[];
}

/** The editor as the mentor record starts it; later replies do not change it. */
export function offerEditorOf(mentor: MentorRecord): OfferEditor {
  return {
    platforms: [...mentor.platforms],
    services: [...mentor.services],
    modes: [...mentor.modes],
    bio: mentor.bio,
    customServices: [...mentor.customServices],
  };
}

/** Every group needs at least one choice. */
export function offerComplete(offer: OfferEditor): boolean {
  return offer.platforms.length > 0 && offer.services.length > 0 && offer.modes.length > 0;
}

/** The invitation shared with the mentor's creators, with the code when there is one. */
export function inviteMessage(lang: SupportLang, code: string): string {
  if (lang === 'en') {
    const base =
      'I give Creator Support on QORV. For any YouTube, Instagram or Facebook problem, open the QORV app and pick my name in "Creator Support".';
    return code ? `${base} My code: ${code}` : base;
  }
  const base =
    'मैं QORV पर क्रिएटर सपोर्ट देता/देती हूँ। YouTube, Instagram, Facebook की किसी भी समस्या में मदद के लिए QORV ऐप खोलें और "क्रिएटर सपोर्ट" में मेरा नाम चुनें।';
  return code ? `${base} मेरा कोड: ${code}` : base;
}
