/*
 * Checks that refusals the area knows appear in the screen's language, and that others pass
 * through untouched. The two small translators below each pick one text of the pair they are
 * given, so no real language setting is needed.
 */
import { refusalText } from './refusals';

const hindi = (hi: string) => hi;
const english = (_hi: string, en: string) => en;

it.each([
  ['Only pictures can be uploaded', 'सिर्फ़ तस्वीरें (PNG, JPEG या WebP) अपलोड की जा सकती हैं।'],
  ['Request too large', 'भेजी गई फ़ाइल बहुत बड़ी है। छोटी तस्वीर चुनें।'],
  ['Please keep the problem under 2000 characters.', 'कृपया समस्या 2000 अक्षरों से कम रखें।'],
  ['Please keep the introduction under 1000 characters.', 'कृपया परिचय 1000 अक्षरों से कम रखें।'],
  // Unknown to the area: as the server wrote it.
  ['Please keep the colour under 9 characters.', 'Please keep the colour under 9 characters.'],
  ['Something new went wrong', 'Something new went wrong'],
])('shows "%s" in Hindi as "%s"', (message, shown) => {
  expect(refusalText(message, hindi)).toBe(shown);
});

it('shows a known refusal in English on an English screen', () => {
  expect(refusalText('Request too large', english)).toBe(
    'What you sent is too large. Choose a smaller picture.',
  );
  // Takes the pattern branch: field name and limit are put back into the English sentence, which
  // matches the server's wording.
  expect(refusalText('Please keep the UTR under 40 characters.', english)).toBe(
    'Please keep the UTR under 40 characters.',
  );
});
