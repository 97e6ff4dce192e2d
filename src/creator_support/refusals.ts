// The server's refusals that the area knows, in the area's own two languages: a refusal shown
// inside a Hindi alert reads in Hindi. One the area does not know is shown as the server wrote it.

type Tr = (hindi: string, english: string) => string;

const KNOWN: Readonly<Record<string, readonly [string, string]>> = {
  'Only pictures can be uploaded': [
    'सिर्फ़ तस्वीरें (PNG, JPEG या WebP) अपलोड की जा सकती हैं।',
    'Only pictures (PNG, JPEG or WebP) can be uploaded.',
  ],
  'Request too large': [
    'भेजी गई फ़ाइल बहुत बड़ी है। छोटी तस्वीर चुनें।',
    'What you sent is too large. Choose a smaller picture.',
  ],
  'The fee does not match. Please refresh and try again.': [
    'शुल्क मेल नहीं खाता। पेज दोबारा खोलकर कोशिश करें।',
    'The fee does not match. Please refresh and try again.',
  ],
  'Please fill in every step of the booking.': [
    'कृपया बुकिंग का हर चरण भरें।',
    'Please fill in every step of the booking.',
  ],
  'Please add the payment screenshot.': [
    'कृपया भुगतान का स्क्रीनशॉट जोड़ें।',
    'Please add the payment screenshot.',
  ],
  'This support partner is not available': [
    'यह सपोर्ट पार्टनर अभी उपलब्ध नहीं है।',
    'This support partner is not available.',
  ],
  'Only a completed booking can be reviewed': [
    'सिर्फ़ पूरी हुई बुकिंग का रिव्यू दिया जा सकता है।',
    'Only a completed booking can be reviewed.',
  ],
  'This booking has already been reviewed': [
    'इस बुकिंग का रिव्यू पहले ही दिया जा चुका है।',
    'This booking has already been reviewed.',
  ],
  'Please choose a rating from half a star to five stars': [
    'कृपया आधे से पाँच स्टार तक रेटिंग चुनें।',
    'Please choose a rating from half a star to five stars.',
  ],
  'Your application is already under review': [
    'आपका आवेदन पहले से जाँच में है।',
    'Your application is already under review.',
  ],
  'Please fill in every required field of the application.': [
    'कृपया आवेदन का हर ज़रूरी हिस्सा भरें।',
    'Please fill in every required field of the application.',
  ],
  'Links must start with http:// or https://': [
    'लिंक http:// या https:// से शुरू होने चाहिए।',
    'Links must start with http:// or https://',
  ],
  'Add at least one social link.': ['कम से कम एक सोशल लिंक जोड़ें।', 'Add at least one social link.'],
  'Please add a clear photo of yourself.': [
    'कृपया अपनी एक साफ़ फ़ोटो जोड़ें।',
    'Please add a clear photo of yourself.',
  ],
};

// What the server's "Please keep the … under … characters." names.
const FIELD_NAMES: Readonly<Record<string, string>> = {
  name: 'नाम',
  problem: 'समस्या',
  'problem type': 'समस्या का प्रकार',
  UTR: 'UTR',
  address: 'पता',
  date: 'तारीख',
  time: 'समय',
  review: 'रिव्यू',
  city: 'शहर',
  introduction: 'परिचय',
  link: 'लिंक',
  experience: 'अनुभव',
  languages: 'भाषाएँ',
};

const TOO_LONG = /^Please keep the (.+) under (\d+) characters\.$/;

/** The refusal in the area's language; the server's own text when the area does not know it. */
export function refusalText(message: string, tr: Tr): string {
  const known = KNOWN[message.trim()];
  if (known) return tr(known[0], known[1]);
  const long = TOO_LONG.exec(message.trim());
  if (long && FIELD_NAMES[long[1]]) {
    return tr(
      `कृपया ${FIELD_NAMES[long[1]]} ${long[2]} अक्षरों से कम रखें।`,
      `Please keep the ${long[1]} under ${long[2]} characters.`,
    );
  }
  return message;
}
