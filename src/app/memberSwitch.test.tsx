/*
 * Renders member-bound screens for one member, empties the store, signs in a second member and
 * renders the same screens again on the same query client. The server's replies are held during
 * the second render, so anything of the first member on screen then could only be left over from
 * before. The order matters: the first member's values must have been seen on screen, or their
 * later absence would prove nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { writeSession } from '../account/session';
import { clearStore, setStringAsync } from '../core/storage';
import { MentorProgram } from '../creator_support/screens/MentorProgram';
import { MyBookings } from '../creator_support/screens/MyBookings';
import { installPlatformFakes, type PlatformFakes } from '../platform/testing';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { renderWithClient } from '../testing/render';
import { useFirstPage, useKarmaBalance } from '../watch/queries';
import { useSession } from '../core/session';

// Member A signs out and member B signs in on the same phone, with the same query client: while
// B's replies are on their way, nothing of A's is on screen.

function FeedKarma() {
  // The id is read from the session on each render and handed to both hooks, so the same component
  // serves whichever member is signed in.
  const member = useSession().session?.userId ?? '';
  const balance = useKarmaBalance(member);
  const page = useFirstPage(member);
  return (
    <View>
      <Text testID="balance">{balance === null ? '--' : String(balance)}</Text>
      <Text testID="links">{(page.data?.links ?? []).map((link) => link.link_url).join(',')}</Text>
    </View>
  );
}

function Screens() {
  return (
    <View>
      <FeedKarma />
      <MyBookings refreshKey={0} />
      <MentorProgram />
    </View>
  );
}

let fakes: PlatformFakes;
let server: FakeServer;

// Storage is emptied before the fakes are installed, so each run starts without a stored session
// or balance.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakes = installPlatformFakes();
  server = fakeServer();
});

afterEach(() => fakes.restore());

// The sign-in's own session write, as every sign-in road stores it.
const signIn = (userId: string) =>
  writeSession({ user_id: userId, key: `key-${userId}` }, { goto: 'reply' });

/**
 * The whole rendered tree as text, so a leftover is found in string props such as labels as well
 * as in visible text.
 */
const shown = () => JSON.stringify(screen.toJSON());

it("shows none of member A's karma, links, bookings or mentor record to member B", async () => {
  await signIn('A1');
  // The same 777 the server sends, so the check after the switch covers a balance kept on the
  // phone as well as a fetched one.
  await setStringAsync('karma_balance', '777');
  server
    .reply('linkList', {
      point: { balance: 777 },
      link_list: { data: [{ link_id: '1', link_url: 'https://a.example/LINK-OF-A' }] },
    })
    .reply('MyBookings', { error: 0, bookings: [{ id: 'BOOKING-OF-A', status: 'pending' }] })
    .reply('MentorMe', { error: 0, status: 'pending', note: 'NOTE-OF-A' });
  const view = renderWithClient(<Screens />);
  await screen.findByTestId('booking-BOOKING-OF-A');
  await screen.findByTestId('mentor-pending');
  await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('777'));
  await waitFor(() => expect(screen.getByTestId('links')).toHaveTextContent(/LINK-OF-A/));
  // The first tree goes before the session changes; its query client lives on in `view.client`
  // with whatever it has cached.
  view.unmount();

  // Clearing has to come before the new sign-in, as it would otherwise wipe the session just
  // written.
  await act(() => clearStore());
  await act(() => signIn('B2'));
  // Held before the render, so the requests it sends stay unanswered until they are resolved
  // further down.
  const links = server.hold('linkList');
  const bookings = server.hold('MyBookings');
  const mentor = server.hold('MentorMe');
  renderWithClient(<Screens />, { client: view.client });
  // The first render made one call and this one the second: waiting for both shows that the new
  // member's screens asked the server themselves, and that the checks below run while the replies
  // are outstanding.
  await waitFor(() => expect(server.callsTo('MentorMe')).toHaveLength(2));
  await waitFor(() => expect(server.callsTo('MyBookings')).toHaveLength(2));
  await waitFor(() => expect(server.callsTo('linkList')).toHaveLength(2));
  for (const of of ['777', 'LINK-OF-A', 'BOOKING-OF-A', 'NOTE-OF-A']) {
    expect(shown()).not.toContain(of);
  }
  expect(screen.queryByTestId('mentor-pending')).not.toBeOnTheScreen();

  // All three replies arrive inside one `act`, so React applies the updates they cause before the
  // next checks.
  await act(async () => {
    links.resolve({
      point: { balance: 5 },
      link_list: { data: [{ link_id: '2', link_url: 'https://b.example/LINK-OF-B' }] },
    });
    bookings.resolve({ error: 0, bookings: [{ id: 'BOOKING-OF-B', status: 'pending' }] });
    mentor.resolve({ error: 0, status: 'none' });
  });
  // Waiting for the second member's own booking and link makes the last two checks look at the
  // loaded screens, not at the blank wait before them.
  await screen.findByTestId('booking-BOOKING-OF-B');
  await waitFor(() => expect(screen.getByTestId('links')).toHaveTextContent(/LINK-OF-B/));
  expect(screen.queryByTestId('booking-BOOKING-OF-A')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('mentor-pending')).not.toBeOnTheScreen();
});
