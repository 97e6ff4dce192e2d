import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { StoredSession } from '../core/session';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { createTestQueryClient, renderWithClient } from '../testing/render';
import {
  profileChanged,
  useCreatorProfile,
  useProfileData,
  useProfileForm,
  useProfileSnapshot,
} from './queries';

const RECORD = {
  error: 0,
  success: 'true',
  user_id: '1001',
  name: 'Asha Verma',
  profile_img: '',
  wallet_balance: '12',
};
const ASHA: StoredSession = { userId: '1001', key: 'k1' };

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
});

afterEach(() => server.restore());

// The readers a profile screen mounts at once: its header, the hub, the settings card, the photo.
function Readers({ session }: { session: StoredSession }) {
  const snapshot = useProfileSnapshot(session).data;
  const hub = useCreatorProfile(session).data;
  const data = useProfileData(session).data;
  return (
    <>
      <Text>{`drawer ${snapshot?.name ?? '-'}`}</Text>
      <Text>{`hub ${hub?.walletBalance ?? '-'}`}</Text>
      <Text>{`photo ${data?.picture?.name ?? '-'}`}</Text>
    </>
  );
}

function Form({ session }: { session: StoredSession }) {
  const form = useProfileForm(session);
  const prefill = form.isFetchedAfterMount ? form.data?.prefill : undefined;
  return <Text>{`form ${prefill?.values.firstName ?? '-'}`}</Text>;
}

describe('one ProfileData query per member', () => {
  it('sends one request for every reader of a screen, and keeps members apart', async () => {
    server.reply('ProfileData', { ...RECORD, first_name: 'Asha' });
    const client = createTestQueryClient();
    renderWithClient(
      <>
        <Readers session={ASHA} />
        <Form session={ASHA} />
      </>,
      { client },
    );
    expect(await screen.findByText('drawer Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('hub 12')).toBeOnTheScreen();
    expect(screen.getByText('photo Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('form Asha')).toBeOnTheScreen();
    expect(server.callsTo('ProfileData')).toHaveLength(1);

    screen.unmount();
    const ravi = server.hold('ProfileData');
    renderWithClient(<Readers session={{ userId: '1002', key: 'k2' }} />, { client });
    expect(screen.getByText('drawer -')).toBeOnTheScreen();
    await act(async () => ravi.resolve({ ...RECORD, user_id: '1002', name: 'Ravi' }));
    expect(await screen.findByText('drawer Ravi')).toBeOnTheScreen();
    expect(server.callsTo('ProfileData')).toHaveLength(2);
  });

  it('serves a screen that mounts just after another from the same reply', async () => {
    server.reply('ProfileData', RECORD);
    const client = createTestQueryClient();
    renderWithClient(<Readers session={ASHA} />, { client });
    expect(await screen.findByText('drawer Asha Verma')).toBeOnTheScreen();
    // The screen on top of a stack loads after the one underneath has its reply.
    renderWithClient(<Readers session={ASHA} />, { client });
    expect(screen.getByText('hub 12')).toBeOnTheScreen();
    expect(server.callsTo('ProfileData')).toHaveLength(1);
  });

  it('keeps the drawer and the hub through a refused reply, which the photo screen sees', async () => {
    server.reply('ProfileData', RECORD);
    const { client } = renderWithClient(<Readers session={ASHA} />);
    expect(await screen.findByText('drawer Asha Verma')).toBeOnTheScreen();
    server.reply('ProfileData', { error: 1, message: 'busy' });
    await act(() => profileChanged(client));
    expect(server.callsTo('ProfileData')).toHaveLength(2);
    expect(screen.getByText('drawer Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('hub 12')).toBeOnTheScreen();
    expect(screen.getByText('photo -')).toBeOnTheScreen();
  });

  it('gives the details form only a reply that came after it opened', async () => {
    server.reply('ProfileData', { ...RECORD, first_name: 'Old' });
    const client = createTestQueryClient();
    const first = renderWithClient(<Readers session={ASHA} />, { client });
    expect(await screen.findByText('drawer Asha Verma')).toBeOnTheScreen();
    first.unmount();
    const reply = server.hold('ProfileData');
    renderWithClient(<Form session={ASHA} />, { client });
    expect(screen.getByText('form -')).toBeOnTheScreen();
    await act(async () => reply.resolve({ ...RECORD, first_name: 'New' }));
    expect(await screen.findByText('form New')).toBeOnTheScreen();
  });
});
