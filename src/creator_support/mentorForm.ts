/*
 * Decides whether a mentor application can go ahead, and puts its links into the form they are
 * sent in. `mentorRefusal` stops at the first failing check and returns its message in both
 * languages, so one problem is shown at a time. The two functions do not call each other: the
 * refusal only asks that some link is not blank. Trimming is done on the values being tested, and
 * the entries themselves keep their spaces.
 */
import { isValidMobile } from '../core/mobile';
import type { LangPair } from './lang';

export interface MentorEntries {
  photo: boolean;
  fullName: string;
  phone: string;
  city: string;
  bio: string;
  /**
   * May stay empty: `mentorRefusal` does not read it, nor `customServices` or `languages`.
   */
  experience: string;
  platforms: string[];
  services: string[];
  modes: string[];
  customServices: string[];
  languages: string[];
  youtube: string;
  instagram: string;
  facebook: string;
  payoutUpi: string;
  consent: boolean;
}

/** A link as sent: trimmed, and given the secure scheme when it has none. */
export function withScheme(link: string): string {
  const trimmed = link.trim();
  if (trimmed === '') return '';
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

const PAYOUT_UPI = /^[A-Za-z0-9_.-]{2,}@[A-Za-z0-9_]{2,}$/;

/** The first of the application's checks that fails, in order; null when all pass. */
export function mentorRefusal(form: MentorEntries): LangPair | null {
  if (!form.photo) return { hi: 'अपनी साफ़ फ़ोटो जोड़ें।', en: 'Please add a clear photo of yourself.' };
  if (form.fullName.trim().length < 3)
    return { hi: 'अपना पूरा नाम लिखें।', en: 'Please enter your full name.' };
  if (!isValidMobile(form.phone.trim()))
    return { hi: 'सही 10 अंकों का मोबाइल नंबर लिखें।', en: 'Enter a valid 10-digit mobile number.' };
  if (form.city.trim().length < 2) return { hi: 'अपना शहर लिखें।', en: 'Please enter your city.' };
  if (form.bio.trim().length < 30)
    return {
      hi: 'अपना परिचय कम से कम 30 अक्षरों में लिखें।',
      en: 'Write your intro in at least 30 characters.',
    };
  if (![form.youtube, form.instagram, form.facebook].some((link) => link.trim() !== ''))
    return { hi: 'कम से कम एक सोशल लिंक डालें।', en: 'Add at least one social link.' };
  // Entries in `customServices` do not count here; `services` itself must hold one.
  if (form.platforms.length === 0 || form.services.length === 0 || form.modes.length === 0)
    return {
      hi: 'कौन-से प्लेटफ़ॉर्म, सेवाएँ और तरीके देंगे, तीनों में कम से कम एक चुनें।',
      en: 'Choose at least one platform, service and mode you will offer.',
    };
  if (!PAYOUT_UPI.test(form.payoutUpi.trim()))
    return {
      hi: 'अपनी सही UPI ID लिखें (जैसे name@bank)।',
      en: 'Enter your correct UPI ID (like name@bank).',
    };
  if (!form.consent)
    return { hi: 'आगे बढ़ने के लिए शर्तों पर सहमति दें।', en: 'Please accept the terms to continue.' };
  return null;
}
