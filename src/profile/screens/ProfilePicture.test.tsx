/*
 * Drives the photo screen inside a real native stack, with server, pickers, cropper and dialogs
 * faked, and checks both what the member sees and what is sent. Before each test the storage, the
 * fakes and the standing server replies are set up afresh; a test then queues its own picker
 * answers or replies ahead of the press that uses them up. `renderPhoto` opens the screen and
 * `choose` brings it to a chosen photo, from where most scenarios go on. The number of ProfileData
 * reads matters, because a save reads the record again before sending and once more afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RequestFailure } from '../../core/api';
import { setStringAsync } from '../../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderWithClient } from '../../testing/render';
import { ProfilePicture, RETURN_AFTER_SAVE_MS } from './ProfilePicture';
import { NOT_A_PHOTO } from '../pickPlainPhoto';

jest.setTimeout(30_000);

const Stack = createNativeStackNavigator();
/**
 * Lets a test move the navigator from outside the screen and read its whole stack, which the last
 * group needs to check where the member ended up.
 */
const nav = createNavigationContainerRef<Record<string, undefined>>();

/**
 * Renders the name of its own route, so finding `at-ProfileComp` proves that navigation landed
 * there without loading the real page.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`at-${route.name}`}>{route.name}</Text>;
}

/**
 * The name starts with a space and a small letter on purpose for the avatar check: it has to be
 * trimmed and raised before its first character gives "A".
 */
const RECORD = {
  error: 0,
  success: 'true',
  user_id: '1001',
  name: ' asha Verma',
  first_name: 'Asha',
  last_name: 'Verma',
  gender: 'Female',
  dob: '07/05/2000',
  country: 'India',
  state: 'Delhi',
  address: '4 Park Street',
  profile_img: 'https://img.test/old.jpg',
};

/**
 * Name and type say PNG. The upload is expected to keep the type but to replace the name with a
 * generated one.
 */
const PICKED = { uri: 'blob:picked', name: 'me.png', type: 'image/png' };

let server: FakeServer;
let fakes: PlatformFakes;

// Storage is cleared before the two session values are written, or they would be wiped again. The
// replies set here are standing ones; `replyOnce` in a test takes precedence for a single call.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setStringAsync('user_id', '1001');
  await setStringAsync('key', 'k-1');
  fakes = installPlatformFakes();
  server = fakeServer().reply('ProfileData', RECORD).reply('updateProfile', { error: 0 });
  // The screen logs a failed profile load, which would otherwise clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Real timers come back here for the group that fakes them, so a fake clock can't leak into the
// next test.
afterEach(() => {
  server.restore();
  fakes.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The route list is the starting stack, last name on top. By default the hub lies beneath the
 * photo screen, so a step back has somewhere to go; passing just `ProfilePicture` removes that.
 */
async function renderPhoto(routes: string[] = ['ProfileComp', 'ProfilePicture']) {
  const initialState: InitialState = { routes: routes.map((name) => ({ name })) };
  const result = renderWithClient(
    <NavigationContainer ref={nav} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ProfileComp" component={Probe} />
        <Stack.Screen name="SettingList" component={Probe} />
        <Stack.Screen name="ProfilePicture" component={ProfilePicture} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waiting for the opening read means a reply queued later with `replyOnce` goes to the read made
  // by the save. It proves that the call was made, not that its answer is already on display, so
  // tests that need the photo wait for it separately.
  await waitFor(() => expect(server.callsTo('ProfileData')).toHaveLength(1));
  return result;
}

/**
 * The answer must be queued before the press, because the press is what asks the picker. The wait
 * ends once the screen has taken the photo, so callers can press "Save photo" right away.
 */
async function choose(answer = PICKED) {
  fakes.mediaPicker.answerNext(answer);
  fireEvent.press(screen.getByLabelText('Gallery'));
  await screen.findByText('Looking good — save to apply');
}

/**
 * The line has a single text child, so `children` is the plain string and can be compared
 * directly.
 */
function stateLine() {
  return screen.getByTestId('ProfilePicture-state').props.children;
}

it('shows the current photo, takes one from the plain picker and sends it with the held details', async () => {
  await renderPhoto();
  // The photo appears once the opening reply has been accepted, which may be later than the call
  // `renderPhoto` waits for.
  await waitFor(() =>
    expect(screen.getByTestId('ProfilePicture-photo').props.source).toEqual({
      uri: RECORD.profile_img,
    }),
  );
  // The letter is drawn beneath the photo, so it is present even while a picture covers it.
  expect(screen.getByText('A')).toBeOnTheScreen();
  expect(screen.getByText('Choose a square photo for the best result')).toBeOnTheScreen();
  expect(screen.getByText('A square photo fits the circle best')).toBeOnTheScreen();
  expect(screen.getByText('Choose photo')).toBeOnTheScreen();

  await choose();
  expect(fakes.mediaPicker.requests).toEqual([
    { source: 'library', quality: 0.9, maxWidth: 800, maxHeight: 800, cameraType: 'front' },
  ]);
  // Without a cropper there is nothing to adjust.
  expect(screen.queryByLabelText('Adjust')).not.toBeOnTheScreen();
  expect(screen.getByText('Current')).toBeOnTheScreen();
  expect(screen.getByText('New')).toBeOnTheScreen();

  // The record changed on the server meanwhile: the save sends what it holds now.
  server.replyOnce('ProfileData', { ...RECORD, state: 'Goa', dob: '2000-05-07' });
  fireEvent.press(screen.getByText('Save photo'));
  await screen.findByText('Saved!');
  // `toEqual` on an array also fixes the order: the seven details first, the photo last.
  expect(server.fieldOrder('updateProfile')).toEqual([
    'first_name',
    'last_name',
    'gender',
    'dob',
    'country',
    'state',
    'address',
    'photo',
  ]);
  const sent = server.fieldsOf('updateProfile');
  expect(sent).toMatchObject({ state: 'Goa', dob: '2000-05-07', gender: 'Female' });
  expect(sent.photo).toMatchObject({ uri: 'blob:picked', type: 'image/png' });
  // The chosen file was called me.png, yet it goes out under a name made from the clock, such as
  // profile_1700000000000.jpg.
  expect((sent.photo as { name: string }).name).toMatch(/^profile_\d+\.jpg$/);
  expect(screen.getByText('Your new photo is live on your profile')).toBeOnTheScreen();
  expect(screen.queryByText('Tips for a great photo')).not.toBeOnTheScreen();

  // The record is read again, then the screen returns to the hub.
  await waitFor(() => expect(server.callsTo('ProfileData')).toHaveLength(3));
  // The return comes 1200 ms after the save, longer than the one second `findBy` waits by default,
  // hence the wider timeout.
  expect(await screen.findByTestId('at-ProfileComp', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(fakes.dialogs.shown).toEqual([]);
});

// With one route in the stack there is nothing to go back to, so the screen has to navigate to the
// hub by name.
it('opens the hub when nothing lies beneath it', async () => {
  await renderPhoto(['ProfilePicture']);
  await choose();
  fireEvent.press(screen.getByText('Save photo'));
  expect(await screen.findByTestId('at-ProfileComp', {}, { timeout: 5000 })).toBeOnTheScreen();
});

// Display and save judge the same reply differently. The text '0' is not the number 0, so no photo
// is shown and the letter falls back to "Q"; the save still finds a user_id and sends the details
// from that record.
it('shows a record only when error is the number 0, but saves with one that has a user_id', async () => {
  server.reply('ProfileData', { ...RECORD, error: '0', success: undefined });
  await renderPhoto();
  expect(screen.queryByTestId('ProfilePicture-photo')).not.toBeOnTheScreen();
  expect(screen.getByText('Q')).toBeOnTheScreen();
  await choose();
  fireEvent.press(screen.getByText('Save photo'));
  await screen.findByText('Saved!');
  expect(server.fieldsOf('updateProfile')).toMatchObject({ first_name: 'Asha', dob: '07/05/2000' });
});

/**
 * Long enough to be cut. "Server error" is 12 characters, the two adjacent tags after it leave 2
 * spaces, and 146 of the 300 x's fill the message up to 160.
 */
const HTML_PAGE = `<html><body><h1>Server error</h1><p>${'x'.repeat(300)}</p></body></html>`;

// Columns: the case, the reply to the record read made by the save, the reply to the upload, and
// the expected dialog text. An `undefined` upload reply means the save must stop before sending
// anything. A function throws, which is how a failed request is played.
it.each([
  ['an unusable record', { error: 1 }, undefined, 'Could not load your profile. Please try again.'],
  [
    'a record without its details',
    { user_id: '1001', name: 'Asha' },
    undefined,
    'Could not load your profile. Please try again.',
  ],
  ['a refusal with a message', RECORD, { error: 1, message: 'Too big' }, 'Too big'],
  ['a refusal with an empty message', RECORD, { error: 1, message: '' }, 'Please try again.'],
  ['a refusal without a message', RECORD, { error: 1 }, '{"error":1}'],
  [
    'an error page',
    RECORD,
    () => {
      throw new RequestFailure('not_json', 'updateProfile: reply is not JSON', HTML_PAGE);
    },
    `Server error  ${'x'.repeat(146)}`,
  ],
  [
    'an empty answer',
    RECORD,
    () => {
      throw new RequestFailure('not_json', 'updateProfile: reply is not JSON', '');
    },
    'Please try again.',
  ],
  [
    'no answer',
    RECORD,
    () => {
      throw new RequestFailure('network', 'updateProfile: network failure');
    },
    'Please check your internet and try again.',
  ],
  [
    'a first step that is not JSON',
    () => {
      // The same kind of failure reads differently by step: a page in place of the record gives
      // the general internet message, while one answering the upload has its own text shown.
      throw new RequestFailure('not_json', 'ProfileData: reply is not JSON', '<b>oops</b>');
    },
    undefined,
    'Please check your internet and try again.',
  ],
])(
  'a save meeting %s says "Upload failed" and keeps the photo',
  async (_case, base, reply, message) => {
    await renderPhoto();
    await choose();
    // Queued after the opening read, so the screen opens with a good record and just the save
    // meets the bad one.
    server.replyOnce('ProfileData', base);
    if (reply !== undefined) server.replyOnce('updateProfile', reply);
    fireEvent.press(screen.getByText('Save photo'));
    await waitFor(() => expect(fakes.dialogs.last).toBeDefined());
    expect(fakes.dialogs.last).toMatchObject({ title: 'Upload failed', message });
    // Nothing blank goes out, and the photo stays chosen for another try.
    if (reply === undefined) expect(server.callsTo('updateProfile')).toEqual([]);
    // Seeing this label enabled shows that the upload state has ended, as the button reads
    // "Uploading..." and is disabled while a save runs.
    expect(screen.getByText('Save photo')).toBeEnabled();
    expect(stateLine()).toBe('Looking good — save to apply');
  },
);

it('sends one save at a time and dims the avatar while it runs', async () => {
  await renderPhoto();
  await choose();
  // Holds the upload open until `gate.resolve`, giving the test time to look at the screen in the
  // middle of a save.
  const gate = server.hold('updateProfile');
  fireEvent.press(screen.getByText('Save photo'));
  await screen.findByText('Uploading...');
  expect(screen.getByTestId('ProfilePicture-main')).toBeDisabled();
  expect(screen.getByTestId('ProfilePicture-cancel')).toBeDisabled();
  // A second press during the upload must have no effect; the count of one call at the end
  // confirms it.
  fireEvent.press(screen.getByTestId('ProfilePicture-main'));
  await act(async () => gate.resolve({ error: 0 }));
  await screen.findByText('Saved!');
  expect(server.callsTo('updateProfile')).toHaveLength(1);
});

it('reports a plain picker that cannot open, and keeps a choice when the member cancels', async () => {
  await renderPhoto();
  fakes.mediaPicker.answerNext(new Error('refused'));
  fireEvent.press(screen.getByLabelText('Camera'));
  await waitFor(() =>
    expect(fakes.dialogs.last).toMatchObject({
      title: 'Could not open',
      message: 'Please allow camera access and try again.',
    }),
  );
  expect(fakes.mediaPicker.requests[0]).toMatchObject({ source: 'camera', cameraType: 'front' });

  await choose();
  // No answer is queued this time, which plays a member who cancels. The three requests are the
  // refused camera, the successful choice and this one.
  fireEvent.press(screen.getByLabelText('Gallery'));
  await waitFor(() => expect(fakes.mediaPicker.requests).toHaveLength(3));
  expect(stateLine()).toBe('Looking good — save to apply');
  // The one dialog is from the refused camera; cancelling adds none.
  expect(fakes.dialogs.shown).toHaveLength(1);

  fireEvent.press(screen.getByLabelText('Remove the new photo'));
  expect(stateLine()).toBe('Choose a photo and adjust it');
});

// The failure can be noticed by the large photo or by the small "Current" picture, and either way
// the comparison must show the icon.
it.each([
  ['before a new one is chosen', 'ProfilePicture-photo'],
  ['in the comparison', 'ProfilePicture-current'],
])(
  'shows the person icon in "Current" when the current photo cannot load %s',
  async (_when, failing) => {
    await renderPhoto();
    await screen.findByTestId('ProfilePicture-photo');
    // The order differs by case: the large photo has to fail before choosing, since afterwards it
    // shows the new picture, while the small one exists only once something is chosen.
    if (failing === 'ProfilePicture-photo') {
      fireEvent(screen.getByTestId(failing), 'error');
      await choose();
    } else {
      await choose();
      fireEvent(screen.getByTestId(failing), 'error');
    }
    expect(screen.queryByTestId('ProfilePicture-current')).toBeNull();
    expect(screen.getByText('Current')).toBeOnTheScreen();
    // The icon carries no text or test ID, so it is found by its `name` prop.
    expect(screen.UNSAFE_getByProps({ name: 'person' })).toBeTruthy();
  },
);

it('refuses a file that is no picture at once, in place of showing it', async () => {
  await renderPhoto();
  // Name and type both claim a PNG; the bytes registered below for the same address are plain
  // text, so the refusal has to come from the contents.
  const notes = { uri: 'blob:notes', name: 'photo.png', type: 'image/png' };
  fakes.imageData.data.set(notes.uri, btoa('these are my notes'));
  fakes.mediaPicker.answerNext(notes);
  fireEvent.press(screen.getByLabelText('Gallery'));
  await waitFor(() => expect(fakes.dialogs.last).toMatchObject(NOT_A_PHOTO));
  expect(screen.queryByText('New')).not.toBeOnTheScreen();
  expect(screen.queryByText('Save photo')).not.toBeOnTheScreen();
  expect(stateLine()).toBe('Choose a photo and adjust it');
  expect(server.callsTo('updateProfile')).toHaveLength(0);
});

describe('with a cropper', () => {
  // Runs after the outer `beforeEach`, which creates `fakes`, and before rendering, when the
  // screen asks whether a cropper is available.
  beforeEach(() => fakes.photoCropper.enable({ recrop: true }));

  it('crops, adjusts again from the same source and cleans up after the save', async () => {
    await renderPhoto();
    expect(
      screen.getByText('After choosing, you can crop, zoom and rotate the photo'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Pinch with two fingers to zoom in or out')).toBeOnTheScreen();

    // The answer holds both the crop and the picture it was cut from; the screen must remember the
    // second for later adjustments.
    fakes.photoCropper.answerNext({ path: 'file:///crop1.jpg', sourcePath: 'file:///orig.jpg' });
    fireEvent.press(screen.getByLabelText('Gallery'));
    await screen.findByText('Looking good — save to apply');
    expect(fakes.photoCropper.requests[0]).toMatchObject({
      kind: 'library',
      options: { width: 600, height: 600, circular: true, quality: 0.85, bottomControls: true },
    });

    fakes.photoCropper.answerNext({ path: 'file:///crop2.jpg' });
    fireEvent.press(screen.getByLabelText('Adjust'));
    await waitFor(() => expect(fakes.photoCropper.requests).toHaveLength(2));
    // A cancelled adjustment keeps the last crop and says nothing.
    fireEvent.press(screen.getByLabelText('Adjust'));
    await waitFor(() => expect(fakes.photoCropper.requests).toHaveLength(3));
    // Both adjustments open orig.jpg, even though crop2.jpg was the current photo by the second.
    // Starting from the last crop would lose what lay outside it.
    expect(fakes.photoCropper.requests.slice(1).map((r) => r.path)).toEqual([
      'file:///orig.jpg',
      'file:///orig.jpg',
    ]);
    expect(fakes.dialogs.shown).toEqual([]);

    fireEvent.press(screen.getByText('Save photo'));
    await screen.findByText('Saved!');
    expect(server.fieldsOf('updateProfile').photo).toMatchObject({
      uri: 'file:///crop2.jpg',
      type: 'image/jpeg',
    });
    // One cleaning for the whole flow, after the save, and none for the adjustments before it.
    expect(fakes.photoCropper.cleaned).toBe(1);
  });

  // The cropper's failure has one wording for both sources, unlike the plain picker, whose message
  // names the camera.
  it('says "Could not open photo" when the cropper fails, for the camera too', async () => {
    await renderPhoto();
    fakes.photoCropper.answerNext(new Error('no camera'));
    fireEvent.press(screen.getByLabelText('Camera'));
    await waitFor(() =>
      expect(fakes.dialogs.last).toMatchObject({
        title: 'Could not open photo',
        message: 'Please allow photo access and try again.',
      }),
    );
    expect(fakes.photoCropper.requests[0].kind).toBe('camera');
  });
});

describe('the return after a save', () => {
  beforeEach(() => {
    // The clock is faked so the delay can be stepped through, while the listed functions stay real
    // so that promise work and the fake replies can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });

  async function saved() {
    await renderPhoto();
    await choose();
    fireEvent.press(screen.getByText('Save photo'));
    await screen.findByText('Saved!');
  }

  it('waits its time, then steps back once', async () => {
    await saved();
    // Stops at 1100 of the 1200 ms, where the screen must still be showing; the next 100 ms reach
    // the limit.
    act(() => jest.advanceTimersByTime(RETURN_AFTER_SAVE_MS - 100));
    expect(screen.getByText('Saved!')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    expect(await screen.findByTestId('at-ProfileComp')).toBeOnTheScreen();
  });

  // The two cases rest on different protections: going back unmounts the screen and clears the
  // timer, while a covering screen leaves it mounted and the focus check has to stop the step.
  it.each([
    ['the member left the screen', () => nav.goBack(), ['ProfileComp']],
    [
      'another screen covers it',
      () => nav.navigate('SettingList'),
      ['ProfileComp', 'ProfilePicture', 'SettingList'],
    ],
  ])('does nothing when %s', async (_case, move, routes) => {
    await saved();
    act(() => move());
    // Twice the delay, 2400 ms, so a timer that was still pending would certainly have fired.
    act(() => jest.advanceTimersByTime(RETURN_AFTER_SAVE_MS * 2));
    expect(nav.getRootState()?.routes.map((r: { name: string }) => r.name)).toEqual(routes);
  });
});
