/*
 * Tests the guide tab twice over: rendered alone with a mock onBook, then inside the partner page
 * with a fake server behind it. The standalone tests press platforms, topics and questions and
 * read back which answers are open, in Hindi and English, and compare the fee cells with fixed
 * amounts and with calcPrice. The partner page tests check that guide and booking form agree on
 * fees and that a tapped problem reaches the form. Small helpers find elements by testID, so the
 * ids built in SupportGuide are part of what is tested. Language and storage outlive a render and
 * are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import {
  BOOKING_FAQ,
  DEFAULT_PRICING,
  PROBLEMS,
  SPEEDS,
  type ModeKey,
  type Pricing,
  type Problem,
} from '../catalogue';
import { DISCLAIMER, GUIDE, TOPICS } from '../guideContent';
import { EN, resetLanguageForTests, setLanguage } from '../lang';
import { calcPrice } from '../pricing';
import { CreatorSupport } from './CreatorSupport';
import { SupportGuide } from './SupportGuide';

/**
 * Matches on a single character from the Devanagari block, which includes the danda that ends
 * Hindi sentences. The rupee sign lies outside the block, so prices don't count as Hindi. There is
 * no g flag, so repeated test() calls carry no position from one string to the next.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
/**
 * Same order as the amounts in the expected fee rows below. Video is left out because the guide
 * has no column for it.
 */
const COLUMNS: ModeKey[] = ['message', 'voice', 'meet'];

// The first tests expect Hindi without choosing it, so a language left over from an earlier test
// would break them. Clearing storage also drops the user_id and key that the partner page tests
// write.
beforeEach(async () => {
  resetLanguageForTests();
  await AsyncStorage.clear();
});

/**
 * Without an argument the guide gets pricing undefined and falls back to its built-in table. The
 * returned mock records which problem was tapped.
 */
function renderGuide(pricing?: Pricing) {
  const onBook = jest.fn<void, [Problem]>();
  render(<SupportGuide pricing={pricing} onBook={onBook} />);
  return onBook;
}

/** Every text on the screen, in order. */
function shownTexts(): string[] {
  const out: string[] = [];
  // Goes depth first, so strings come out in render order. The rendered tree can be null, one
  // element or an array of them, and an element without children has null there, hence the
  // fallback to an empty list.
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return out;
}

/**
 * Throws when the row doesn't exist, so a press on a missing question fails the test instead of
 * doing nothing.
 */
const question = (i: number) => screen.getByTestId(`guide-list-q-${i}`);
/**
 * Looks inside row i only, so it checks the question's position as well as its presence.
 */
const asks = (i: number, text: string) =>
  expect(within(question(i)).getByText(text)).toBeOnTheScreen();
/**
 * Gives null for a closed answer, because the accordion doesn't render it.
 */
const answerShown = (i: number) => screen.queryByTestId(`guide-list-a-${i}`);
/**
 * Returns ids rather than a count, so a failed comparison names the answers that were open. An
 * empty array means the list is fully closed.
 */
const openAnswers = () =>
  screen.queryAllByTestId(/^guide-list-a-/).map((node) => node.props.testID);
const openFaqs = () => screen.queryAllByTestId(/^guide-faq-a-/).map((node) => node.props.testID);
/**
 * Gives undefined when the element has no accessibility state, so toBe(false) also proves that the
 * state is set.
 */
const chosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

describe('the guide reader', () => {
  it('opens on YouTube, "Getting started" and its first answer, with no booking question open', () => {
    renderGuide();
    expect(chosen('guide-platform-youtube')).toBe(true);
    expect(chosen('guide-platform-instagram')).toBe(false);
    expect(chosen('guide-topic-start')).toBe(true);
    const first = GUIDE.youtube.start;
    // Counts question rows by their closing question mark. The open answer is in the same list, so
    // this holds only while that answer doesn't end in one too.
    expect(within(screen.getByTestId('guide-list')).getAllByText(/\?$/)).toHaveLength(first.length);
    expect(screen.getByTestId('guide-list-a-0')).toHaveTextContent(first[0].a.hi);
    expect(openAnswers()).toEqual(['guide-list-a-0']);
    expect(openFaqs()).toEqual([]);
  });

  it('keeps at most one answer open: another question moves it, the open one closes it', () => {
    renderGuide();
    fireEvent.press(question(2));
    expect(openAnswers()).toEqual(['guide-list-a-2']);
    expect(answerShown(2)).toHaveTextContent(GUIDE.youtube.start[2].a.hi);
    // The second press on the same row sends -1, which closes the list; the next press must still
    // be able to open another row from there.
    fireEvent.press(question(2));
    expect(openAnswers()).toEqual([]);
    fireEvent.press(question(1));
    expect(openAnswers()).toEqual(['guide-list-a-1']);
  });

  it('keeps the topic across platforms and opens the first question again on every choice', () => {
    renderGuide();
    fireEvent.press(screen.getByTestId('guide-topic-policy'));
    // Moves the open answer off the first row, since otherwise the reset after the platform change
    // could not be seen.
    fireEvent.press(question(2));
    fireEvent.press(screen.getByTestId('guide-platform-instagram'));
    expect(chosen('guide-topic-policy')).toBe(true);
    expect(chosen('guide-platform-instagram')).toBe(true);
    expect(openAnswers()).toEqual(['guide-list-a-0']);
    expect(answerShown(0)).toHaveTextContent(GUIDE.instagram.policy[0].a.hi);
    asks(0, GUIDE.instagram.policy[0].q.hi);

    // Pressing the platform or topic that is already chosen resets the open answer too, though the
    // list itself stays the same.
    for (const again of ['guide-platform-instagram', 'guide-topic-policy']) {
      fireEvent.press(question(2));
      fireEvent.press(screen.getByTestId(again));
      expect(openAnswers()).toEqual(['guide-list-a-0']);
    }
  });

  it('lists each platform and topic in its order', () => {
    renderGuide();
    fireEvent.press(screen.getByTestId('guide-platform-facebook'));
    fireEvent.press(screen.getByTestId('guide-topic-security'));
    const list = GUIDE.facebook.security;
    list.forEach((entry, i) => asks(i, entry.q.hi));
    // The loop proves that the expected rows exist; looking one index past the end proves that no
    // further row follows them.
    expect(screen.queryByTestId(`guide-list-q-${list.length}`)).toBeNull();
  });

  it('keeps the booking questions apart from the guide list', () => {
    renderGuide();
    fireEvent.press(question(1));
    fireEvent.press(screen.getByTestId('guide-faq-q-3'));
    expect(openAnswers()).toEqual(['guide-list-a-1']);
    expect(openFaqs()).toEqual(['guide-faq-a-3']);
    expect(screen.getByTestId('guide-faq-a-3')).toHaveTextContent(BOOKING_FAQ[3].a);
    // Uses index 3 in both lists on purpose: if they shared one open index, pressing guide
    // question 3 would close booking question 3.
    fireEvent.press(question(3));
    expect(openFaqs()).toEqual(['guide-faq-a-3']);
    fireEvent.press(screen.getByTestId('guide-faq-q-3'));
    expect(openFaqs()).toEqual([]);
    expect(openAnswers()).toEqual(['guide-list-a-3']);
  });

  it('hands a tapped problem tile to the booking form unchanged', () => {
    const onBook = renderGuide();
    fireEvent.press(screen.getByTestId('guide-problem-hacked'));
    expect(onBook).toHaveBeenCalledTimes(1);
    // Exactly one argument is expected, so passing the press event along with the problem would
    // fail here.
    expect(onBook).toHaveBeenCalledWith(PROBLEMS.find((p) => p.key === 'hacked'));
  });
});

describe('the guide in both languages', () => {
  // The guide's fixed texts, as each language must show them.
  const FIXED: [string, string][] = [
    ['आपकी समस्या क्या है?', 'What is your problem?'],
    [
      'अपनी समस्या पर टैप करें, बुकिंग फ़ॉर्म अपने-आप भर जाएगा।',
      'Tap your problem and the booking form fills itself in.',
    ],
    ['जानकारी और मार्गदर्शन', 'Guidance and help'],
    [
      'प्लेटफ़ॉर्म और विषय चुनकर सबसे आम सवालों के जवाब पढ़ें।',
      'Pick a platform and topic to read answers to the most common questions.',
    ],
    ['सपोर्ट कैसे मिलता है?', 'How does support work?'],
    [
      'चार आसान कदमों में आपकी समस्या हमारे पास पहुँच जाती है।',
      'Your problem reaches us in four easy steps.',
    ],
    ['कदम 1', 'Step 1'],
    ['कदम 4', 'Step 4'],
    ['शुल्क कितना लगेगा?', 'How much will it cost?'],
    [
      'एक प्लेटफ़ॉर्म की समस्या ठीक करवाने का शुल्क। जवाब जितनी जल्दी चाहिए, शुल्क उतना ज़्यादा।',
      'The fee for fixing a problem on one platform. The faster you need a reply, the higher the fee.',
    ],
    ['जवाब कब तक', 'Reply within'],
    ['मैसेज', 'Message'],
    ['कॉल', 'Call'],
    ['मिलना', 'In person'],
    [
      'एक से ज़्यादा प्लेटफ़ॉर्म पर शुल्क बढ़ता है, पर कोई भी बुकिंग इस रकम से ऊपर नहीं जाती: ₹500. वीडियो कॉल का शुल्क वॉइस कॉल के बराबर है।',
      'Fees go up for more than one platform, but no booking ever exceeds this amount: ₹500. A video call costs the same as a voice call.',
    ],
    ['बुकिंग से जुड़े सवाल', 'Questions about booking'],
  ];

  // The number picks the side of each FIXED pair: 0 is the Hindi text, 1 the English one.
  it.each([
    ['hi', 0],
    ['en', 1],
  ] as const)(
    'in %s shows every fixed text, topic, question, answer and the notice',
    (lang, side) => {
      renderGuide();
      // Switches after the first render, so the English case also proves that mounted text is
      // redrawn. act lets the update finish before the texts are read.
      act(() => setLanguage(lang));
      // getByText matches the whole string and throws on two matches, so each of these texts must
      // stand on the screen exactly once.
      for (const pair of FIXED) expect(screen.getByText(pair[side])).toBeOnTheScreen();
      expect(screen.getAllByText(lang === 'en' ? 'Book' : 'बुक करें')).toHaveLength(PROBLEMS.length);
      for (const topic of TOPICS)
        expect(screen.getByTestId(`guide-topic-${topic.key}`)).toHaveTextContent(topic.label[lang]);
      const first = GUIDE.youtube.start;
      first.forEach((entry, i) => asks(i, entry.q[lang]));
      expect(answerShown(0)).toHaveTextContent(first[0].a[lang]);
      expect(screen.getByTestId('guide-disclaimer')).toHaveTextContent(
        lang === 'en' ? EN[DISCLAIMER] : DISCLAIMER,
      );
      // Platform names are the same in both languages.
      for (const label of ['YouTube', 'Instagram', 'Facebook'])
        expect(screen.getByText(label)).toBeOnTheScreen();
      if (lang === 'en') {
        // Closed answers aren't rendered, so one booking answer is opened to bring it into the
        // search for leftover Hindi.
        fireEvent.press(screen.getByTestId('guide-faq-q-0'));
        // Comparing the filtered list with an empty one makes a failure print the untranslated
        // strings.
        expect(shownTexts().filter((text) => DEVANAGARI.test(text))).toEqual([]);
      }
    },
  );

  it('redraws in the new language at once and keeps every choice', () => {
    renderGuide();
    fireEvent.press(screen.getByTestId('guide-platform-facebook'));
    fireEvent.press(screen.getByTestId('guide-topic-money'));
    fireEvent.press(question(2));
    fireEvent.press(screen.getByTestId('guide-faq-q-1'));
    act(() => setLanguage('en'));
    expect(chosen('guide-platform-facebook')).toBe(true);
    expect(chosen('guide-topic-money')).toBe(true);
    // The open index survives the switch and only the text changes, because the guide's state
    // holds keys and positions, not strings.
    expect(answerShown(2)).toHaveTextContent(GUIDE.facebook.money[2].a.en);
    expect(screen.getByTestId('guide-faq-a-1')).toHaveTextContent(EN[BOOKING_FAQ[1].a]);
  });
});

describe('the fee table', () => {
  // The cell's content is one template string, so children can be compared directly with an amount
  // such as ₹49.
  const cell = (speed: string, mode: ModeKey) =>
    screen.getByTestId(`guide-fee-${speed}-${mode}`).props.children;

  it('prices one platform and "fix" by reply time and mode, as the built-in table reads', () => {
    renderGuide();
    const rows = SPEEDS.map((speed) => COLUMNS.map((mode) => cell(speed.key, mode)));
    // Literal amounts catch a change to the built-in table, which a comparison with calcPrice
    // would let through. Rows follow SPEEDS and columns follow COLUMNS.
    expect(rows).toEqual([
      ['₹49', '₹99', '₹149'],
      ['₹99', '₹149', '₹199'],
      ['₹149', '₹199', '₹249'],
      ['₹199', '₹249', '₹299'],
      ['₹299', '₹349', '₹399'],
    ]);
  });

  it('follows a server table, holding a cell at its cap, and names the cap in the note', () => {
    // Services and factors stay as in the built-in table. The cap of 450 lies below the dearest
    // choice, so one cell has to be held at it.
    const server: Pricing = {
      ...DEFAULT_PRICING,
      speeds: { m1: 60, d7: 110, h48: 160, h24: 210, urgent: 330 },
      modes: { message: 5, voice: 70, video: 70, meet: 140 },
      max: 450,
    };
    renderGuide(server);
    for (const speed of SPEEDS)
      for (const mode of COLUMNS) {
        const fee = calcPrice(
          { platforms: ['youtube'], service: 'fix', speed: speed.key, mode },
          server,
        );
        // Speed and mode are put on both sides so that a failure names the cell.
        expect([speed.key, mode, cell(speed.key, mode)]).toEqual([speed.key, mode, `₹${fee}`]);
      }
    // 60 for the speed plus 5 for the mode.
    expect(cell('m1', 'message')).toBe('₹65');
    // 330 plus 140 would be 470, so the cap of 450 applies.
    expect(cell('urgent', 'meet')).toBe('₹450');
    expect(screen.getByTestId('guide-fee-note')).toHaveTextContent(
      /इस रकम से ऊपर नहीं जाती: ₹450\. /,
    );
  });
});

describe('the guide on a partner page', () => {
  let server: FakeServer;
  let fakes: PlatformFakes;
  // m1 is text while its neighbours are numbers. Joined to a mode of 0 as a string it would read
  // 590, so the expected ₹59 shows that it is turned into a number first.
  const PRICING = {
    speeds: { m1: '59', d7: 109, h48: 159, h24: 209, urgent: 309 },
    modes: { message: 0, voice: 60, video: 60, meet: 120 },
    services: { fix: 0, create: 30, growth: 50 },
    factor: { '1': 1, '2': 1.5, '3': 1.8 },
    max: 600,
  };

  // Runs after the outer beforeEach, so these values are written once storage has been cleared.
  beforeEach(async () => {
    await AsyncStorage.setItem('user_id', '1001');
    await AsyncStorage.setItem('key', 'k1');
    fakes = installPlatformFakes();
    server = fakeServer();
    server.reply('SupportInfo', {
      error: 0,
      pricing: PRICING,
      upi_id: 'qorvsupport@okaxis',
      mentors: [],
      reviews: [],
      stats: {},
    });
  });
  afterEach(() => {
    server.restore();
    fakes.restore();
  });

  async function openFounder() {
    renderScreen({ screens: { CreatorSupport } });
    fireEvent.press(await screen.findByTestId('open-partner-founder'));
    await screen.findByTestId('support-guide');
  }

  it('shows the fees the booking form charges for the same choice', async () => {
    await openFounder();
    // Waits for the server's table to arrive. The built-in table shows ₹49 in that cell, so
    // reading the fees earlier could compare the wrong amounts.
    expect(await screen.findByText('₹59')).toBeOnTheScreen();
    // Copies the fees before the tab changes, because the guide's cells are no longer there to
    // read once the booking form is shown.
    const shown = Object.fromEntries(
      (['h24', 'm1'] as const).flatMap((speed) =>
        COLUMNS.map((mode) => [`${speed}-${mode}`, cell(speed, mode)]),
      ),
    );
    expect(shown['m1-message']).toBe('₹59');

    fireEvent.press(screen.getByTestId('support-tab-book'));
    fireEvent.press(await screen.findByTestId('booking-platform-youtube'));
    fireEvent.press(screen.getByTestId('booking-service-fix'));
    for (const speed of ['h24', 'm1'] as const)
      for (const mode of COLUMNS) {
        fireEvent.press(screen.getByTestId(`booking-speed-${speed}`));
        fireEvent.press(screen.getByTestId(`booking-mode-${mode}`));
        expect([speed, mode, screen.getByTestId('booking-fee').props.children]).toEqual([
          speed,
          mode,
          shown[`${speed}-${mode}`],
        ]);
      }

    // A function declaration is hoisted, which lets the code above call it; a const arrow function
    // in this place would throw.
    function cell(speed: string, mode: ModeKey) {
      return screen.getByTestId(`guide-fee-${speed}-${mode}`).props.children;
    }
  });

  it('fills the booking form from a tile, and starts afresh when the guide is shown again', async () => {
    await openFounder();
    // Moves the guide away from its starting choices, so that the fresh start checked at the end
    // can be told from state that was kept.
    fireEvent.press(screen.getByTestId('guide-platform-instagram'));
    fireEvent.press(screen.getByTestId('guide-list-q-2'));
    fireEvent.press(screen.getByTestId('guide-problem-monetization'));

    await screen.findByTestId('support-booking');
    // YouTube is ticked although Instagram was chosen in the guide: the tile passes on its
    // problem, not the guide's platform.
    expect(screen.getByTestId('booking-platform-youtube').props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.getByTestId('booking-service-fix').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('समस्या: कमाई (मोनेटाइज़ेशन) अस्वीकार या बंद')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('support-tab-guide'));
    await screen.findByTestId('support-guide');
    // Leaving the tab discarded the guide's state, so platform, topic and open answer are back at
    // their initial values.
    expect(chosen('guide-platform-youtube')).toBe(true);
    expect(chosen('guide-topic-start')).toBe(true);
    expect(openAnswers()).toEqual(['guide-list-a-0']);
  });
});
