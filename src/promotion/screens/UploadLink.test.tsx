/*
 * Drives the add-link form from wallet load to publish, with a fake server and fake clipboard,
 * image picker and dialogs. Each test sets the server replies first and then opens the screen,
 * since the wallet is requested as soon as the form appears. The results are checked in three
 * places: the screen, the fields sent to the server, and the balance both in storage and in the
 * karmaUpdated events gathered in heard. Thumbnail uploads are replaced by spies on the api
 * module, so a test decides when and how an upload ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RequestFailure } from '../../core/api';
import { subscribe } from '../../core/events';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { deferred } from '../../testing/deferred';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import * as api from '../api';
import { UploadLink } from './UploadLink';
import { unnamedPressables } from '../../testing/pressables';

let server: FakeServer;
let fakes: PlatformFakes;
/**
 * Every balance announced during the current test, in order, so a missing or an extra announcement
 * shows up.
 */
let heard: number[];
let off: () => void;

const GOOD = 'https://www.youtube.com/watch?v=abcdefghijk';

function Landed({ route }: { route: { name: string } }) {
  return <Text>{`at ${route.name}`}</Text>;
}

/**
 * Extra storage pairs are written after the user id and key but before rendering, so a stored
 * language is in place when the screen first reads it.
 */
async function open(params: object = { name: 'Youtube Video' }, storage: [string, string][] = []) {
  for (const [k, v] of [['user_id', '1001'], ['key', 'k1'], ...storage])
    await AsyncStorage.setItem(k, v);
  renderScreen({
    screens: { UploadLink, AddLinkComp: Landed, MyVideosList: Landed },
    initialParams: params,
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  server = fakeServer();
  fakes = installPlatformFakes();
  heard = [];
  off = subscribe('karmaUpdated', (value) => heard.push(value));
});
afterEach(() => {
  // Unsubscribing keeps this test's listener from also pushing into the next test's list.
  off();
  fakes.restore();
  server.restore();
  jest.restoreAllMocks();
});

it('publishes a pasted link for the karma chosen and announces the balance left', async () => {
  server.reply('Wallet', { error: '0', balance: '150.00' });
  server.reply('addLink', { error: 0, message: 'Link added' });
  await open();
  await screen.findByTestId('amount');
  expect(screen.getByTestId('form-karma')).toHaveTextContent('150');
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  expect(server.fieldsOf('Wallet')).toEqual({ type: 'Youtube Video' });
  // The server's '150.00' is stored as '150', so the text form is normalised on the way in.
  expect(await AsyncStorage.getItem('karma_balance')).toBe('150');
  expect(heard).toEqual([150]);
  expect(screen.getByTestId('amount')).toHaveTextContent('100');
  // Amounts above the balance are not offered: with 150 there is no chip for 200.
  expect(screen.queryByTestId('chip-200')).not.toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('chip-150'));
  expect(screen.getByTestId('amount')).toHaveTextContent('150');
  // Max stands for the whole balance, here also 150, so both chips are selected at once and plus
  // has nowhere left to go.
  expect(screen.getByTestId('chip-Max')).toHaveProp('accessibilityState', { selected: true });
  expect(screen.getByTestId('amount-plus')).toBeDisabled();
  fireEvent.press(screen.getByTestId('amount-minus'));
  expect(screen.getByTestId('amount')).toHaveTextContent('140');

  // The spaces around the link check trimming: addLink must receive the bare address.
  fakes.clipboard.text = `  ${GOOD}  `;
  fireEvent.press(screen.getByTestId('paste-link'));
  expect(await screen.findByText('Looks good — valid YouTube Video link')).toBeOnTheScreen();
  expect(screen.getByTestId('thumbnail-badge')).toHaveTextContent('Auto from YouTube');

  fireEvent.press(screen.getByTestId('publish'));
  expect(await screen.findByText('at AddLinkComp')).toBeOnTheScreen();
  // The fields are compared as an ordered list, so their order counts too. The thumbnail stays
  // empty although a preview was visible, because that one came from the link and not from an
  // upload.
  expect(server.callsTo('addLink')[0].fields).toEqual([
    ['link_type', 'Youtube Video'],
    ['link_url', GOOD],
    ['used_coin', 140],
    ['watch_time', 15],
    ['thumbnail_url', ''],
  ]);
  expect(fakes.dialogs.last).toMatchObject({
    title: 'Video published!',
    message: 'Your video is now in the Watch & earn feed with 140 Karma.',
  });
  expect(await AsyncStorage.getItem('karma_balance')).toBe('10');
  // 150 was announced by the load, and 150 - 140 = 10 by the publish.
  expect(heard).toEqual([150, 10]);
}, 20_000);

it('refuses a look-alike host without asking the server, and says so in Hindi when stored', async () => {
  server.reply('Wallet', { error: 0, balance: 300 });
  await open({ name: 'Youtube Video' }, [['language', 'Hindi']]);
  // The address contains 'youtube.com' but its host ends in evil.test, so a plain text search for
  // the name would accept it.
  fireEvent.changeText(
    await screen.findByTestId('link-input'),
    'https://youtube.com.evil.test/watch?v=abcdefghijk',
  );
  expect(screen.getByText('This does not look like a YouTube Video link')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('publish'));
  expect(await screen.findByText('वीडियो लिंक गलत है')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('link-input'), '');
  fireEvent.press(screen.getByTestId('publish'));
  expect(await screen.findByText('कृपया वीडियो लिंक डालें')).toBeOnTheScreen();
  expect(server.callsTo('addLink')).toHaveLength(0);
});

// Only an explicit error of 0 counts as success. A missing error or a null reply is a failure, and
// the server's own text is shown where it gives one.
it.each([
  ['error 1 without a message', { error: 1 }, 'Could not publish. Please try again.'],
  ['no error at all', { message: undefined }, 'Could not publish. Please try again.'],
  ['a bare null', null, 'Could not publish. Please try again.'],
  ['a text error', { error: 'Link already promoted' }, 'Link already promoted'],
  ['a message', { error: 1, message: 'Try later' }, 'Try later'],
  ['a network failure', new RequestFailure('network', 'x'), 'Network error. Please try again.'],
])('treats %s as a failed publish that spends nothing', async (_case, reply, message) => {
  server.reply('Wallet', { error: 0, balance: 200 });
  // The RequestFailure in the table only marks the case; the fake server produces the actual
  // failure.
  if (reply instanceof Error) server.fail('addLink');
  else server.reply('addLink', reply);
  await open();
  fireEvent.changeText(await screen.findByTestId('link-input'), GOOD);
  fireEvent.press(screen.getByTestId('publish'));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(await AsyncStorage.getItem('karma_balance')).toBe('200');
  expect(heard).toEqual([200]);
  expect(fakes.dialogs.shown).toHaveLength(0);
  // The link stays in the field, so the user can try again without pasting it anew.
  expect(screen.getByTestId('link-input')).toHaveProp('value', GOOD);
});

it.each([
  ['no answer', () => server.fail('Wallet')],
  ['a reply without a balance', () => server.reply('Wallet', { error: 1 })],
])('after %s shows the failure with "Try again", never 0 karma', async (_label, breakIt) => {
  // This has to come before open, because the wallet request starts with the screen.
  breakIt();
  await open();
  expect(await screen.findByText('Could not load your karma')).toBeOnTheScreen();
  expect(screen.queryByText(/more Karma/)).not.toBeOnTheScreen();
  expect(screen.getByTestId('form-karma')).toHaveTextContent('--');
  // The next answer is a real balance, so the retry leaves the failure card for the locked one:
  // 100 - 40 = 60.
  server.reply('Wallet', { error: 0, balance: 40 });
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('You need 60 more Karma')).toBeOnTheScreen();
});

it('shows the locked card below 100 karma with the videos still to watch', async () => {
  server.reply('Wallet', { error: 0, balance: 40 });
  await open();
  expect(await screen.findByText('You need 60 more Karma')).toBeOnTheScreen();
  // 60 missing karma at 10 per video makes 6 videos, and 40 of 100 fills 40% of the bar.
  expect(screen.getByTestId('locked-tip')).toHaveTextContent(/so about 6 more videos to go\./);
  expect(screen.getByTestId('locked-bar')).toHaveStyle({ width: '40%' });
  expect(screen.queryByTestId('publish')).not.toBeOnTheScreen();
});

it('keeps no thumbnail link from an upload whose picture was removed meanwhile', async () => {
  server.reply('Wallet', { error: 0, balance: 120 });
  server.reply('addLink', { error: 0 });
  // Left unsettled until the test resolves it, which holds the form in its uploading state.
  const upload = deferred<string | null>();
  const send = jest.spyOn(api, 'uploadThumbnail').mockReturnValue(upload.promise);
  fakes.mediaPicker.answerNext({ uri: 'file:///pic.jpg', name: 'pic.jpg', type: 'image/jpeg' });
  fakes.imageData.data.set('file:///pic.jpg', 'QUJD');
  await open({ name: 'Youtube Video', goto: 'MyVideosList' });

  fireEvent.press(await screen.findByTestId('choose-image'));
  expect(await screen.findByText('Uploading...')).toBeOnTheScreen();
  expect(send).toHaveBeenCalledWith('QUJD');
  fireEvent.changeText(screen.getByTestId('link-input'), GOOD);
  // The link is valid by now, so it is the running upload alone that blocks publishing.
  expect(screen.getByTestId('publish')).toBeDisabled();

  fireEvent.press(screen.getByTestId('remove-image'));
  // The address arrives after the removal. It must end the uploading state but must not reach the
  // published fields.
  upload.resolve('https://img.test/late.jpg');
  await waitFor(() => expect(screen.queryByText('Uploading...')).not.toBeOnTheScreen());
  fireEvent.press(screen.getByTestId('publish'));
  expect(await screen.findByText('at MyVideosList')).toBeOnTheScreen();
  expect(server.fieldsOf('addLink').thumbnail_url).toBe('');
});

it.each([
  [
    'a reply without an address',
    () => Promise.resolve(null),
    'Thumbnail upload failed, please try again',
  ],
  ['a failed upload', () => Promise.reject(new Error('offline')), 'Error uploading thumbnail'],
])('drops the picture after %s', async (_case, answer, message) => {
  server.reply('Wallet', { error: 0, balance: 120 });
  // The answer is a function, so the rejected promise is created only when the form calls for it
  // and is handled there.
  jest.spyOn(api, 'uploadThumbnail').mockImplementation(answer);
  fakes.mediaPicker.answerNext({ uri: 'file:///pic.jpg', name: 'pic.jpg', type: 'image/jpeg' });
  fakes.imageData.data.set('file:///pic.jpg', 'QUJD');
  await open();
  fireEvent.press(await screen.findByTestId('choose-image'));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // 'Choose image' in place of 'Change image' shows that no picture is held any more.
  expect(screen.getByText('Choose image')).toBeOnTheScreen();
});
