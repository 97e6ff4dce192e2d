/*
 * Holds the chosen language in module variables and lets React components follow it through a
 * hook. The hook subscribes a component to changes and, on the first mount, starts a single read
 * of the saved choice, so the first render shows the default until that read answers. A new choice
 * updates memory, then notifies the subscribers, then goes to storage without being waited for.
 * Texts are looked up in a table keyed by the Hindi string itself, and one with no entry stays in
 * Hindi.
 */
import { useEffect, useSyncExternalStore } from 'react';

import { getRawStringAsync, setStringAsync } from '../core/storage';
import { BOOKING_FAQ } from './catalogue';
import { DISCLAIMER } from './guideContent';

// The creator-support area's own language: Hindi by default, English on request, one value for
// every screen of the area at once, kept under `support_lang`.

export type SupportLang = 'hi' | 'en';

/**
 * Holds just the two supported codes: the setter and the storage read both check a value before
 * assigning it. Being a plain string, it also works as a store snapshot, which React compares by
 * identity.
 */
let current: SupportLang = 'hi';
/**
 * Means the read was started, not that it finished. It stays true after a failed read, so a
 * failure is not retried until the module is loaded again.
 */
let storedRead = false;
// A choice made while the stored one is still being read wins over it.
let chosenSinceStart = false;
/**
 * Holds one entry per subscribed hook. A Set makes removal on unmount direct and keeps a listener
 * from being registered twice.
 */
const listeners = new Set<(lang: SupportLang) => void>();

/**
 * Call this only after the new value is in place: React's listener ignores the argument passed
 * here and reads the value again through currentLanguage. If that value is unchanged, as when a
 * stored "hi" confirms the default, nothing re-renders.
 */
function announce(): void {
  for (const listener of listeners) listener(current);
}

function loadStoredChoice(): void {
  if (storedRead) return;
  // Set before the read begins, so several screens mounting together share one request instead of
  // each starting their own.
  storedRead = true;
  getRawStringAsync('support_lang').then(
    (stored) => {
      // Checked when the answer arrives, not when the read starts. If the user picks "en" while
      // storage still holds "hi", the late "hi" is dropped here and the screens stay in English.
      if (chosenSinceStart) return;
      // The match is exact. A missing entry, "EN" or "fr" changes nothing, so the default stays
      // and no listener is called.
      if (stored === 'en' || stored === 'hi') {
        current = stored;
        announce();
      }
    },
    () => undefined,
  );
}

/**
 * Takes an unknown value, so a caller may pass unchecked input. Anything other than exactly "en"
 * selects Hindi: "fr" gives "hi", and that "hi" is also what gets stored. Such a fallback still
 * counts as a choice and blocks a pending read from replacing it.
 */
export function setLanguage(lang: unknown): void {
  current = lang === 'en' ? 'en' : 'hi';
  chosenSinceStart = true;
  // Runs before the write, so the screens switch at once and do not depend on storage being quick
  // or working.
  announce();
  // A failed write is swallowed: the choice holds for as long as the module stays loaded, but the
  // next start reads whatever was stored before.
  setStringAsync('support_lang', current).catch(() => undefined);
}

/**
 * Doubles as the snapshot function for the hook, so it must stay free of side effects and return
 * the same value until the language really changes.
 */
export function currentLanguage(): SupportLang {
  return current;
}

/** Back to a fresh start; for tests. */
export function resetLanguageForTests(): void {
  // Sets the variables without notifying listeners, so a component that is already mounted is not
  // told. Storage is left alone too and has to be cleared separately.
  current = 'hi';
  storedRead = false;
  chosenSinceStart = false;
}

/**
 * A text that carries both languages itself, for content that does not go through the lookup
 * table. An empty English side falls back to Hindi when shown.
 */
export interface LangPair {
  hi: string;
  en: string;
}

/**
 * Hands non-strings back untouched, so 7 stays 7, and does no lookup at all in Hindi, since the
 * key already is the Hindi text. The table is declared further down, which works because it is
 * read when the function is called, not while the module loads.
 */
export function translate(lang: SupportLang, value: unknown): unknown {
  if (typeof value !== 'string' || lang !== 'en') return value;
  const english = EN[value];
  // A text with no entry comes back in Hindi rather than blank. The empty string has no entry
  // either, so it returns as itself.
  return english ? english : value;
}

/**
 * Defined at module level so its identity never changes; a function created inside the hook would
 * make React unsubscribe and subscribe again on each render.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useLang() {
  // The third argument is the snapshot React uses for server rendering and hydration; the same
  // getter serves for both.
  const lang = useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  // Runs after mount, once per component, while the flag inside the loader limits the actual read
  // to one for all of them.
  useEffect(loadStoredChoice, []);
  // The object and its three text helpers are new on each render, each bound to that render's
  // language. In an effect's dependency list use lang, which changes only when the language does;
  // setLang is the module's own function and stays the same.
  return {
    lang,
    setLang: setLanguage,
    // The cast keeps the caller's type, so a value of any kind can be passed through and only
    // strings are looked up.
    t: <T>(value: T): T => translate(lang, value) as T,
    tx: (value: unknown): string => {
      // The null test is needed because typeof null is "object". Without it a null would be taken
      // for a pair and reading its fields would throw.
      const pair =
        typeof value === 'object' && value !== null ? (value as Partial<LangPair>) : null;
      // In English, a pair of "हाँ" and an empty English text gives "हाँ". The fallback runs one
      // way: in Hindi, a pair without its Hindi text gives an empty string, not the English.
      if (pair) return (lang === 'en' ? pair.en : pair.hi) || pair.hi || '';
      // Everything that is not a pair ends up as a string: null and undefined become empty, and 7
      // becomes "7".
      return String(translate(lang, value) ?? '');
    },
    // Picks between two texts given on the spot, without the table. Unlike tx, an empty English
    // text is shown as empty.
    tr: (hi: string, en: string): string => (lang === 'en' ? en : hi),
  };
}

/**
 * Must stay above EN, which spreads it in while the module loads. In both tables a key has to
 * equal the displayed Hindi character for character, trailing space included, as in the entry for
 * "से "; rewording the Hindi elsewhere without changing the key makes that text appear in Hindi
 * again. The disclaimer avoids this by using the imported constant as its key, though its English
 * still needs updating by hand. A marker such as {amt} must appear unchanged on both sides,
 * because the lookup does not fill it in.
 */
const FAQ_EN: Record<string, string> = {
  'भुगतान कैसे करें?': 'How do I pay?',
  'बुकिंग फ़ॉर्म के आख़िर में QR स्कैन करें या UPI ऐप वाला बटन दबाएँ, फ़ॉर्म में दिखी ठीक उतनी रकम भेजें, फिर भुगतान का स्क्रीनशॉट और UTR नंबर डालें।':
    'Scan the QR at the end of the booking form or press the UPI app button, send exactly the amount the form shows, then add the payment screenshot and the UTR number.',
  'बुकिंग कब स्वीकार होती है?': 'When is a booking approved?',
  'भुगतान की जाँच के बाद। अर्जेंट बुकिंग सबसे पहले देखी जाती हैं। स्थिति "मेरी बुकिंग" में दिखती है।':
    'After the payment has been checked. Urgent bookings are looked at first. The status shows in "My Bookings".',
  'बुकिंग अस्वीकार होने पर पैसे का क्या होगा?': 'What happens to my money if a booking is rejected?',
  'पूरा भुगतान लौटा दिया जाता है, और कारण "मेरी बुकिंग" में दिखता है।':
    'The whole payment is refunded, and the reason shows in "My Bookings".',
  'क्या नतीजे की गारंटी है?': 'Is a result guaranteed?',
  'नहीं। यह सलाह और मार्गदर्शन की सेवा है; अकाउंट बहाल होना और चैनल के नतीजे प्लेटफ़ॉर्म पर निर्भर करते हैं।':
    'No. This is an advice and guidance service; account recovery and channel results depend on the platform.',
  'मेरी निजी जानकारी का क्या होगा?': 'What happens to my personal details?',
  'आपका नाम, नंबर और पता सिर्फ़ इसी बुकिंग के काम आते हैं।':
    'Your name, number and address are used only for this booking.',
};

/** Hindi text → English, letter for letter as the screens and tables hold them. */
export const EN: Readonly<Record<string, string>> = {
  // Catalogue
  'आपके चैनल और सोशल अकाउंट की हर समस्या का सीधा समाधान':
    'Direct solutions for every problem on your channel and social accounts',
  'समस्या ठीक करवाना': 'Fix a problem',
  'नई आईडी / चैनल / पेज बनवाना': 'Create a new ID / channel / page',
  'सेटिंग और ग्रोथ करवाना': 'Settings and growth',
  '1 महीने के अंदर': 'Within 1 month',
  '7 दिन के अंदर': 'Within 7 days',
  '48 घंटे के अंदर': 'Within 48 hours',
  '24 घंटे के अंदर': 'Within 24 hours',
  अर्जेंट: 'Urgent',
  'सबसे किफ़ायती': 'Most affordable',
  प्राथमिकता: 'Priority',
  मैसेज: 'Message',
  'वॉइस कॉल': 'Voice call',
  'वीडियो कॉल': 'Video call',
  'सामने मिलकर': 'Meet in person',
  'अंडर रिव्यू': 'Under review',
  स्वीकृत: 'Approved',
  अस्वीकृत: 'Rejected',
  'पूरा हुआ': 'Completed',
  'सीधे फ़ाउंडर से मार्गदर्शन': 'Guidance directly from the founder',
  'पारदर्शी शुल्क, अधिकतम ₹500': 'Transparent fees, maximum Rs.500',
  'अस्वीकार होने पर पूरा रिफ़ंड': 'Full refund if rejected',
  'कॉपीराइट स्ट्राइक या क्लेम': 'Copyright strike or claim',
  'अकाउंट हैक या लॉगिन नहीं हो रहा': 'Account hacked or cannot log in',
  'कमाई (मोनेटाइज़ेशन) अस्वीकार या बंद': 'Monetization rejected or turned off',
  'व्यूज़ या रीच नहीं आ रही': 'Views or reach not coming',
  'चैनल, पेज या अकाउंट बंद / सीमित': 'Channel, page or account disabled / restricted',
  'वीडियो या पोस्ट हटाई गई (अपील)': 'Video or post removed (appeal)',
  'नई आईडी, चैनल या पेज बनवाना': 'Create a new ID, channel or page',
  'ग्रोथ और सेटिंग की रणनीति': 'Growth and settings strategy',
  'बुकिंग भरें': 'Fill the booking',
  'भुगतान करें': 'Make the payment',
  'जाँच और स्वीकृति': 'Review and approval',
  समाधान: 'Solution',
  'समस्या चुनें, अपनी जानकारी और जवाब का समय भरें।':
    'Choose your problem, then fill in your details and reply time.',
  'QR या UPI से शुल्क भेजें और स्क्रीनशॉट व UTR डालें।':
    'Send the fee by QR or UPI and add the screenshot and UTR.',
  'भुगतान की जाँच के बाद बुकिंग स्वीकार होती है और आपको स्टेटस दिखता है।':
    'After the payment is checked your booking is approved and you can see the status.',
  'चुने हुए तरीके (मैसेज, कॉल या मुलाक़ात) से सीधे फ़ाउंडर आपकी समस्या सुलझाते हैं।':
    'The founder personally solves your problem by your chosen mode: message, call or meeting.',
  ...FAQ_EN,
  // Creator Support screen
  जानकारी: 'Guide',
  अपॉइंटमेंट: 'Appointment',
  'मेरी बुकिंग': 'My Bookings',
  'क्रिएटर सपोर्ट QORV': 'Creator Support QORV',
  'अपॉइंटमेंट स्वीकृत': 'Appointments approved',
  'यूज़र रिव्यू': 'User reviews',
  'यूज़र क्या कहते हैं': 'What users say',
  'अपॉइंटमेंट बुक करें': 'Book an appointment',
  // Guide
  'आपकी समस्या क्या है?': 'What is your problem?',
  'अपनी समस्या पर टैप करें, बुकिंग फ़ॉर्म अपने-आप भर जाएगा।':
    'Tap your problem and the booking form fills itself in.',
  'बुक करें': 'Book',
  'जानकारी और मार्गदर्शन': 'Guidance and help',
  'प्लेटफ़ॉर्म और विषय चुनकर सबसे आम सवालों के जवाब पढ़ें।':
    'Pick a platform and topic to read answers to the most common questions.',
  'सपोर्ट कैसे मिलता है?': 'How does support work?',
  'चार आसान कदमों में आपकी समस्या हमारे पास पहुँच जाती है।': 'Your problem reaches us in four easy steps.',
  कदम: 'Step',
  'शुल्क कितना लगेगा?': 'How much will it cost?',
  'एक प्लेटफ़ॉर्म की समस्या ठीक करवाने का शुल्क। जवाब जितनी जल्दी चाहिए, शुल्क उतना ज़्यादा।':
    'The fee for fixing a problem on one platform. The faster you need a reply, the higher the fee.',
  'जवाब कब तक': 'Reply within',
  कॉल: 'Call',
  मिलना: 'In person',
  'एक से ज़्यादा प्लेटफ़ॉर्म पर शुल्क बढ़ता है, पर कोई भी बुकिंग इस रकम से ऊपर नहीं जाती:':
    'Fees go up for more than one platform, but no booking ever exceeds this amount:',
  'वीडियो कॉल का शुल्क वॉइस कॉल के बराबर है।': 'A video call costs the same as a voice call.',
  'बुकिंग से जुड़े सवाल': 'Questions about booking',
  [DISCLAIMER]:
    'This guide is general information only. The platforms change their rules from time to time, so their official help pages have the final word. For your own problem, book an appointment.',
  'ग्रोथ और सेटिंग': 'Growth and settings',
  पॉलिसी: 'Policies',
  'कॉपीराइट और स्ट्राइक': 'Copyright and strikes',
  'ओरिजिनल बनाम अनओरिजिनल': 'Original vs unoriginal',
  // Booking form
  गड़बड़ी: 'Something went wrong',
  'फ़ोटो नहीं चुनी जा सकी। दोबारा कोशिश करें।': 'Could not pick the photo. Please try again.',
  'UPI ऐप नहीं मिला': 'UPI app not found',
  'QR स्कैन करें या UPI ID कॉपी करके अपने पेमेंट ऐप से भेजें।':
    'Scan the QR, or copy the UPI ID and pay from your payment app.',
  'अधूरी जानकारी': 'Incomplete details',
  'कम से कम एक प्लेटफ़ॉर्म चुनें।': 'Choose at least one platform.',
  'कौन-सा काम करवाना है, यह चुनें।': 'Choose what you need done.',
  'जवाब कब तक चाहिए, यह चुनें।': 'Choose when you need a reply.',
  'सपोर्ट का तरीका चुनें।': 'Choose a support mode.',
  'अपना पूरा नाम लिखें।': 'Please enter your full name.',
  'मोबाइल नंबर': 'Mobile number',
  'सही 10 अंकों का मोबाइल नंबर लिखें।': 'Please enter a valid 10-digit mobile number.',
  'मिलने के लिए अपना पता लिखें।': 'Please enter your address so we can meet.',
  'अपनी समस्या कम से कम कुछ शब्दों में समझाकर लिखें।': 'Please describe your problem in a few words.',
  भुगतान: 'Payment',
  'भुगतान का स्क्रीनशॉट जोड़ें।': 'Please add the payment screenshot.',
  'UTR / ट्रांज़ैक्शन नंबर लिखें।': 'Please enter the UTR / transaction number.',
  सहमति: 'Consent',
  'आगे बढ़ने के लिए सहमति पर टिक करें।': 'Please tick the consent box to continue.',
  'बुकिंग नहीं हो सकी': 'Booking failed',
  'कृपया दोबारा कोशिश करें।': 'Please try again.',
  'इंटरनेट की दिक्कत': 'Internet problem',
  'कनेक्शन जाँचकर दोबारा कोशिश करें।': 'Check your connection and try again.',
  'बुकिंग भेज दी गई': 'Booking sent',
  'बुकिंग नंबर:': 'Booking number:',
  'आपका भुगतान और जानकारी जाँच (रिव्यू) में है। स्वीकार होते ही "मेरी बुकिंग" में स्थिति बदल जाएगी।':
    'Your payment and details are under review. The status in "My Bookings" will change as soon as it is approved.',
  'मेरी बुकिंग देखें': 'View my bookings',
  'एक और बुकिंग करें': 'Make another booking',
  'कदम-दर-कदम फ़ॉर्म भरें। नीचे कुल शुल्क अपने-आप दिखता रहेगा।':
    'Fill in the form step by step. The total fee updates below as you choose.',
  'समस्या:': 'Problem:',
  '1. प्लेटफ़ॉर्म (एक या ज़्यादा)': '1. Platform (one or more)',
  'एक से ज़्यादा प्लेटफ़ॉर्म चुनने पर शुल्क थोड़ा बढ़ता है।':
    'Choosing more than one platform raises the fee a little.',
  '2. क्या करवाना है?': '2. What do you need?',
  '3. जवाब कब तक चाहिए?': '3. When do you need a reply?',
  'से ': 'from ',
  '4. सपोर्ट का तरीका': '4. Support mode',
  'मिलने की जगह:': 'Meeting place:',
  'मिलने की जगह और समय बुकिंग स्वीकार होने के बाद बताया जाएगा।':
    'The meeting place and time will be shared after your booking is approved.',
  '5. आपकी जानकारी': '5. Your details',
  'पूरा नाम': 'Full name',
  'मोबाइल नंबर (कॉल / WhatsApp के लिए)': 'Mobile number (for call / WhatsApp)',
  'आपका पूरा पता': 'Your full address',
  'पसंदीदा तारीख': 'Preferred date',
  'पसंदीदा समय': 'Preferred time',
  '6. अपनी समस्या लिखें': '6. Describe your problem',
  'क्या हुआ, कब से हुआ, अब तक क्या किया — जितना साफ़ लिखेंगे, उतनी जल्दी हल मिलेगा।':
    'What happened, since when, and what you have tried. The clearer you write, the faster you get a solution.',
  '7. भुगतान': '7. Payment',
  'कुल शुल्क': 'Total fee',
  'QR स्कैन करके ठीक {amt} भेजें': 'Scan the QR and send exactly {amt}',
  'कॉपी हुआ': 'Copied',
  कॉपी: 'Copy',
  'UPI ऐप से भुगतान करें': 'Pay with a UPI app',
  'भुगतान का स्क्रीनशॉट': 'Payment screenshot',
  'स्क्रीनशॉट चुनें': 'Choose screenshot',
  'दूसरा स्क्रीनशॉट चुनें': 'Choose another screenshot',
  'UTR / ट्रांज़ैक्शन नंबर': 'UTR / transaction number',
  'ऊपर प्लेटफ़ॉर्म, काम, समय और तरीका चुनते ही कुल शुल्क और भुगतान का QR यहाँ दिखेगा।':
    'Once you choose platform, service, time and mode above, the total fee and payment QR will appear here.',
  'मैं समझता/समझती हूँ कि यह सलाह और मार्गदर्शन की सेवा है। अकाउंट बहाल होने या किसी नतीजे की गारंटी नहीं है। अस्वीकार होने पर पूरा भुगतान लौटाया जाएगा।':
    'I understand this is an advice and guidance service. There is no guarantee that an account will be restored or any result achieved. If the booking is rejected, my full payment will be refunded.',
  'बुकिंग भेजें': 'Send booking',
  // My bookings
  सपोर्ट: 'Support by',
  'रिव्यू नहीं गया': 'Review not sent',
  'दोबारा कोशिश करें।': 'Try again.',
  'अपना अनुभव बताएँ': 'Share your experience',
  'कुछ शब्द लिखें (वैकल्पिक)': 'Write a few words (optional)',
  'रिव्यू भेजें': 'Send review',
  रिफ़्रेश: 'Refresh',
  'बुकिंग लोड नहीं हो सकी। इंटरनेट जाँचकर रिफ़्रेश दबाएँ।':
    'Could not load bookings. Check your internet and tap refresh.',
  'अभी कोई बुकिंग नहीं है। "अपॉइंटमेंट" टैब से पहली बुकिंग करें।':
    'No bookings yet. Make your first booking from the "Appointment" tab.',
  बुकिंग: 'Booking',
  'कारण:': 'Reason:',
  'यह बुकिंग अस्वीकार हुई। आपका भुगतान लौटाया जाएगा।':
    'This booking was rejected. Your payment will be refunded.',
  काम: 'Service',
  'जवाब का समय': 'Reply time',
  तरीका: 'Mode',
  समस्या: 'Problem',
  'विवरण देखने के लिए टैप करें': 'Tap to see details',
  'आपके रिव्यू के लिए धन्यवाद': 'Thank you for your review',
  जाँच: 'Checked',
  पूरा: 'Done',
};

/** Every FAQ text has its English. */
export const FAQ_KEYS = BOOKING_FAQ.flatMap((entry) => [entry.q, entry.a]);
