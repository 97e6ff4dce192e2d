/*
 * Mounts a small component that prints the hook's results as one string joined by bars, then
 * drives the language through the setter and through storage to see what it shows. A last case
 * checks the English table against the catalogue. Module state and storage both outlive a test, so
 * both are cleared before every case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  BOOKING_FAQ,
  MODES,
  PROBLEMS,
  PROCESS,
  SERVICES,
  SPEEDS,
  STATUS,
  TRUST,
} from './catalogue';
import { EN, resetLanguageForTests, setLanguage, translate, useLang } from './lang';

beforeEach(async () => {
  // Also re-arms the one-time storage read; without that, only the first test to mount a probe
  // would read storage.
  resetLanguageForTests();
  await AsyncStorage.clear();
});

function Probe({ id }: { id: string }) {
  const { lang, t, tx, tr } = useLang();
  return (
    <Text testID={id}>
      {[lang, t('मैसेज'), t('बिना अनुवाद'), tx({ hi: 'हाँ', en: '' }), tr('नमस्ते', 'Hello')].join('|')}
    </Text>
  );
}

describe('the support-area language', () => {
  it('starts in Hindi, switches every mounted screen together, and keeps the choice', async () => {
    render(
      <>
        <Probe id="a" />
        <Probe id="b" />
      </>,
    );
    expect(screen.getByTestId('a').props.children).toBe('hi|मैसेज|बिना अनुवाद|हाँ|नमस्ते');
    act(() => setLanguage('en'));
    for (const id of ['a', 'b'])
      expect(screen.getByTestId(id).props.children).toBe('en|Message|बिना अनुवाद|हाँ|Hello');
    // The setter does not wait for its write, so the stored value has to be polled for.
    await waitFor(async () => expect(await AsyncStorage.getItem('support_lang')).toBe('en'));
    act(() => setLanguage('fr'));
    expect(screen.getByTestId('a').props.children).toMatch(/^hi\|/);
  });

  it.each([
    ['en', 'en'],
    ['hi', 'hi'],
    ['EN', 'hi'],
    ['fr', 'hi'],
  ])('a stored %p reads as %p', async (stored, expected) => {
    await AsyncStorage.setItem('support_lang', stored);
    render(<Probe id="a" />);
    await waitFor(() =>
      expect(screen.getByTestId('a').props.children).toMatch(new RegExp(`^${expected}\\|`)),
    );
  });

  it('translates only texts, and every catalogue text has its English', () => {
    expect(translate('en', 7)).toBe(7);
    expect(translate('en', '')).toBe('');
    // Speeds may lack a hint; the filter drops those so they don't count as untranslated.
    const texts = [
      ...SERVICES.map((e) => e.label),
      ...SPEEDS.flatMap((e) => [e.label, e.hint].filter(Boolean)),
      ...MODES.map((e) => e.label),
      ...Object.values(STATUS).map((e) => e.label),
      ...TRUST.map((e) => e.text),
      ...PROBLEMS.map((e) => e.title),
      ...PROCESS.flatMap((e) => [e.title, e.text]),
      ...BOOKING_FAQ.flatMap((e) => [e.q, e.a]),
    ];
    // Comparing with an empty list makes a failure print the Hindi texts that lack English.
    expect(texts.filter((hindi) => !EN[hindi])).toEqual([]);
    expect(EN['से ']).toBe('from ');
    expect(EN['QR स्कैन करके ठीक {amt} भेजें']).toBe('Scan the QR and send exactly {amt}');
  });
});
