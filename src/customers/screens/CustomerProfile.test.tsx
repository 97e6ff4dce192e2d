/*
 * Renders the CustomerProfile screen against a fake server and checks what a user sees and what
 * leaves the app. One full profile is the base, and the cases change a field, the reply or the
 * route params. They cover the loaded page with its actions, the choice of the last card, a
 * refusal, an unanswered request and the two cases where no request may go out.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Settings } from '../../core/config';
import { clearStore } from '../../core/storage';
import { renderScreen } from '../../testing/render';
import { Shown, withScreenFakes } from './screenFixture';
import { CustomerProfile } from './CustomerProfile';
import { unnamedPressables } from '../../testing/pressables';

/**
 * The values are awkward on purpose of coverage: padded name and link, a link without a scheme, a
 * percentage above 100, one sent as text, and no comments_progress at all. The first test expects
 * these three percentages to read 100%, 38% and 0%.
 */
const PROFILE = {
  cust_id: '4',
  name: ' dev Patel',
  cust_type: 'my YOUTUBE channel',
  contact_num: '9844455566',
  comission: 20,
  date_time: '2026-12-20 10:00:00',
  pkg_name: 'YouTube Starter',
  pkg_type: 'Monthly',
  pkg_price: '199',
  monitization: '1',
  link: '  youtube.com/watch?v=4 ',
  link_type: 'Video',
  watch_time: 30,
  target_watch_time: 60,
  watch_progress: 140,
  likes_count: 5,
  target_likes: 50,
  likes_progress: '37.5',
  comments_count: 0,
  target_comments: 20,
};

const env = withScreenFakes();

/**
 * Shown takes the place of the group screen and prints its route name and params, so a navigation
 * can be checked as plain text.
 */
function open(params: object = { cust_id: '4' }) {
  return renderScreen({
    screens: { CustomerProfile, SelectGroupToShare: Shown },
    initialParams: params,
  });
}

it('shows the customer and leads on to the group choice, the proofs and the phone', async () => {
  env.server.reply('customerProfile', { error: 0, profile: PROFILE });
  open();
  expect(await screen.findByText('dev Patel')).toBeTruthy();
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  expect(env.server.fieldsOf('customerProfile')).toEqual({ cust_id: '4' });
  expect(screen.getByText('D')).toBeTruthy();
  expect(screen.getByText('YouTube')).toBeTruthy();
  expect(screen.getByText('Monetization on')).toBeTruthy();
  // The date stands in the figures strip and in the contact rows, the price in the strip and in
  // the package card, hence two matches each.
  expect(screen.getAllByText('20 Dec 2026')).toHaveLength(2);
  expect(screen.getAllByText('₹199')).toHaveLength(2);
  expect(within(screen.getByTestId('progress-Watch time')).getByText('100%')).toBeTruthy();
  expect(within(screen.getByTestId('progress-Likes')).getByText('38%')).toBeTruthy();
  expect(within(screen.getByTestId('progress-Comments')).getByText('0%')).toBeTruthy();

  // The opened addresses are compared in order, so these three presses must keep theirs. The phone
  // number gains +91, and the link is trimmed and given https.
  fireEvent.press(screen.getByRole('button', { name: 'Call' }));
  fireEvent.press(screen.getByText('Open link'));
  fireEvent.press(screen.getByText('Working proof'));
  expect(env.fakes.linking.opened).toEqual([
    'tel:+919844455566',
    'https://youtube.com/watch?v=4',
    `${Settings.CUSTOMER_SITE_URL}/customer/4/proofs`,
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Copy ID' }));
  await waitFor(() => expect(env.fakes.clipboard.text).toBe('4'));
  expect(env.fakes.dialogs.last).toMatchObject({ message: 'Customer ID copied to clipboard' });

  // Pressed last because it leaves the profile. The cust_type must arrive as the server wrote it,
  // not as the label "YouTube".
  fireEvent.press(screen.getByText('Share link to group'));
  expect(
    await screen.findByText('SelectGroupToShare {"cust_id":"4","cust_type":"my YOUTUBE channel"}'),
  ).toBeTruthy();
});

// The last two columns say whether the task card and the share row are present. The second row
// fixes the priority: with monetization off and a link of only spaces, the monetization card wins.
it.each([
  ['monetization off with a link', { monitization: '0' }, 'Monetization is off', true, false],
  [
    'monetization off, no link',
    { monitization: '0', link: '   ' },
    'Monetization is off',
    false,
    false,
  ],
  ['no link', { link: '' }, 'No video link yet', false, false],
])('%s: the last card and what stands beside it', async (_name, change, card, task, share) => {
  env.server.reply('customerProfile', { error: 0, profile: { ...PROFILE, ...change } });
  open();
  expect(await screen.findByText(card)).toBeTruthy();
  expect(screen.queryByText('Assigned task') !== null).toBe(task);
  expect(screen.queryByText('Share link to group') !== null).toBe(share);
  expect(screen.queryByText('Working proof') !== null).toBe(card === 'Monetization is off');
});

it('says "Profile not found" for a refusal and tries again on request', async () => {
  // The error here is the text '0', not the number, and counts as a refusal even though a profile
  // comes with it. The reply below serves the retry.
  env.server.replyOnce('customerProfile', { error: '0', profile: PROFILE });
  env.server.reply('customerProfile', { error: 0, profile: PROFILE });
  open();
  expect(await screen.findByText('Profile not found')).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('dev Patel')).toBeTruthy();
});

it('says it could not load when the server did not answer, and "Try again" loads it', async () => {
  env.server.fail('customerProfile', { once: true });
  env.server.reply('customerProfile', { error: 0, profile: PROFILE });
  open();
  const failed = await screen.findByTestId('customer-failed');
  expect(within(failed).getByText('Could not load this customer')).toBeTruthy();
  expect(screen.queryByText('Profile not found')).toBeNull();
  fireEvent.press(within(failed).getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('dev Patel')).toBeTruthy();
});

// Clearing the store removes the session; empty params remove the customer id. Either one must
// keep the call list empty.
it.each([
  ['without a session', async () => clearStore(), { cust_id: '4' }],
  ['without a customer', async () => undefined, {}],
])('%s asks nothing and offers a retry, never an endless spinner', async (_n, before, params) => {
  await before();
  open(params);
  expect(await screen.findByText('Profile not found')).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
  expect(env.server.calls).toEqual([]);
});
