/*
 * Drives the community video card through a real navigation stack, with the player replaced by a
 * recorder and the server and dialogs by fakes. A test renders the card, presses its controls, and
 * then either reads the screen or calls the callbacks the card handed to the player, as the player
 * would after a watch. The recorder is shared by the whole module, so it is emptied before each
 * test and read afresh after each state change. Fake replies are set up before the press or
 * callback that sends the request.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../navigation/root';
import * as api from '../../core/api';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import type { PromotedLink } from '../types';
import { CommunityVideoCard, NETWORK_ERROR } from './CommunityVideoCard';
import type { InAppPlayerProps } from '../player/InAppPlayer';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';

// Screen journeys: on a busy machine the first one also pays for loading the screens' modules.
jest.setTimeout(20_000);

// The player stands in as a recorder of what the card hands it.
const mockPlayer: { props?: InAppPlayerProps } = {};
// Jest lifts this call above the imports, and its factory may refer to outside variables only when
// their names start with `mock`, so `mockPlayer` must keep that prefix. The variable is read only
// when the player is drawn, by which time it has been set.
jest.mock('../player/InAppPlayer', () => ({
  InAppPlayer: (props: InAppPlayerProps) => {
    // Each render replaces the recorded props. An object kept from before a press would still show
    // the old `visible`, which is why the tests call `player()` again for each check.
    mockPlayer.props = props;
    return null;
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The field types are mixed on purpose of the checks below: `link_id` is a number and must reach
 * the server as 77, while `views_num` is text and must still count up from 41 to 42.
 */
const LINK: PromotedLink = {
  link_id: 77,
  link_url: 'https://www.youtube.com/watch?v=abcdefghijk',
  link_type: 'Youtube Video',
  views_num: '41',
  uploader_name: 'Asha Verma',
  user_id: '1002',
  used_coin: 900,
};

/**
 * Stands at the `UserProfile` route and draws the received id as its only child, so a test can
 * read the exact route parameter, including whether it is text or a number.
 */
function Profile({ route }: { route: { params?: { user_id?: string } } }) {
  return <Text testID="at-UserProfile">{route.params?.user_id}</Text>;
}

/**
 * Mounts one card as the first screen. The default rank of 5 is the sixth place, outside the top
 * three, so tests that say nothing about rank get a card without a badge.
 */
function renderCard(link: PromotedLink = LINK, rank = 5) {
  const earned = jest.fn();
  // Created once per `renderCard` call and closed over its arguments. The navigator keeps the same
  // component type through its own renders, so the card's state survives them.
  function Home() {
    return <CommunityVideoCard link={link} rank={rank} dark={false} onKarmaEarned={earned} />;
  }
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Creator" component={Home} />
        <Stack.Screen name="UserProfile" component={Profile} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // `card` is a function so that each use looks the card up again in the current tree. Queries
  // through it are limited to this card; the profile screen, the dialogs and the report sheet are
  // checked through `screen` or `fakes` instead.
  return { earned, card: () => within(screen.getByTestId(`video-card-${String(link.link_id)}`)) };
}

/**
 * Fails with a plain message when no card has been drawn yet, instead of a type error on
 * `undefined`.
 */
function player(): InAppPlayerProps {
  if (!mockPlayer.props) throw new Error('no player drawn');
  return mockPlayer.props;
}

let fakes: PlatformFakes;

// `mockPlayer` outlives a single test, so without the reset `player()` could return the props of
// the previous test's card. The platform fakes go in before any card is drawn.
beforeEach(() => {
  mockPlayer.props = undefined;
  fakes = installPlatformFakes();
});

afterEach(() => {
  fakes.restore();
  // Also puts `console.log` back when a test fails before reaching its own `mockRestore`.
  jest.restoreAllMocks();
});

describe('what the card shows', () => {
  // Ranks count from 0, so 2 is the third place and the last one to earn the badge.
  it('shows the uploader, the type, the watch time, views, karma and a badge for the top three', async () => {
    const { card } = renderCard(LINK, 2);
    await screen.findByTestId('video-card-77');
    expect(card().getByText('Asha Verma')).toBeTruthy();
    expect(card().getByText('ID 1002')).toBeTruthy();
    expect(card().getByText('A')).toBeTruthy();
    expect(card().getByText('Youtube Video')).toBeTruthy();
    expect(card().getByText('2:00')).toBeTruthy();
    expect(card().getByText('Watch 2 min')).toBeTruthy();
    expect(card().getByText('41 views')).toBeTruthy();
    expect(card().getByText('900 Karma boost')).toBeTruthy();
    expect(card().getByText('Top 3')).toBeTruthy();
  });

  // Rank 3 is the fourth place, the first without a badge. The link carries only an id and an
  // address, so the name, type and view count seen here are all fallbacks.
  it('shows no badge from the fourth place on, and "Video" and the logo for a bare link', async () => {
    const { card } = renderCard({ link_id: 5, link_url: 'https://fb.watch/x' }, 3);
    await screen.findByTestId('video-card-5');
    expect(card().queryByTestId('card-badge')).toBeNull();
    expect(card().getByText('Video')).toBeTruthy();
    expect(card().getByText('0:30')).toBeTruthy();
    expect(card().getByText('Watch 30 sec')).toBeTruthy();
    expect(card().getByText('QORV User')).toBeTruthy();
    expect(card().getByText('0 views')).toBeTruthy();
    expect(card().getByTestId('card-logo')).toBeTruthy();
  });

  it('shows the platform brand mark of a link without a thumbnail', async () => {
    const { card } = renderCard(
      { link_id: 6, link_type: 'Instagram Reel', link_url: 'https://www.instagram.com/reel/x' },
      3,
    );
    await screen.findByTestId('video-card-6');
    expect(card().getByTestId('card-logo').props.accessibilityLabel).toBe('instagram');
  });
});

describe('the watch and its credit', () => {
  it('opens the player with the link and its watch time', async () => {
    const { card } = renderCard();
    await screen.findByTestId('video-card-77');
    // The player is mounted while closed, with `visible` false, so its props can be read before
    // anything is pressed.
    expect(player().visible).toBe(false);
    fireEvent.press(card().getByTestId('card-picture'));
    expect(player()).toEqual(
      expect.objectContaining({ visible: true, item: LINK, requiredTime: 120 }),
    );
    // The callback is called directly and sets state, hence the `act`. The card ignores the number
    // passed to it; closing early sends no view and only hides the player.
    act(() => player().onClose(12));
    expect(player().visible).toBe(false);
  });

  it('does not load a link that leads off the platforms', async () => {
    // The text `youtube.com` appears in the query while the host is a different one, so a check
    // that merely searched the address for a platform's name would let it through.
    const link = { ...LINK, link_url: 'https://evil.test/watch?v=abcdefghijk&youtube.com' };
    const { card } = renderCard(link);
    await screen.findByTestId('video-card-77');
    fireEvent.press(card().getByTestId('card-watch'));
    expect(player().visible).toBe(false);
    expect(fakes.dialogs.last?.title).toBe('Video unavailable');
  });

  it('credits a watch the server accepts: one view more, the earned button, the feed’s credit', async () => {
    const post = fakeServer().reply('viewAdd', () => ({ error: 0 }), {
      script: 'creator_link.php',
    });
    const { card, earned } = renderCard();
    await screen.findByTestId('video-card-77');
    fireEvent.press(card().getByTestId('card-watch'));

    let outcome: unknown;
    // Plays the part of a finished watch. Awaiting inside `act` lets both the fake reply and the
    // card's state update settle before the screen is read.
    await act(async () => {
      outcome = await player().onComplete();
    });

    expect(outcome).toEqual({ credited: true });
    expect(post.calls).toEqual([
      {
        script: 'creator_link.php',
        op: 'viewAdd',
        fields: [
          ['link_id', 77],
          ['link_type', 'Youtube Video'],
        ],
        session: 'member',
      },
    ]);
    expect(card().getByText('42 views')).toBeTruthy();
    expect(card().getByText('+10 Karma earned · Watch again')).toBeTruthy();
    // The card does not wait for the feed's callback before it answers the player, so the call is
    // awaited separately from the outcome.
    await waitFor(() => expect(earned).toHaveBeenCalledTimes(1));
    // A second watch is still offered; the server decides whether it counts.
    fireEvent.press(card().getByTestId('card-watch'));
    expect(player().visible).toBe(true);
  });

  // Each row gives a server reply and the message the player should receive, with `undefined` for
  // no message. Refusals come back as an ordinary outcome, while the two rejected requests go
  // through the card's `catch` and end in the same network text.
  it.each([
    [
      'a refusal with its reason',
      () => ({ error: 1, message: 'Already earned' }),
      'Already earned',
    ],
    ['a refusal without a reason', () => ({ error: 1 }), undefined],
    ['the text "0", which is not the number 0', () => ({ error: '0' }), undefined],
    [
      'a network failure',
      () => Promise.reject(new api.RequestFailure('network', 'x')),
      NETWORK_ERROR,
    ],
    [
      'a reply that is not JSON',
      () => Promise.reject(new api.RequestFailure('not_json', 'x')),
      NETWORK_ERROR,
    ],
  ])('changes nothing after %s', async (_case, reply, message) => {
    fakeServer().reply('viewAdd', reply, { script: 'creator_link.php' });
    // Keeps the output quiet, since the card logs the error when a request is rejected.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { card, earned } = renderCard();
    await screen.findByTestId('video-card-77');

    let outcome: unknown;
    await act(async () => {
      outcome = await player().onComplete();
    });

    expect(outcome).toEqual(
      message === undefined ? { credited: false } : { credited: false, message },
    );
    // Views stay at 41 and the button keeps its first wording: the card counts only after the
    // server's yes, so there is nothing to roll back.
    expect(card().getByText('41 views')).toBeTruthy();
    expect(card().getByText('Watch 2 min')).toBeTruthy();
    expect(earned).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('the uploader', () => {
  it('opens the uploader’s profile with the id', async () => {
    // The id goes in as the number 1002 and must arrive as the text '1002'; `toBe` would fail if
    // the number were passed on unchanged.
    const { card } = renderCard({ ...LINK, user_id: 1002 });
    await screen.findByTestId('video-card-77');
    fireEvent.press(card().getByTestId('card-uploader'));
    expect((await screen.findByTestId('at-UserProfile')).props.children).toBe('1002');
  });

  it('opens nothing for a link without an uploader id', async () => {
    const { card } = renderCard({ ...LINK, user_id: undefined });
    await screen.findByTestId('video-card-77');
    fireEvent.press(card().getByTestId('card-uploader'));
    expect(screen.queryByTestId('at-UserProfile')).toBeNull();
  });
});

describe('the report form', () => {
  // Returns the card's view as well, so a test can close the form and press the same card's flag
  // again.
  async function openForm(link: PromotedLink = LINK) {
    const view = renderCard(link);
    await screen.findByTestId('video-card-77');
    fireEvent.press(view.card().getByTestId('card-report'));
    await screen.findByTestId('report-sheet');
    return view;
  }

  // Keeps the script, operation and fields of each report and leaves the session out, so
  // comparisons cover just what the form sends.
  function reportCalls(post: FakeServer) {
    return post.callsTo('reportVideo').map((call) => [call.script, call.op, call.fields]);
  }

  it('shows who made the video and the six reasons', async () => {
    await openForm();
    expect(screen.getByText('Report video')).toBeTruthy();
    expect(screen.getByText('Video by Asha Verma (ID 1002)')).toBeTruthy();
    expect(screen.getAllByTestId(/^report-reason-/)).toHaveLength(6);
  });

  // Tries both ways of giving no reason in turn, and the count of zero at the end covers both
  // presses of the submit button.
  it('asks for a reason when none is chosen or "Other" holds only blanks, and sends nothing', async () => {
    const post = fakeServer().reply('reportVideo', () => ({ error: 0 }), {
      script: 'creator_link.php',
    });
    await openForm();
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(fakes.dialogs.last).toEqual(
      expect.objectContaining({
        title: 'Select a reason',
        message: 'Please select or type a reason for reporting this video.',
      }),
    );
    fireEvent.press(screen.getByText('Other'));
    fireEvent.changeText(screen.getByPlaceholderText('Type the reason...'), '   ');
    act(() => fakes.dialogs.press('OK'));
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(fakes.dialogs.last?.title).toBe('Select a reason');
    expect(reportCalls(post)).toHaveLength(0);
  });

  it('sends the typed reason trimmed, thanks the member and closes', async () => {
    const post = fakeServer().reply('reportVideo', () => ({ error: 0 }), {
      script: 'creator_link.php',
    });
    await openForm();
    fireEvent.press(screen.getByText('Other'));
    fireEvent.changeText(
      screen.getByPlaceholderText('Type the reason...'),
      '  Reupload of my video ',
    );
    // The async `act` waits for the reply to be handled, because the thanks and the closing come
    // only after it.
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));

    expect(reportCalls(post)).toEqual([
      [
        'creator_link.php',
        'reportVideo',
        [
          ['video_owner_id', '1002'],
          ['link_id', 77],
          ['link_type', 'Youtube Video'],
          ['reason', 'Reupload of my video'],
        ],
      ],
    ]);
    expect(fakes.dialogs.last).toEqual(
      expect.objectContaining({
        title: 'Report submitted',
        message: 'Thank you. Our team will review this video.',
      }),
    );
    expect(screen.queryByText('Submit report')).toBeNull();
  });

  // A refusal and a failed request must look the same to the member: one error dialog, the form
  // still open and the chosen reason still ticked, so the report can be sent again without
  // choosing anew.
  it.each([
    ['a refusal', () => ({ error: 1, message: 'nope' })],
    ['a network failure', () => Promise.reject(new api.RequestFailure('network', 'x'))],
  ])('keeps the form and its choice after %s', async (_case, reply) => {
    const post = fakeServer().reply('reportVideo', reply, { script: 'creator_link.php' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openForm();
    fireEvent.press(screen.getByText('Spam or scam'));
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));

    expect(fakes.dialogs.last).toEqual(
      expect.objectContaining({
        title: 'Error',
        message: 'Could not submit report, please try again.',
      }),
    );
    expect(screen.getByTestId('report-reason-3').props.accessibilityState).toEqual(
      expect.objectContaining({ checked: true }),
    );
    expect(screen.getByText('Submit report')).toBeTruthy();
    // Index 0 is the first report sent and index 2 its list of fields.
    expect(reportCalls(post)[0][2]).toContainEqual(['reason', 'Spam or scam']);
    log.mockRestore();
  });

  // Closes and reopens the form on one mounted card, which is what shows that the choice is
  // dropped by the new opening and not by a new card.
  it('starts every opening without a choice', async () => {
    const { card } = await openForm();
    fireEvent.press(screen.getByText('Copyright issue'));
    fireEvent.press(screen.getByTestId('report-close'));
    fireEvent.press(card().getByTestId('card-report'));
    await screen.findByTestId('report-sheet');
    expect(screen.getByTestId('report-reason-1').props.accessibilityState).toEqual(
      expect.objectContaining({ checked: false }),
    );
  });
});
