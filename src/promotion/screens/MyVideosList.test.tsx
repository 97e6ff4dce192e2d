/*
 * Runs the promoted-videos screen against a fake server and checks the total, the platform cards,
 * the share bar, a refused reload and a record without counts. Storage is emptied before each
 * test, then given a user id and key before rendering, because the screen reloads only with a
 * session. The destination screens are stubs that print where navigation landed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { LOAD_FAILED, MyVideosList } from './MyVideosList';

let server: FakeServer;

function Landed({ route }: { route: { name: string; params?: { video_type?: string } } }) {
  return <Text>{`at ${route.name} ${route.params?.video_type ?? ''}`}</Text>;
}

async function open(language?: string) {
  await AsyncStorage.setItem('user_id', '1001');
  await AsyncStorage.setItem('key', 'k1');
  if (language) await AsyncStorage.setItem('language', language);
  renderScreen({ screens: { MyVideosList, UploadedVideoList: Landed, AddLink: Landed } });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  server = fakeServer();
});
afterEach(() => server.restore());

it('counts the links per platform with their clicks and splits the bar by share', async () => {
  // Counts arrive in mixed forms: '3' counts as 3 and 'abc' as 0, so the total is 3 + 1 + 0 + 1 =
  // 5. For the short, null clicks give way to the 12 views.
  server.reply('ProfileData', {
    error: '0',
    link_data: {
      youtube_video: { videos: '3', clicks: 0 },
      youtube_short: { videos: 1, clicks: null, views: 12 },
      instagram_reel: { videos: 'abc', clicks: 5 },
      facebook_video: { videos: 1 },
    },
  });
  await open('Hindi');
  await waitFor(() => expect(screen.getByTestId('videos-total')).toHaveTextContent('5'));
  expect(screen.getByText('यूट्यूब वीडियो')).toBeOnTheScreen();
  expect(screen.getByText('Long videos · 0 clicks')).toBeOnTheScreen();
  expect(screen.getByText('Shorts · 12 clicks')).toBeOnTheScreen();
  // One is instagram_reel with its unusable count, the other the fifth platform, which the reply
  // leaves out.
  expect(screen.getAllByText('No videos yet')).toHaveLength(2);
  expect(screen.getByTestId('split-youtube_video')).toHaveStyle({ flex: 3 });
  expect(screen.queryByTestId('split-instagram_reel')).not.toBeOnTheScreen();
  expect(screen.getByText('Promote another video')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('platform-card-youtube_short'));
  expect(await screen.findByText('at UploadedVideoList Youtube Short')).toBeOnTheScreen();
});

it('keeps the counts and says so when a reload is refused', async () => {
  server.replyOnce('ProfileData', { error: 0, link_data: { youtube_video: { videos: 2 } } });
  // Replies are used in order, so this refusal answers the reload and not the first load.
  server.replyOnce('ProfileData', { error: 1 });
  await open();
  await waitFor(() => expect(screen.getByTestId('videos-total')).toHaveTextContent('2'));
  const scroll = screen.getByTestId('MyVideosList');
  // The handler is called directly on the scroll view's refresh control, inside act so its state
  // changes settle.
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  expect(await screen.findByText(LOAD_FAILED)).toBeOnTheScreen();
  expect(screen.getByTestId('videos-total')).toHaveTextContent('2');
});

it('shows an empty summary for a record without counts', async () => {
  server.reply('ProfileData', { error: 0 });
  await open();
  await waitFor(() => expect(screen.getByTestId('videos-total')).toHaveTextContent('0'));
  expect(screen.getByText('Promote your first video')).toBeOnTheScreen();
  expect(screen.getAllByText('No videos yet')).toHaveLength(5);
  fireEvent.press(screen.getByTestId('add-a-video'));
  expect(await screen.findByText('at AddLink')).toBeOnTheScreen();
});
