/*
 * Runs the customer list screen against a fake server and fake dialogs, clipboard, share sheet and
 * link opener. Replies for myCustomerList and getCurrentPackage are set before open(), because the
 * screen asks for both as it opens. Answers given with replyOnce are used up first, in order, and
 * reply serves the calls after them, so the queued plans must match the opening load and the taps
 * on "Add". The tests follow the list, the limit gate, the link sheet and a failed load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Settings } from '../../core/config';
import { MEMBER } from '../../groups/testFixtures';
import { renderScreen } from '../../testing/render';
import { Shown, withScreenFakes } from './screenFixture';
import { Customer } from './Customer';
import { unnamedPressables } from '../../testing/pressables';

/**
 * The rows mix a numeric id with string ids, and a padded, a plain and an empty name, so the
 * cards' fallbacks can be seen side by side.
 */
const CUSTOMERS = [
  { cust_id: 4, name: '  dev Patel', contact_num: '9844455566', cust_type: 'YouTube Channel' },
  { cust_id: '3', name: 'Priya', contact_num: '', cust_type: 'Instagram' },
  { cust_id: '2', name: '', contact_num: '98', cust_type: 'Facebook' },
];

const env = withScreenFakes();

function plan(limit: unknown, today: unknown) {
  return { error: 0, highest_package: { daily_limit: limit }, todays_customer_req: today };
}

function open() {
  // Shown takes the profile screen's place and prints the route's name and params, so a test can
  // read where a tap led.
  return renderScreen({ screens: { CustomerList: Customer, CustomerProfile: Shown } });
}

it('shows the limit, the summary and the customers in order, and opens a profile', async () => {
  env.server.reply('myCustomerList', { error: 0, user_id: MEMBER.userId, customers: CUSTOMERS });
  env.server.reply('getCurrentPackage', plan('3', 1));
  open();
  const card = await screen.findByTestId('limit-card');
  expect(within(card).getByText("Today's customer limit")).toBeTruthy();
  expect(within(card).getByText('2 more can be added today')).toBeTruthy();
  await screen.findByText('All customers');
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  const rows = screen.getAllByTestId(/^customer-card-/);
  expect(rows.map((r) => r.props.testID)).toEqual([
    'customer-card-4',
    'customer-card-3',
    'customer-card-2',
  ]);
  // The name is trimmed before its first letter is taken, so the leading spaces of "dev Patel" do
  // not count.
  expect(within(rows[0]).getByText('D')).toBeTruthy();
  expect(within(rows[0]).getByText('YouTube')).toBeTruthy();
  expect(within(rows[1]).getByText('No number')).toBeTruthy();
  expect(within(rows[2]).getByText('Customer')).toBeTruthy();
  expect(within(rows[2]).getByText('+91 98')).toBeTruthy();
  // Total 3, YouTube 1, Facebook 1.
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getAllByText('1')).toHaveLength(2);

  fireEvent.press(rows[0]);
  // The numeric id 4 reaches the route as the string "4".
  expect(await screen.findByText('CustomerProfile {"cust_id":"4"}')).toBeTruthy();
  expect(env.server.fieldOrder('myCustomerList')).toEqual([]);
});

it('asks the server on every "Add": at the limit the alert, below it the sheet', async () => {
  env.server.reply('myCustomerList', { error: 0, user_id: MEMBER.userId, customers: CUSTOMERS });
  // The two queued counts of 3 serve the opening load and the first tap; the second tap gets 2 of
  // 3, which opens the sheet with 1 left.
  env.server.replyOnce('getCurrentPackage', plan(3, 3));
  env.server.replyOnce('getCurrentPackage', plan(3, 3));
  env.server.reply('getCurrentPackage', plan(3, 2));
  open();
  await screen.findByText('Daily limit reached');
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await waitFor(() => expect(env.fakes.dialogs.last?.title).toBe('Daily limit reached'));
  expect(env.fakes.dialogs.last?.message).toBe(
    'You have added 3 customers today, which is your plan limit. Upgrade your package to add more customers.',
  );
  expect(screen.queryByTestId('share-modal')).toBeNull();
  env.fakes.dialogs.press('OK');

  // Even while the shown state says reached, the tap asks again.
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  const sheet = await screen.findByTestId('share-modal');
  expect(within(sheet).getByText('You can add 1 more customer today')).toBeTruthy();
  // One call on opening and one for each of the two taps: the count already shown does not decide.
  expect(env.server.callsTo('getCurrentPackage')).toHaveLength(3);

  const link = `${Settings.CUSTOMER_SITE_URL}/register-customer/${MEMBER.userId}`;
  expect(within(sheet).getByText(link)).toBeTruthy();
  fireEvent.press(within(sheet).getByRole('button', { name: 'Copy' }));
  await waitFor(() => expect(env.fakes.clipboard.text).toBe(link));
  expect(env.fakes.dialogs.last).toMatchObject({
    title: 'Copied',
    message: 'Link copied to clipboard',
  });

  // When WhatsApp cannot be opened, the invitation goes to the system's share sheet instead.
  env.fakes.linking.openError = new Error('no WhatsApp');
  fireEvent.press(within(sheet).getByRole('button', { name: 'WhatsApp' }));
  await waitFor(() =>
    expect(env.fakes.share.shared).toEqual([
      { title: 'Share Link', message: `Register as my customer on QORV: ${link}` },
    ]),
  );
  fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByTestId('share-modal')).not.toBeOnTheScreen());
});

it('a plan of 0 admits no one; no plan admits with no note and no card', async () => {
  env.server.reply('myCustomerList', { error: 0, user_id: MEMBER.userId, customers: [] });
  // The limit counts as 0 here, and 0 of 0 is reached, so the alert names 0 customers. The card
  // stays hidden because limitView shows it only above 0.
  env.server.replyOnce('getCurrentPackage', plan('', 0));
  env.server.replyOnce('getCurrentPackage', plan('', 0));
  // This reply carries no plan: loadLimit throws, checkDailyLimit admits, and the sheet has no
  // remaining count to note.
  env.server.reply('getCurrentPackage', { error: 1, message: 'No active plan' });
  open();
  await waitFor(() => expect(env.server.callsTo('myCustomerList')).toHaveLength(1));
  await screen.findByText('No customers yet');
  expect(screen.queryByTestId('limit-card')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Invite customer' }));
  await waitFor(() =>
    expect(env.fakes.dialogs.last?.message).toMatch(/^You have added 0 customers today/),
  );
  env.fakes.dialogs.press('OK');
  fireEvent.press(screen.getByRole('button', { name: 'Invite customer' }));
  const sheet = await screen.findByTestId('share-modal');
  expect(within(sheet).queryByText(/You can add/)).toBeNull();
});

it('hands no link out while the member id is unknown, and keeps the last id and list', async () => {
  // Without user_id, and with no earlier list in the cache, loadCustomers leaves userId empty, so
  // the link ends at its last slash.
  env.server.replyOnce('myCustomerList', { error: 0, customers: CUSTOMERS });
  env.server.reply('getCurrentPackage', { error: 1 });
  open();
  await screen.findByText('All customers');
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  const sheet = await screen.findByTestId('share-modal');
  expect(within(sheet).getByText(`${Settings.CUSTOMER_SITE_URL}/register-customer/`)).toBeTruthy();
  // Each button is pressed although the link lacks its id; clipboard, link opener and share sheet
  // must all stay untouched.
  for (const name of ['Copy', 'WhatsApp', 'Copy link', 'More apps']) {
    fireEvent.press(within(sheet).getByRole('button', { name }));
  }
  expect(env.fakes.clipboard.text).toBe('');
  expect(env.fakes.linking.opened).toEqual([]);
  expect(env.fakes.share.shared).toEqual([]);
});

it('a list that could not load says so, not "No customers yet", and "Try again" loads it', async () => {
  // Only the first request fails. An automatic retry would take the good reply, and the failed
  // card would not stay.
  env.server.fail('myCustomerList', { once: true, kind: 'not_json' });
  env.server.reply('myCustomerList', { error: 0, user_id: MEMBER.userId, customers: CUSTOMERS });
  env.server.reply('getCurrentPackage', { error: 1 });
  open();
  const failed = await screen.findByTestId('customers-failed');
  expect(within(failed).getByText('Could not load your customers')).toBeTruthy();
  // A failed load must look different from an empty list, or the member would think the customers
  // are gone.
  expect(screen.queryByText('No customers yet')).toBeNull();
  fireEvent.press(within(failed).getByRole('button', { name: 'Try again' }));
  await screen.findByText('All customers');
  expect(screen.getAllByTestId(/^customer-card-/)).toHaveLength(3);
  expect(screen.queryByTestId('customers-failed')).toBeNull();
});
