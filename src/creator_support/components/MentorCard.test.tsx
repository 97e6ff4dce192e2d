/*
 * Renders a mentor's card in each colour scheme and checks that its texts stand out from the
 * card's fixed dark background.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '../../testing/contrast';
import { PALETTES, setScheme, type SupportScheme } from '../theme';
import { readMentor } from '../types';
import { CARD_BACKGROUND, MentorCard } from './MentorCard';

// The scheme outlives a single test, so it is put back for the next one.
afterEach(() => setScheme('dark'));

const MENTOR = readMentor({
  id: '31',
  name: 'Neha Rao',
  bio: 'Helps small channels grow their first thousand subscribers.',
  platforms: 'youtube',
  services: 'growth',
  modes: 'message',
})!;

/**
 * The style may be an array, so it is flattened before the colour is read.
 */
function colourOf(text: string): string {
  return StyleSheet.flatten(screen.getByText(text, { exact: false }).props.style).color as string;
}

it.each(Object.keys(PALETTES) as SupportScheme[])(
  'keeps the texts on the always-dark card readable in the %s scheme',
  (scheme) => {
    // Set before rendering, so the card is drawn under this scheme.
    setScheme(scheme);
    render(<MentorCard mentor={MENTOR} onBook={() => undefined} />);
    // The bio uses the text colour and the founder line the gold one.
    for (const text of ['Helps small channels', 'फ़ाउंडर']) {
      expect(contrastRatio(colourOf(text), CARD_BACKGROUND)).toBeGreaterThanOrEqual(4.5);
    }
  },
);
