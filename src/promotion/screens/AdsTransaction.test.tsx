/*
 * Drives the ledger screen against a fake server and checks paging, filtering, row styling and
 * failure handling. The replies are queued before the screen opens, since opening it sends the
 * first request. Held replies keep a request pending, so a test can look at the screen in between
 * and then release the answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { AdsTransaction } from './AdsTransaction';
import { unnamedPressables } from '../../testing/pressables';

let server: FakeServer;

/**
 * Ids and descriptions run on from the starting number, so rows(21, 5) gives t21 to t25 and does
 * not clash with a first page of t1 to t20.
 */
function rows(from: number, count: number, type = 'debit') {
  return Array.from({ length: count }, (_, i) => ({
    tnx_id: `t${from + i}`,
    type,
    coin: 10,
    description: `Row ${from + i}`,
    date_time: '2026-12-01 10:05:00',
    status: 'clear',
  }));
}

function page(transactions: object[], hold: unknown = 0) {
  return { error: 0, wallet_balance: 75, hold_amount: hold, transactions };
}

async function open() {
  await AsyncStorage.setItem('user_id', '1001');
  await AsyncStorage.setItem('key', 'k1');
  renderScreen({ screens: { AdsTransaction } });
}

/**
 * Reports a list scrolled right to its end: 1200 scrolled plus 800 visible equals the content's
 * 2000.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('AdsTransaction'), {
    nativeEvent: {
      layoutMeasurement: { height: 800 },
      contentOffset: { y: 1200 },
      contentSize: { height: 2000 },
    },
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  server = fakeServer();
});
afterEach(() => server.restore());

// The first page has 20 rows, equal to the limit, so another may follow; the second has 5, so
// paging ends.
it('pages on while a page comes back full, one request at a time', async () => {
  server.replyOnce('adsTransection', page(rows(1, 20)));
  const second = server.hold('adsTransection');
  await open();
  expect(await screen.findByTestId('ads-row-t1')).toBeOnTheScreen();
  expect(server.fieldsOf('adsTransection')).toEqual({ page: '1', limit: '20', type: 'all' });
  scrollToEnd();
  // Fired while page 2 is still held, so it must not send a third request.
  scrollToEnd();
  await waitFor(() => expect(server.callsTo('adsTransection')).toHaveLength(2));
  expect(server.fieldsOf('adsTransection').page).toBe('2');
  await act(async () => second.resolve(page(rows(21, 5))));
  await waitFor(() => expect(screen.queryByTestId('ads-more')).not.toBeOnTheScreen());
  scrollToEnd();
  expect(server.callsTo('adsTransection')).toHaveLength(2);
  expect(screen.getAllByText('Row 1')).toHaveLength(1);
});

it('reads the sign, arrow and colours of odd rows', async () => {
  // The capital in "Credit" must not change the sign or colour. An empty status reads "Pending" in
  // the accent colour, while a real "pending" has its own. The hold arrives as text and still
  // counts as a number.
  server.reply(
    'adsTransection',
    page(
      [
        { tnx_id: 'a', type: 'Credit', coin: 5, status: '' },
        { tnx_id: 'b', type: 'credit', coin: 7, status: 'pending', description: 'Watched' },
      ],
      '12.5',
    ),
  );
  await open();
  expect(await screen.findByTestId('ads-coin-a')).toHaveTextContent('+5');
  expect(screen.getByTestId('ads-coin-a')).toHaveStyle({ color: '#34a853' });
  expect(screen.getByTestId('ads-status-a')).toHaveTextContent('Pending');
  expect(screen.getByTestId('ads-status-a')).toHaveStyle({ color: '#667eea' });
  expect(screen.getByTestId('ads-status-b')).toHaveStyle({ color: '#f5576c' });
  expect(screen.getByTestId('ads-hold')).toHaveTextContent('₹12.5 on hold');
  expect(screen.getByTestId('ads-balance')).toHaveTextContent('₹75');
});

it('keeps the old rows while another filter loads, then shows only its rows', async () => {
  server.replyOnce('adsTransection', page(rows(1, 2), '0.00'));
  const debit = server.hold('adsTransection');
  await open();
  expect(await screen.findByTestId('ads-row-t1')).toBeOnTheScreen();
  // "0.00" is a non-empty text but parses to 0, so no hold is shown.
  expect(screen.queryByTestId('ads-hold')).not.toBeOnTheScreen();
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  fireEvent.press(screen.getByTestId('filter-debit'));
  await waitFor(() => expect(server.fieldsOf('adsTransection').type).toBe('debit'));
  // The debit reply is still held at this point, so the old row must remain until it arrives.
  expect(screen.getByTestId('ads-row-t1')).toBeOnTheScreen();
  await act(async () => debit.resolve(page(rows(50, 1))));
  expect(await screen.findByTestId('ads-row-t50')).toBeOnTheScreen();
  expect(screen.queryByTestId('ads-row-t1')).not.toBeOnTheScreen();
});

it('shows a refused or failed first page as a failure with "Try again", not as an empty ledger', async () => {
  // The error here is the text "0", not the number 0, and the page counts as refused even though
  // it carries three rows.
  server.replyOnce('adsTransection', { error: '0', transactions: rows(1, 3) });
  await open();
  expect(await screen.findByText('Could not load your transactions')).toBeOnTheScreen();
  expect(screen.queryByText('No Transactions Yet')).not.toBeOnTheScreen();
  expect(screen.getByTestId('ads-balance')).toHaveTextContent('--');
  // A numeric 0 with no rows is a success, so the retry ends in the empty state instead of the
  // failure.
  server.reply('adsTransection', { error: 0, transactions: [] });
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('No Transactions Yet')).toBeOnTheScreen();
});
