import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import type { WalletScreenProps } from '../navigationTypes';
import { HISTORY_LOAD_FAILED, WithdrawHistory } from './WithdrawHistory';
import { unnamedPressables } from '../../testing/pressables';

// Applies to every test here and replaces Jest's default of five seconds, since each one renders a
// navigator and waits for several asynchronous steps.
jest.setTimeout(30_000);

let server: FakeServer;
let fakes: PlatformFakes;

/**
 * Covers one paid, one processing and two rejected requests. The ids come under either name or not
 * at all, the amounts with and without grouping, and two dates cannot be read. February stands
 * before March so that the sorting has something to do.
 */
const LIST = {
  error: 0,
  withdraw_list: [
    {
      id: 11,
      amount: '1,500.00',
      status: 'Accepted',
      date_time: '2026-02-03 10:00:00',
      upi_id: 'me@okaxis',
    },
    {
      withdraw_id: 'W12',
      amount: '200',
      status: 'pending',
      date_time: '2026-03-05 14:07:00',
      upi_id: 'me@okaxis',
    },
    { amount: '50', status: 'failed', date_time: 'not a date', reason: 'UPI ID not found' },
    { amount: '75', status: 'Rejected', date_time: '' },
  ],
};

function WalletStandIn({ navigation }: WalletScreenProps<'WalletMain'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('WithdrawHistory')}>
      <Text>Wallet screen</Text>
    </Pressable>
  );
}
function SupportStandIn() {
  return <Text>Support chat</Text>;
}

/**
 * Returns once the screen's root is there, which can be before the list has arrived. Callers
 * therefore still wait for "Total received" or another loaded text.
 */
async function openHistory() {
  renderScreen({
    screens: { WalletMain: WalletStandIn, WithdrawHistory, SupportChat: SupportStandIn },
  });
  fireEvent.press(await screen.findByText('Wallet screen'));
  await screen.findByTestId('WithdrawHistory');
}

/**
 * A function, not a stored array, so each call reads the current tree. With LIST unfiltered, index
 * 0 is W12, 1 is the paid request, and 2 and 3 are the undated ones.
 */
const cards = () => screen.queryAllByTestId('history-card');

beforeEach(async () => {
  fakes = installPlatformFakes();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_id', '1001');
  await AsyncStorage.setItem('key', 'k-1001');
  server = fakeServer().reply('withdrawRequestHistory', LIST, { script: 'wallet.php' });
  // Besides keeping the output quiet, this spy is what the reload test inspects for the logged
  // failure.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  fakes.restore();
  jest.restoreAllMocks();
});

it('sums up the requests, newest first by month, undated ones last under Earlier', async () => {
  await openHistory();
  await screen.findByText('Total received');
  expect(screen.getByTestId('history-total')).toHaveTextContent('₹1,500.00');
  expect(screen.getByTestId('history-processing')).toHaveTextContent('₹200.00');
  expect(screen.getByText('1 successful withdrawal')).toBeOnTheScreen();
  expect(
    screen.getByText('1 request is being processed. Payouts usually take 24–48 hours.'),
  ).toBeOnTheScreen();
  // "failed" and "Rejected" share one category, so 1 + 1 + 2 gives the 4 under All.
  for (const chip of ['All (4)', 'Processing (1)', 'Paid (1)', 'Rejected (2)'])
    expect(screen.getByText(chip)).toBeOnTheScreen();
  // The query returns matches in tree order, so comparing the whole array checks the order of the
  // headings as well as their text.
  const titles = screen
    .getAllByText(/^(March 2026|February 2026|Earlier)$/)
    .map((t) => t.props.children);
  expect(titles).toEqual(['March 2026', 'February 2026', 'Earlier']);
  expect(cards().map((c) => within(c).getByText(/^₹/).props.children)).toEqual([
    '₹200.00',
    '₹1,500.00',
    '₹50.00',
    '₹75.00',
  ]);
  // A date that cannot be parsed is shown as the server sent it.
  expect(within(cards()[2]).getByText('not a date')).toBeOnTheScreen();
  expect(within(cards()[0]).getByText('Usually completed within 24–48 hours')).toBeOnTheScreen();

  // The chip narrows the cards only; the summary still counts the whole list.
  fireEvent.press(screen.getByText('Paid (1)'));
  expect(cards()).toHaveLength(1);
  expect(screen.getByText('Total received')).toBeOnTheScreen();
});

it('opens one card at a time, copies its id and sends a rejected one to support', async () => {
  await openHistory();
  await screen.findByText('Total received');
  fireEvent.press(cards()[0]);
  expect(within(cards()[0]).getByText('Hide details')).toBeOnTheScreen();
  expect(within(cards()[0]).getByText('W12')).toBeOnTheScreen();
  // Checked while a card is open, so that the buttons in its details are covered too.
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  expect(within(cards()[0]).getByTestId('step-active')).toHaveTextContent('Processing');
  fireEvent.press(within(cards()[0]).getByTestId('history-copy-id'));
  await waitFor(() => expect(fakes.dialogs.last?.message).toBe('Request ID copied'));
  expect(fakes.clipboard.text).toBe('W12');

  // The two rejected requests have no id: each opens on its own.
  fireEvent.press(cards()[2]);
  expect(within(cards()[0]).getByText('View details')).toBeOnTheScreen();
  expect(within(cards()[2]).getByText('UPI ID not found')).toBeOnTheScreen();
  expect(within(cards()[3]).getByText('View details')).toBeOnTheScreen();
  fireEvent.press(cards()[3]);
  expect(within(cards()[2]).getByText('View details')).toBeOnTheScreen();
  expect(within(cards()[3]).queryByText('Reason')).not.toBeOnTheScreen();
  expect(within(cards()[3]).getByText('N/A')).toBeOnTheScreen();
  fireEvent.press(within(cards()[3]).getByTestId('history-copy-id'));
  await waitFor(() => expect(fakes.clipboard.text).toBe(''));
  fireEvent.press(within(cards()[3]).getByText('Ask support about this'));
  expect(await screen.findByText('Support chat')).toBeOnTheScreen();
});

it('keeps the last list after a failed or refused reload and says so', async () => {
  await openHistory();
  await screen.findByText('Total received');
  // The error is the text "0" here, not the number 0, and the reload counts as refused. Its empty
  // list must not replace the four cards.
  server.replyOnce('withdrawRequestHistory', { error: '0', withdraw_list: [] });
  fireEvent.press(screen.getByTestId('history-refresh'));
  expect(await screen.findByText(HISTORY_LOAD_FAILED)).toBeOnTheScreen();
  expect(cards()).toHaveLength(4);
  expect(screen.queryByText('No withdrawals yet')).not.toBeOnTheScreen();

  // The odd reply was queued once, so this reload gets LIST again and the message goes away.
  fireEvent.press(screen.getByTestId('history-refresh'));
  await waitFor(() => expect(screen.queryByText(HISTORY_LOAD_FAILED)).not.toBeOnTheScreen());
  expect(console.log).toHaveBeenCalledWith('Error fetching withdraw history:', expect.anything());
});

it('says that the first load failed instead of showing an empty history, and "Try again" loads it', async () => {
  // Fails only the first request, which leaves LIST for "Try again".
  server.fail('withdrawRequestHistory', { once: true });
  await openHistory();
  const failed = await screen.findByTestId('history-failed');
  expect(within(failed).getByText('Could not load your withdrawals')).toBeOnTheScreen();
  expect(screen.queryByText('No withdrawals yet')).not.toBeOnTheScreen();
  fireEvent.press(within(failed).getByRole('button', { name: 'Try again' }));
  await screen.findByText('Total received');
  expect(screen.queryByTestId('history-failed')).not.toBeOnTheScreen();
});

it('shows the empty state with the way back, and a category with nothing in it', async () => {
  // A successful reply without any list reads as an empty history, not as a failure.
  server.replyOnce('withdrawRequestHistory', { error: 0 });
  await openHistory();
  expect(await screen.findByText('No withdrawals yet')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Go to wallet'));
  expect(await screen.findByText('Wallet screen')).toBeOnTheScreen();

  // Replaces the standing reply, so the next visit shows this single request. Waiting for "All
  // (1)" makes sure the new list is on screen.
  server.reply('withdrawRequestHistory', {
    error: 0,
    withdraw_list: [{ id: 1, amount: 10, status: 'On Hold', date_time: '2026-01-02 03:04:05' }],
  });
  fireEvent.press(screen.getByText('Wallet screen'));
  await screen.findByText('All (1)');
  // An unfamiliar status is shown in the server's own words and counts as neither paid nor
  // rejected.
  expect(within(cards()[0]).getByText('On Hold')).toBeOnTheScreen();
  expect(screen.getByText('0 successful withdrawals')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Rejected (0)'));
  expect(screen.getByText('No requests in this category')).toBeOnTheScreen();
  // Lets pending promise callbacks run inside act before the teardown.
  await act(async () => undefined);
});
