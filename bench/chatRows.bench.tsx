// Row redraws of both chats: `npm run bench:chat` (never part of `npm test`).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FieldValue } from '../src/core/api';
import { setStringAsync } from '../src/core/storage';
import { wire } from '../src/chat/screens/chatScreenFixture';
import { GroupChatScreen } from '../src/chat/screens/GroupChatScreen';
import { UserChatScreen } from '../src/chat/screens/UserChatScreen';
import { installPlatformFakes, type PlatformFakes } from '../src/platform/testing';
import { fakeServer, type FakeServer } from '../src/testing/fakeServer';
import { deferred } from '../src/testing/deferred';
import { renderScreen } from '../src/testing/render';

const mockRenders = new Map<string, number>();

jest.mock('../src/chat/group/MessageRow', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../src/chat/group/MessageRow')>(
    '../src/chat/group/MessageRow',
  );
  // Same memo rule as the real row; counts every time a row is drawn again.
  const Counted = React.memo(function Counted(
    props: import('../src/chat/group/MessageRow').MessageRowProps,
  ) {
    mockRenders.set(props.message.id, (mockRenders.get(props.message.id) ?? 0) + 1);
    return React.createElement(actual.MessageRow, props);
  });
  return { ...actual, MessageRow: Counted };
});

function at(id: number): string {
  return `2025-03-01 ${String(Math.floor(id / 60) + 8).padStart(2, '0')}:${String(id % 60).padStart(2, '0')}:00`;
}

function total(): number {
  let sum = 0;
  for (const n of mockRenders.values()) sum += n;
  return sum;
}

let fakes: PlatformFakes;
let server: FakeServer;

beforeEach(async () => {
  fakes = installPlatformFakes();
  server = fakeServer();
  await setStringAsync('user_id', '1001');
  await setStringAsync('key', 'k');
});
afterEach(() => {
  server.restore();
  fakes.restore();
});

interface Chat {
  name: string;
  op: string;
  render(): void;
}

const CHATS: Chat[] = [
  {
    name: 'group chat',
    op: 'fetchGroupMessages',
    render: () =>
      renderScreen({
        screens: { GroupChatScreen },
        initialParams: { group_id: '301', platform: 'youtube' },
      }),
  },
  {
    name: 'direct chat',
    op: 'fetchMessages',
    render: () =>
      renderScreen({
        screens: { UserChatScreen },
        initialParams: { reciver_id: '2002', receiver_name: 'Asha' },
      }),
  },
];

it.each(CHATS)(
  '$name redraws only what changed',
  async ({ name, op, render }) => {
    mockRenders.clear();
    // Within the 15 rows a list draws first: jest lays nothing out, so no more are drawn.
    const page = Array.from({ length: 10 }, (_, i) => wire(i + 1, { sent_at: at(i + 1) }));
    const poll = Array.from({ length: 5 }, (_, i) =>
      wire(i + 11, {
        sent_at: at(i + 11),
        media_files: i >= 3 ? [{ type: 'audio', url: `https://x/note-${i}.m4a` }] : [],
        replay_to: i === 2 ? 14 : 0,
      }),
    );
    const firstPoll = deferred<unknown>();
    let polls = 0;
    server.reply(op, (fields: Record<string, FieldValue>) => {
      if (fields.after_id === undefined)
        return { error: 0, messages: fields.page === 1 ? page : [] };
      polls += 1;
      return polls === 1 ? firstPoll.promise : { error: 0, messages: [] };
    });
    // Real timers: the group polls at once after the page, the direct chat 4 s later.
    render();
    await screen.findByText('line 10', {}, { timeout: 20_000 });
    const firstDraw = total();
    await waitFor(() => expect(polls).toBe(1), { timeout: 20_000 });
    mockRenders.clear();
    await act(async () => firstPoll.resolve({ error: 0, messages: poll }));
    await screen.findByText('line 15', {}, { timeout: 20_000 });
    const afterPoll = total();
    const newRows = [...mockRenders.keys()].filter((id) => Number(id) > 10).length;
    const oldRows = mockRenders.size - newRows;

    mockRenders.clear();
    fireEvent.press(screen.getAllByTestId('chat-audio')[0]);
    await screen.findByText(/^Playing(\.\.\.)?$/);
    const startPlay = total();
    mockRenders.clear();
    fireEvent.press(screen.getAllByTestId('chat-audio')[1]);
    await waitFor(() => expect(fakes.audioPlayer.played).toHaveLength(2));
    const switchPlay = total();

    mockRenders.clear();
    fireEvent.press(screen.getByTestId('quote-13'));
    await waitFor(() => expect(mockRenders.get('14')).toBe(1));
    const highlight = total();

    console.log(
      [
        `${name}: first page: ${firstDraw} rows drawn`,
        `${name}: a poll of 5: ${afterPoll} rows drawn, ${newRows} of them new, ${oldRows} old rows redrawn`,
        `${name}: audio starts: ${startPlay} rows redrawn; audio moves to another note: ${switchPlay} rows redrawn`,
        `${name}: a quote's highlight: ${highlight} rows redrawn`,
      ].join('\n'),
    );
    expect(oldRows).toBeLessThanOrEqual(1);
    expect(switchPlay).toBeLessThanOrEqual(2);
    expect(highlight).toBeLessThanOrEqual(2);
    await act(async () => undefined);
  },
  60_000,
);
