/*
 * Renders the video list screen against a fake server and fake platform services, then drives it
 * through test ids as a user would. Each test prepares its server answers before calling the
 * shared opening helper, because the screen starts loading once it is rendered. Checks then look
 * at three sides: what is on screen, which fields reached the server, and which dialogs, links or
 * shares the platform fakes recorded. Both fakes are installed afresh before each test and
 * restored after it, so recorded calls do not leak between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { subscribe } from '../../core/events';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { LIST_FAILED, UploadedVideoList } from './UploadedVideoList';
import { unnamedPressables } from '../../testing/pressables';

let server: FakeServer;
let fakes: PlatformFakes;

/**
 * The field types are mixed on purpose of the checks: views_num is text while id and point_used
 * are numbers. The thumbnail is empty, yet the first test still expects a cover picture for this
 * link.
 */
const VIDEO = {
  id: 7,
  link_url: 'https://www.youtube.com/watch?v=abcdefghijk',
  link_type: 'Youtube Video',
  thumbnail_url: '',
  views_num: '12',
  point_used: 150,
};

/**
 * The balance and the list carry separate error fields, so a test can refuse the list while the
 * balance still succeeds. An error of 0 means success, and it is the default.
 */
function reply(balance: number | string, data: object[], listError: unknown = 0) {
  return { point: { error: 0, balance }, list: { error: listError, data } };
}

/**
 * Prints the route params it received, so a test can check by text both that navigation happened
 * and what was passed along.
 */
function Form({ route }: { route: { params?: { name?: string; goto?: string } } }) {
  return <Text>{`form ${route.params?.name} ${route.params?.goto}`}</Text>;
}

/**
 * The user id and key must be in storage before rendering, since the screen loads nothing without
 * a session.
 */
async function open(type = 'Youtube Video') {
  await AsyncStorage.setItem('user_id', '1001');
  await AsyncStorage.setItem('key', 'k1');
  renderScreen({
    screens: { UploadedVideoList, UploadLink: Form },
    initialParams: { video_type: type },
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  server = fakeServer();
  fakes = installPlatformFakes();
});
afterEach(() => {
  fakes.restore();
  server.restore();
});

it('lists the links with their sums, stores and announces the balance', async () => {
  const heard = jest.fn();
  const off = subscribe('karmaUpdated', heard);
  server.reply('myVideoList', reply('30', [VIDEO]));
  await open();
  expect(await screen.findByTestId('own-video-7')).toBeOnTheScreen();
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  expect(server.fieldsOf('myVideoList')).toEqual({ type: 'Youtube Video' });
  expect(screen.getByTestId('list-count-line')).toHaveTextContent('1 video shared');
  expect(screen.getByTestId('list-balance')).toHaveTextContent('30');
  expect(screen.getByTestId('picture-cover-7')).toBeOnTheScreen();
  // The server sent the balance as the text '30'. Storage keeps text, but listeners must hear the
  // number 30.
  expect(await AsyncStorage.getItem('karma_balance')).toBe('30');
  expect(heard).toHaveBeenCalledWith(30);
  fireEvent.press(screen.getByTestId('add-new-video'));
  expect(await screen.findByText('form Youtube Video MyVideosList')).toBeOnTheScreen();
  off();
});

it('boosts with digits only, within the balance, and reloads after success', async () => {
  server.reply('myVideoList', reply(30, [VIDEO]));
  // Three answers are used up in order: a refusal with its own message, a refusal without one that
  // needs the fallback text, and a success whose error is the text '0'.
  server.replyOnce('addPointVideo', { message: 'not now' });
  server.replyOnce('addPointVideo', {});
  server.replyOnce('addPointVideo', { error: '0' });
  await open();
  fireEvent.press(await screen.findByTestId('boost-7'));
  expect(screen.getByTestId('boost-chip-10')).toBeOnTheScreen();
  expect(screen.getByTestId('boost-chip-25')).toBeOnTheScreen();
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  // With a balance of 30 the chips 10 and 25 fit, while 50 exceeds it and must not be offered.
  expect(screen.queryByTestId('boost-chip-50')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('boost-chip-Max'));
  expect(screen.getByTestId('boost-input')).toHaveProp('value', '30');

  fireEvent.changeText(screen.getByTestId('boost-input'), '1a2');
  expect(screen.getByTestId('boost-input')).toHaveProp('value', '12');
  fireEvent.changeText(screen.getByTestId('boost-input'), '40');
  expect(screen.getByText('You do not have enough Karma')).toBeOnTheScreen();
  // An empty field shows no message while typing, so confirm has to stay pressable for the
  // complaint to appear. No request may go out.
  fireEvent.changeText(screen.getByTestId('boost-input'), '');
  fireEvent.press(screen.getByTestId('confirm-boost'));
  expect(await screen.findByText('Please enter a valid Karma amount')).toBeOnTheScreen();
  expect(server.callsTo('addPointVideo')).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId('boost-input'), '25');
  fireEvent.press(screen.getByTestId('confirm-boost'));
  expect(await screen.findByText('not now')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('confirm-boost'));
  expect(await screen.findByText('Could not boost. Please try again.')).toBeOnTheScreen();
  // Counted just before the press that succeeds, so the later check for one more load sees only
  // the reload caused by the boost.
  const loads = server.callsTo('myVideoList').length;
  fireEvent.press(screen.getByTestId('confirm-boost'));
  await waitFor(() => expect(fakes.dialogs.last?.title).toBe('Video boosted!'));
  expect(fakes.dialogs.last?.message).toBe(
    '25 Karma added. Your video will now reach more viewers.',
  );
  expect(server.fieldsOf('addPointVideo')).toEqual({ video_id: '7', point: '25' });
  await waitFor(() => expect(server.callsTo('myVideoList').length).toBe(loads + 1));
}, 20_000);

it('drops a deleted link at once, before the reload answers', async () => {
  server.replyOnce('myVideoList', reply(30, [VIDEO]));
  // The second list request stays unanswered, so the empty text below can only come from dropping
  // the link locally.
  const reload = server.hold('myVideoList');
  server.reply('deleteVideo', { error: 0 });
  await open();
  fireEvent.press(await screen.findByTestId('delete-7'));
  fireEvent.press(screen.getByTestId('confirm-delete'));
  expect(await screen.findByText('No youtube videos yet')).toBeOnTheScreen();
  expect(server.fieldsOf('deleteVideo')).toEqual({ video_id: '7' });
  // Answers the held request inside act, so its state updates settle before the test ends.
  await act(async () => reload.resolve(reply(30, [])));
});

it('keeps the shown links and says so when a reload is refused or fails', async () => {
  server.replyOnce('myVideoList', reply(30, [VIDEO]));
  // The refused answer still contains the video, with a list error of 1.
  server.replyOnce('myVideoList', reply(30, [VIDEO], 1));
  await open();
  await screen.findByTestId('own-video-7');
  // Pulling down is simulated by calling the handler on the list's refreshControl prop directly.
  const list = screen.getByTestId('UploadedVideoList').children[0] as unknown as {
    props: { refreshControl: { props: { onRefresh(): void } } };
  };
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(await screen.findByText(LIST_FAILED)).toBeOnTheScreen();
  expect(screen.getByTestId('own-video-7')).toBeOnTheScreen();
  expect(screen.queryByText('No youtube videos yet')).not.toBeOnTheScreen();
});

it('opens a link only on its own platform', async () => {
  // Video 8 mentions youtube.com only in its query string; its host is another one, so it must be
  // refused.
  server.reply(
    'myVideoList',
    reply(30, [VIDEO, { ...VIDEO, id: 8, link_url: 'https://evil.test/?v=youtube.com' }]),
  );
  await open();
  fireEvent.press(await screen.findByTestId('open-video-7'));
  await waitFor(() => expect(fakes.linking.opened).toEqual([VIDEO.link_url]));
  fireEvent.press(screen.getByTestId('open-video-8'));
  await waitFor(() => expect(fakes.dialogs.last?.message).toBe('Could not open this video.'));
  // Still one entry, from video 7: the refused link never reached the platform.
  expect(fakes.linking.opened).toHaveLength(1);
});

it('shares a link, and says so when it was copied instead', async () => {
  server.reply('myVideoList', reply(30, [VIDEO]));
  await open();
  fireEvent.press(await screen.findByTestId('share-7'));
  await waitFor(() =>
    expect(fakes.share.shared).toEqual([
      { title: 'Share video', message: `Watch my video: ${VIDEO.link_url}` },
    ]),
  );
  // An ordinary share stays silent; only the 'copied' outcome set next brings up a dialog.
  expect(fakes.dialogs.shown).toEqual([]);
  fakes.share.outcome = 'copied';
  fireEvent.press(screen.getByTestId('share-7'));
  await waitFor(() => expect(fakes.dialogs.last?.title).toBe('Link copied'));
});
