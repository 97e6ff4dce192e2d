import { useNavigation, useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import type { FieldValue } from '../../core/api';
import { setStringAsync } from '../../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';

export const ME = '1001';

/** A screen the chat opens: shows its route and goes back when pressed. */
export function Shown() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Text
      onPress={() => navigation.goBack()}
    >{`${route.name} ${JSON.stringify(route.params)}`}</Text>
  );
}

/** A message of the partner as the server sends it; `over` changes any field. */
export function wire(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    sender_id: 2002,
    sender_full_name: 'Asha Verma',
    profile_img: '',
    message_text: `line ${id}`,
    media_files: [],
    sent_at: '2025-03-01 10:00:00',
    replay_to: 0,
    replay_to_data: null,
    is_deleted: '0',
    msg_status: '',
    link_id: null,
    ...over,
  };
}

/** The newest page (oldest first, as the server sends it); polls bring nothing. */
export function serveConversation(
  server: FakeServer,
  op: string,
  page: object[],
  extra: Record<string, unknown> = {},
) {
  server.reply(op, (fields: Record<string, FieldValue>) =>
    fields.after_id !== undefined
      ? { error: 0, messages: [] }
      : { error: 0, messages: fields.page === 1 ? page : [], ...extra },
  );
}

/** How many polls (page calls with `after_id`) went to `op`. */
export function pollsOf(server: FakeServer, op: string): number {
  return server.callsTo(op).filter((c) => c.fields.some(([name]) => name === 'after_id')).length;
}

/** How many pages after the first were asked of `op`. */
export function olderPagesOf(server: FakeServer, op: string): number {
  return server
    .callsTo(op)
    .filter((c) => c.fields.some(([name, v]) => name === 'page' && Number(v) > 1)).length;
}

/** Fresh platform fakes and a scripted server around every test, with a stored session. */
export function chatTestSetup() {
  const setup = {} as { fakes: PlatformFakes; server: FakeServer };
  beforeEach(async () => {
    setup.fakes = installPlatformFakes();
    setup.server = fakeServer();
    await setStringAsync('user_id', ME);
    await setStringAsync('key', 'k-1');
  });
  afterEach(() => {
    jest.useRealTimers();
    setup.server.restore();
    setup.fakes.restore();
  });
  return setup;
}
