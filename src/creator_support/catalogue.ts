/*
 * Holds the fixed lists, texts and default fees that the creator-support screens and rules draw
 * on. The key types tie the parts together: a booking stores short keys, the pricing table is
 * indexed by the same keys, and labelOf or statusOf turns a stored word back into something to
 * show. Owner and payee details are read from the environment once, when the module loads. Several
 * texts repeat figures that also stand in the pricing and share constants, so those have to be
 * changed together.
 */
import { setting } from '../core/config';

// The creator-support area's fixed data. Texts are Hindi; the area's dictionary gives English.

export const OWNER = {
  name: setting(process.env.EXPO_PUBLIC_SUPPORT_OWNER_NAME, 'Arjun Mehra'),
  title: 'QORV FOUNDER',
  tagline: 'आपके चैनल और सोशल अकाउंट की हर समस्या का सीधा समाधान',
} as const;

export type PlatformKey = 'youtube' | 'instagram' | 'facebook';

/**
 * The Record type makes the compiler ask for an entry here whenever PlatformKey gains a key.
 */
export const LINKS: Record<PlatformKey, string> = {
  youtube: setting(
    process.env.EXPO_PUBLIC_SUPPORT_OWNER_YOUTUBE,
    'https://www.youtube.com/@qorvapp',
  ),
  instagram: setting(
    process.env.EXPO_PUBLIC_SUPPORT_OWNER_INSTAGRAM,
    'https://www.instagram.com/qorv.app/',
  ),
  facebook: '',
};

/** The built-in payee. Shown by name; money is taken only to the payee the server confirms. */
export const UPI = {
  id: setting(process.env.EXPO_PUBLIC_SUPPORT_UPI_ID, 'qorvsupport@okaxis'),
  name: setting(process.env.EXPO_PUBLIC_SUPPORT_UPI_NAME, 'QORV CREATOR SUPPORT'),
} as const;

/**
 * The key type defaults to plain string so that labelOf can take a list of whichever key type.
 */
export interface CatalogueEntry<K extends string = string> {
  key: K;
  label: string;
}

/**
 * The order here is the order of the social icons on a mentor's card. Colours need the six-digit
 * form, because the card appends two alpha digits to them. The satisfies check refuses a wrong key
 * but does not notice a missing one.
 */
export const PLATFORMS = [
  { key: 'youtube', label: 'YouTube', color: '#FF5C5C', icon: 'youtube' },
  { key: 'instagram', label: 'Instagram', color: '#F0529C', icon: 'instagram' },
  { key: 'facebook', label: 'Facebook', color: '#5B9BFF', icon: 'facebook' },
] as const satisfies readonly (CatalogueEntry<PlatformKey> & { color: string; icon: string })[];

export type ServiceKey = 'fix' | 'create' | 'growth';
/**
 * The key fix is the service priceWith assumes when none is chosen.
 */
export const SERVICES = [
  { key: 'fix', label: 'समस्या ठीक करवाना' },
  { key: 'create', label: 'नई आईडी / चैनल / पेज बनवाना' },
  { key: 'growth', label: 'सेटिंग और ग्रोथ करवाना' },
] as const satisfies readonly CatalogueEntry<ServiceKey>[];

export type SpeedKey = 'm1' | 'd7' | 'h48' | 'h24' | 'urgent';
/**
 * These keys are also the keys of Pricing.speeds, so a new speed needs a fee there as well as an
 * entry here.
 */
export const SPEEDS = [
  { key: 'm1', label: '1 महीने के अंदर', hint: 'सबसे किफ़ायती' },
  { key: 'd7', label: '7 दिन के अंदर', hint: '' },
  { key: 'h48', label: '48 घंटे के अंदर', hint: '' },
  { key: 'h24', label: '24 घंटे के अंदर', hint: '' },
  { key: 'urgent', label: 'अर्जेंट', hint: 'प्राथमिकता' },
] as const satisfies readonly (CatalogueEntry<SpeedKey> & { hint: string })[];

export type ModeKey = 'message' | 'voice' | 'video' | 'meet';
/**
 * The key meet has a rule of its own: bookingRefusal asks for an address only in that mode.
 */
export const MODES = [
  { key: 'message', label: 'मैसेज', icon: 'message' },
  { key: 'voice', label: 'वॉइस कॉल', icon: 'phone' },
  { key: 'video', label: 'वीडियो कॉल', icon: 'video' },
  { key: 'meet', label: 'सामने मिलकर', icon: 'handshake' },
] as const satisfies readonly (CatalogueEntry<ModeKey> & { icon: string })[];

export type BookingStatus = 'review' | 'approved' | 'rejected' | 'completed';
/**
 * BookingItem appends alpha digits to these colours for the pill's background, so they must stay
 * six-digit hex.
 */
export const STATUS: Record<BookingStatus, { label: string; color: string }> = {
  review: { label: 'अंडर रिव्यू', color: '#FBBF24' },
  approved: { label: 'स्वीकृत', color: '#34D399' },
  rejected: { label: 'अस्वीकृत', color: '#F87171' },
  completed: { label: 'पूरा हुआ', color: '#60A5FA' },
};

/** A status word the table lacks reads as "review". */
export function statusOf(value: unknown): BookingStatus {
  // Object.hasOwn looks only at the table's own keys. With the in operator a word such as
  // "constructor" would pass as inherited, and the lookup would give something without a label or
  // colour.
  return typeof value === 'string' && Object.hasOwn(STATUS, value)
    ? (value as BookingStatus)
    : 'review';
}

/**
 * The ₹500 ceiling in the second text repeats DEFAULT_PRICING.max, and the refund promise in the
 * third is made again in BOOKING_FAQ.
 */
export const TRUST = [
  { icon: 'user-tie', text: 'सीधे फ़ाउंडर से मार्गदर्शन' },
  { icon: 'indian-rupee-sign', text: 'पारदर्शी शुल्क, अधिकतम ₹500' },
  { icon: 'shield-halved', text: 'अस्वीकार होने पर पूरा रिफ़ंड' },
] as const;

export interface Problem {
  /**
   * Names the problem itself and is separate from the service keys, even where the word is the
   * same: both reach and growth lead to the growth service.
   */
  key: string;
  icon: string;
  title: string;
  /**
   * Empty when the problem belongs to no particular platform.
   */
  platforms: readonly PlatformKey[];
  service: ServiceKey;
}

/**
 * Typed as Problem rather than as const, so a misspelt platform or service fails to compile while
 * the keys stay plain strings.
 */
export const PROBLEMS: readonly Problem[] = [
  {
    key: 'copyright',
    icon: 'copyright',
    title: 'कॉपीराइट स्ट्राइक या क्लेम',
    platforms: ['youtube'],
    service: 'fix',
  },
  {
    key: 'hacked',
    icon: 'user-lock',
    title: 'अकाउंट हैक या लॉगिन नहीं हो रहा',
    platforms: [],
    service: 'fix',
  },
  {
    key: 'monetization',
    icon: 'sack-dollar',
    title: 'कमाई (मोनेटाइज़ेशन) अस्वीकार या बंद',
    platforms: ['youtube'],
    service: 'fix',
  },
  {
    key: 'reach',
    icon: 'chart-line',
    title: 'व्यूज़ या रीच नहीं आ रही',
    platforms: [],
    service: 'growth',
  },
  {
    key: 'restricted',
    icon: 'ban',
    title: 'चैनल, पेज या अकाउंट बंद / सीमित',
    platforms: [],
    service: 'fix',
  },
  {
    key: 'removed',
    icon: 'circle-xmark',
    title: 'वीडियो या पोस्ट हटाई गई (अपील)',
    platforms: [],
    service: 'fix',
  },
  {
    key: 'create',
    icon: 'user-plus',
    title: 'नई आईडी, चैनल या पेज बनवाना',
    platforms: [],
    service: 'create',
  },
  {
    key: 'growth',
    icon: 'rocket',
    title: 'ग्रोथ और सेटिंग की रणनीति',
    platforms: [],
    service: 'growth',
  },
];

/**
 * The steps are in the order a client goes through them: booking, payment, check, solution.
 */
export const PROCESS = [
  { icon: 'pen-to-square', title: 'बुकिंग भरें', text: 'समस्या चुनें, अपनी जानकारी और जवाब का समय भरें।' },
  { icon: 'qrcode', title: 'भुगतान करें', text: 'QR या UPI से शुल्क भेजें और स्क्रीनशॉट व UTR डालें।' },
  {
    icon: 'circle-check',
    title: 'जाँच और स्वीकृति',
    text: 'भुगतान की जाँच के बाद बुकिंग स्वीकार होती है और आपको स्टेटस दिखता है।',
  },
  {
    icon: 'headset',
    title: 'समाधान',
    text: 'चुने हुए तरीके (मैसेज, कॉल या मुलाक़ात) से सीधे फ़ाउंडर आपकी समस्या सुलझाते हैं।',
  },
] as const;

/**
 * These answers state policy on refunds, payment checks and personal data, so a change in how
 * bookings are handled has to be carried over here.
 */
export const BOOKING_FAQ = [
  {
    q: 'भुगतान कैसे करें?',
    a: 'बुकिंग फ़ॉर्म के आख़िर में QR स्कैन करें या UPI ऐप वाला बटन दबाएँ, फ़ॉर्म में दिखी ठीक उतनी रकम भेजें, फिर भुगतान का स्क्रीनशॉट और UTR नंबर डालें।',
  },
  {
    q: 'बुकिंग कब स्वीकार होती है?',
    a: 'भुगतान की जाँच के बाद। अर्जेंट बुकिंग सबसे पहले देखी जाती हैं। स्थिति "मेरी बुकिंग" में दिखती है।',
  },
  {
    q: 'बुकिंग अस्वीकार होने पर पैसे का क्या होगा?',
    a: 'पूरा भुगतान लौटा दिया जाता है, और कारण "मेरी बुकिंग" में दिखता है।',
  },
  {
    q: 'क्या नतीजे की गारंटी है?',
    a: 'नहीं। यह सलाह और मार्गदर्शन की सेवा है; अकाउंट बहाल होना और चैनल के नतीजे प्लेटफ़ॉर्म पर निर्भर करते हैं।',
  },
  {
    q: 'मेरी निजी जानकारी का क्या होगा?',
    a: 'आपका नाम, नंबर और पता सिर्फ़ इसी बुकिंग के काम आते हैं।',
  },
] as const;

/**
 * Unlike the booking texts above, each entry carries its own English. The 60% and 40% are written
 * out in both languages and must match MENTOR_SHARE.
 */
export const MENTOR_BENEFITS = [
  {
    icon: 'id-card',
    hi: 'आपकी अपनी प्रोफ़ाइल: फ़ोटो, नाम और YouTube, Instagram, Facebook के आइकन, जो लोगों को आपके चैनल तक ले जाते हैं।',
    en: 'A profile of your own with your photo, name and YouTube, Instagram and Facebook icons that lead people to your channels.',
  },
  {
    icon: 'sack-dollar',
    hi: 'हर बुकिंग के शुल्क का 60% आपका, 40% QORV का।',
    en: '60% of every booking fee is yours; 40% stays with QORV.',
  },
  {
    icon: 'qrcode',
    hi: 'क्लाइंट ओनर के QR पर भुगतान करता है, इसलिए कोई मोलभाव या पीछा नहीं; ओनर आपका हिस्सा तय समय पर आपकी UPI ID पर भेजता है।',
    en: 'Clients pay to the owner’s QR, so there is no chasing or bargaining; the owner sends your share to your UPI ID on schedule.',
  },
  {
    icon: 'users',
    hi: 'अपना कोड शेयर करके अपने क्रिएटर्स ख़ुद लाएँ।',
    en: 'Bring your own creators by sharing your code.',
  },
  {
    icon: 'sliders',
    hi: 'आप कौन-से प्लेटफ़ॉर्म, सेवाएँ और तरीके देंगे और कब उपलब्ध रहेंगे, यह आप चुनें।',
    en: 'Choose the platforms, services and modes you offer, and when you are available.',
  },
  {
    icon: 'medal',
    hi: '"QORV मेंटर" की पहचान: ओनर की जाँच और मंज़ूरी के बाद ही आपकी प्रोफ़ाइल दिखती है।',
    en: 'The "QORV Mentor" identity: your profile shows only after the owner has reviewed and approved it.',
  },
] as const;

/**
 * Text for the mentor to read; nothing in this list enforces the rules.
 */
export const MENTOR_RULES = [
  { hi: 'शुल्क तय हैं; मेंटर इन्हें बदल नहीं सकता।', en: 'Fees are fixed; a mentor cannot change them.' },
  {
    hi: 'QR के बाहर क्लाइंट से पैसे लेना मना है और इससे प्रोफ़ाइल बंद हो सकती है।',
    en: 'Taking money from a client outside the QR is not allowed and can get your profile closed.',
  },
  {
    hi: 'ऐसे नतीजे या अकाउंट बहाली का वादा न करें जिसकी गारंटी नहीं दी जा सकती।',
    en: 'Never promise a result or an account recovery that cannot be guaranteed.',
  },
  {
    hi: 'सारी जानकारी सच्ची हो; अस्वीकार हुई बुकिंग पर कोई हिस्सा नहीं मिलता।',
    en: 'All information must be true; no share is paid on rejected bookings.',
  },
] as const;

export const LANGS = [
  'हिंदी',
  'English',
  'Hinglish',
  'ਪੰਜਾਬੀ',
  'বাংলা',
  'தமிழ்',
  'తెలుగు',
  'मराठी',
  'ગુજરાતી',
] as const;

/**
 * Each Record must have a fee for every key of its kind, so adding a key without a price does not
 * compile. The factor table is keyed by plain text and has no such check.
 */
export interface Pricing {
  speeds: Record<SpeedKey, number>;
  modes: Record<ModeKey, number>;
  services: Record<ServiceKey, number>;
  /** Keyed by the number of platforms chosen, as text. */
  factor: Record<string, number>;
  max: number;
}

/**
 * The dearest choices add up to 299 + 100 + 50 = 449, still under max; 449 times the two-platform
 * factor of 1.5 is 673.5, above it. The factor table covers one to three platforms, as many as
 * PLATFORMS lists, so a fourth would need its own entry. The booking form test expects these exact
 * fees.
 */
export const DEFAULT_PRICING: Pricing = {
  speeds: { m1: 49, d7: 99, h48: 149, h24: 199, urgent: 299 },
  modes: { message: 0, voice: 50, video: 50, meet: 100 },
  services: { fix: 0, create: 30, growth: 50 },
  factor: { '1': 1, '2': 1.5, '3': 1.8 },
  max: 500,
};

/**
 * Percentages of the booking fee; the two must add up to 100.
 */
export const MENTOR_SHARE = { owner: 40, mentor: 60 } as const;

/** The label of the first entry with the key; the key itself when none has it. */
export function labelOf(list: readonly CatalogueEntry[], key: string): string {
  // Falling back to the key keeps a stored word visible after its entry is gone, and an empty key
  // comes back as empty text, which BookingItem filters out.
  return list.find((entry) => entry.key === key)?.label ?? key;
}
