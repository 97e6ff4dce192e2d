/*
 * Runs the karma screen against a fake server and checks the balance it shows, stores and asks
 * for. Each case sets up storage and replies before rendering, since the first request goes out as
 * soon as the stored session has been read. A held reply freezes the state before any answer,
 * one-off replies feed successive reloads in order, and failing replies tell a member with no
 * known balance from one whose last balance is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { subscribe } from '../../core/events';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { LinkOpenScreen } from './LinkOpenScreen';

let server: FakeServer;

/**
 * Takes the place of the screens that are navigated to. It prints the route name, so finding 'at
 * AddLink' proves that the navigation happened.
 */
function Landed({ route }: { route: { name: string } }) {
  return <Text>{`at ${route.name}`}</Text>;
}

/**
 * The session entries must be in storage before the render, because the screen reads them on its
 * first pass. With `false` the storage stays empty, which is the signed-out case.
 */
async function open(session = true) {
  if (session) {
    await AsyncStorage.setItem('user_id', '1001');
    await AsyncStorage.setItem('key', 'k1');
  }
  renderScreen({ screens: { LinkOpenScreen, AddLink: Landed, MainLogin: Landed } });
}

beforeEach(async () => {
  // A `karma_balance` left by an earlier case would be taken as the last known balance and hide
  // the failure notice that later cases expect.
  await AsyncStorage.clear();
  server = fakeServer();
});
afterEach(() => server.restore());

it('shows a locked gauge at 0 before the first reply', async () => {
  const held = server.hold('linkList');
  await open();
  // Waiting for the request shows that the screen is past reading the session and really is
  // waiting for a reply when the zeros are checked.
  await waitFor(() => expect(server.callsTo('linkList')).toHaveLength(1));
  expect(screen.getByTestId('KarmaMeter-value')).toHaveTextContent(/^0.*Your Karma Score$/);
  expect(screen.getByTestId('requirement-card')).toHaveTextContent(/0\/100Keep Going!/);
  expect(
    screen.getByText('Watch videos in the Watch Video tab to earn 100 more karma.'),
  ).toBeOnTheScreen();
  expect(
    screen.getByText('You need 100 more karma to unlock video link upload.'),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('upload-link')).toBeDisabled();
  // The header's karma read shares this request: let it end before the next case.
  await act(async () => held.resolve({ point: { balance: 0 } }));
});

// Covers a balance sent as text and as a number, below and above the goal. The goal label isn't
// capped: 250 reads '250/100'.
it.each([
  ['45', '45/100', 'Keep Going', 'Keep Going!'],
  ['120', '120/100', 'Excellent', 'Goal Achieved!'],
  [250, '250/100', 'Excellent', 'Goal Achieved!'],
])(
  'takes a balance of %p from page 1 and stores it without announcing it',
  async (balance, goal, band, state) => {
    const heard = jest.fn();
    const off = subscribe('karmaUpdated', heard);
    server.reply('linkList', { link_list: { data: [], page: 1 }, point: { balance, error: 0 } });
    await open();
    expect(await screen.findByText(goal)).toBeOnTheScreen();
    expect(screen.getByTestId('KarmaMeter-band')).toHaveTextContent(new RegExp(`${band}$`));
    expect(screen.getByText(state)).toBeOnTheScreen();
    expect(server.fieldsOf('linkList')).toEqual({ page: 1 });
    // AsyncStorage holds strings, so the number 250 is expected back as '250'.
    expect(await AsyncStorage.getItem('karma_balance')).toBe(String(balance));
    expect(heard).not.toHaveBeenCalled();
    off();
  },
);

it('opens the chooser from "Upload Link" once unlocked', async () => {
  // Exactly 100 is the edge of the rule: the button has to be open and the bar full.
  server.reply('linkList', { point: { balance: 100 } });
  await open();
  expect(
    await screen.findByText('You have enough karma to upload your video link.'),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('requirement-bar')).toHaveStyle({ width: '100%' });
  fireEvent.press(screen.getByTestId('upload-link'));
  expect(await screen.findByText('at AddLink')).toBeOnTheScreen();
});

it('keeps the balance when a reload carries no karma block, and takes a missing balance as 0', async () => {
  // Used up in order: the first load takes 60, the first pull gets the reply without a karma
  // block, the second the null balance.
  server.replyOnce('linkList', { point: { balance: 60 } });
  server.replyOnce('linkList', { error: 1, message: 'Invalid session' });
  server.replyOnce('linkList', { point: { balance: null } });
  await open();
  expect(await screen.findByText('60/100')).toBeOnTheScreen();
  // Switched on after the first load has finished. The three names left real let promises settle
  // while the test moves the one-second indicator timer by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  try {
    const scroll = screen.getByTestId('LinkOpenScreen');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(server.callsTo('linkList')).toHaveLength(2));
    expect(screen.getByText('60/100')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('0/100')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('karma_balance')).toBe('0');
  } finally {
    // In `finally`, so that a failed expectation can't leave fake timers on for the following
    // cases.
    jest.useRealTimers();
  }
});

it('opens MainLogin and sends nothing without a stored session', async () => {
  await open(false);
  expect(await screen.findByText('at MainLogin')).toBeOnTheScreen();
  expect(server.calls).toHaveLength(0);
});

describe('a first load that fails', () => {
  // Each row receives the server as an argument because the table is built before `beforeEach` has
  // assigned one.
  it.each([
    ['no answer', (s: FakeServer) => s.fail('linkList')],
    ['an error reply without a karma block', (s: FakeServer) => s.reply('linkList', { error: 1 })],
  ])('after %s shows the failure with "Try again", never 0 karma', async (_label, breakIt) => {
    breakIt(server);
    await open();
    expect(await screen.findByText('Could not load your karma')).toBeOnTheScreen();
    expect(screen.queryByTestId('KarmaMeter-value')).toBeNull();
    expect(screen.queryByText(/more karma/)).toBeNull();

    // The good reply replaces the broken one before the press, so the retry is the request that
    // gets it.
    server.reply('linkList', { point: { balance: 130 } });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('130/100')).toBeOnTheScreen();
    expect(screen.getByTestId('upload-link')).toBeEnabled();
  });

  it('after an error reply keeps the last known balance', async () => {
    // With a stored balance the same error reply must not lead to the failure notice.
    await AsyncStorage.setItem('karma_balance', '240');
    server.reply('linkList', { error: 1 });
    await open();
    expect(await screen.findByText('240/100')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load your karma')).toBeNull();
  });
});
