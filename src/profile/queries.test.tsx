/*
 * Mounts several profile hooks together against a fake server and checks what each shows and how
 * many ProfileData requests go out. Tests that render twice pass the same query client to both, so
 * the second render meets the cache left by the first. Replies are either set in advance or held
 * and resolved by hand, which lets a test look at the screen while a request is still pending.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { StoredSession } from '../core/session';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { createTestQueryClient, renderWithClient } from '../testing/render';
import {
  profileChanged,
  PROFILE_FRESH_MS,
  useCreatorProfile,
  useOpeningProfile,
  useProfileSnapshot,
} from './queries';

/**
 * Each reader shows a different field: name for the drawer and card, wallet_balance for the hub,
 * first_name for the form.
 */
const RECORD = {
  error: 0,
  success: 'true',
  user_id: '1001',
  name: 'Asha Verma',
  first_name: 'Asha',
  profile_img: '',
  wallet_balance: '12',
};
const ASHA: StoredSession = { userId: '1001', key: 'k1' };

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
});

// Also puts back the Date.now spy, so the shifted clock does not reach the next test.
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

// What a profile screen mounts at once: its header, the hub, and a screen that reads its own
// reply (the settings card, the photo, the details form).
function Readers({ session }: { session: StoredSession }) {
  // A '-' in the lines below means that the hook has no value to show yet.
  const drawer = useProfileSnapshot(session).data;
  const hub = useCreatorProfile(session).data;
  const { reply } = useOpeningProfile(session);
  return (
    <>
      <Text>{`drawer ${drawer?.name ?? '-'}`}</Text>
      <Text>{`hub ${hub?.walletBalance ?? '-'}`}</Text>
      <Text>{`card ${reply?.snapshot?.name ?? '-'}`}</Text>
      <Text>{`form ${reply?.prefill?.values.firstName ?? '-'}`}</Text>
    </>
  );
}

describe('one ProfileData query per member', () => {
  it('sends one request for every reader of a screen, and keeps members apart', async () => {
    server.reply('ProfileData', RECORD);
    const client = createTestQueryClient();
    renderWithClient(<Readers session={ASHA} />, { client });
    expect(await screen.findByText('drawer Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('hub 12')).toBeOnTheScreen();
    expect(screen.getByText('card Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('form Asha')).toBeOnTheScreen();
    expect(server.callsTo('ProfileData')).toHaveLength(1);

    screen.unmount();
    // Holding the reply leaves a moment in which the first member's cached name would show up if
    // the two shared an entry.
    const ravi = server.hold('ProfileData');
    renderWithClient(<Readers session={{ userId: '1002', key: 'k2' }} />, { client });
    expect(screen.getByText('drawer -')).toBeOnTheScreen();
    await act(async () => ravi.resolve({ ...RECORD, user_id: '1002', name: 'Ravi' }));
    expect(await screen.findByText('drawer Ravi')).toBeOnTheScreen();
    // The count runs over the whole test: one request for each member.
    expect(server.callsTo('ProfileData')).toHaveLength(2);
  });

  it('serves the screen on top of a stack from the reply of the one underneath', async () => {
    server.reply('ProfileData', RECORD);
    const client = createTestQueryClient();
    renderWithClient(<Readers session={ASHA} />, { client });
    expect(await screen.findByText('drawer Asha Verma')).toBeOnTheScreen();
    // The first tree stays mounted, and screen now refers to this newer one. Its card is there at
    // once, without waiting, and the count stays at 1.
    renderWithClient(<Readers session={ASHA} />, { client });
    expect(screen.getByText('card Asha Verma')).toBeOnTheScreen();
    expect(server.callsTo('ProfileData')).toHaveLength(1);
  });

  it('has a screen opened later ask again and read only its own reply', async () => {
    server.reply('ProfileData', { ...RECORD, first_name: 'Old' });
    const client = createTestQueryClient();
    const first = renderWithClient(<Readers session={ASHA} />, { client });
    expect(await screen.findByText('form Old')).toBeOnTheScreen();
    first.unmount();
    // One second past PROFILE_FRESH_MS, so the cached reply is no longer fresh when the screen
    // mounts again.
    const later = Date.now() + PROFILE_FRESH_MS + 1000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    const reply = server.hold('ProfileData');
    renderWithClient(<Readers session={ASHA} />, { client });
    // The header keeps what it showed; the screen's own reads wait for the new reply.
    expect(screen.getByText('drawer Asha Verma')).toBeOnTheScreen();
    // 'Old' is still cached for the drawer's query, yet the form must not fill itself from it.
    expect(screen.getByText('form -')).toBeOnTheScreen();
    await act(async () => reply.resolve({ ...RECORD, first_name: 'New' }));
    expect(await screen.findByText('form New')).toBeOnTheScreen();
    expect(server.callsTo('ProfileData')).toHaveLength(2);
  });

  it('keeps the drawer and the hub through a refused reply, and the card shows none of it', async () => {
    server.reply('ProfileData', RECORD);
    const { client } = renderWithClient(<Readers session={ASHA} />);
    expect(await screen.findByText('drawer Asha Verma')).toBeOnTheScreen();
    // Replaces the earlier reply, so the refetch started by profileChanged receives the refusal.
    server.reply('ProfileData', { error: 1, message: 'busy' });
    await act(() => profileChanged(client));
    expect(server.callsTo('ProfileData')).toHaveLength(2);
    expect(screen.getByText('drawer Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('hub 12')).toBeOnTheScreen();
    // The card reads the latest reply, and a refused one has no snapshot, whereas the drawer and
    // hub hold on to their last good data.
    expect(screen.getByText('card -')).toBeOnTheScreen();
  });
});
