/*
 * Mounts two screens on a fake server and walks from one to the other and back, to show that
 * `useRefetchOnFocus` leaves the first load to the query and refetches when the screen regains
 * focus.
 */
import { useQuery } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { renderScreen } from '../testing/render';
import { postForm } from './api';
import { useRefetchOnFocus } from './queryClient';

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
});
afterEach(() => server.restore());

function Balance({ navigation }: { navigation: { navigate(name: string): void } }) {
  const query = useQuery({
    queryKey: ['balance'],
    queryFn: () => postForm('creator_link.php', 'linkList') as Promise<{ n: number }>,
  });
  useRefetchOnFocus(query.refetch);
  return (
    <Pressable onPress={() => navigation.navigate('Other')}>
      <Text>{query.data ? `n=${query.data.n}` : 'loading'}</Text>
    </Pressable>
  );
}

function Other({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

it('loads once on mount and again on each later focus', async () => {
  let n = 0;
  // Each reply carries the next count, so the text on screen tells which request it came from.
  server.reply('linkList', () => ({ n: ++n }));
  renderScreen({ screens: { Balance, Other } });
  fireEvent.press(await screen.findByText('n=1'));
  fireEvent.press(await screen.findByText('back'));
  await screen.findByText('n=2');
  // Two calls in all: one for the mount and one for the return. If the first focus also refetched,
  // there would be a third.
  expect(server.callsTo('linkList')).toHaveLength(2);
});
