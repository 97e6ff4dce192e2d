/*
 * Runs the profile form through whole journeys, from load to save, with a fake server and fake
 * dialogs and pickers. Before each test a session is stored and a shared table of replies is
 * filled; the server handlers read that table at request time, so a test steers the next answer by
 * replacing an entry. renderForm mounts the screen in a real stack among probe screens and waits
 * for the load to settle, and save presses the button and waits for a dialog. The checks then
 * compare what is shown, what was sent and what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationContainerRef, rootRouteNames } from '../../navigation/root';
import * as api from '../../core/api';
import { readSession } from '../../core/session';
import { getRawStringAsync, setStringAsync } from '../../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderWithClient } from '../../testing/render';
import { LOAD_FAILED_MESSAGE, ProfileSet, SIGNED_OUT_MESSAGE } from './ProfileSet';
import { unnamedPressables } from '../../testing/pressables';

// Whole screen journeys: the default 5 s is not enough on a busy machine.
jest.setTimeout(30_000);

const Stack = createNativeStackNavigator();

/**
 * Takes the place of the neighbouring screens: the testID carries the route name, so finding
 * at-Creator proves that navigation ended on Creator.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`at-${route.name}`}>{route.name}</Text>;
}

/**
 * A full profile in the server's own form. The date is day first with leading zeros: 07/05/2000 is
 * shown as 7 May 2000 and goes back as 7/5/2000.
 */
const LOADED = {
  error: 0,
  success: 'true',
  user_id: '1001',
  first_name: 'Asha',
  last_name: 'Verma',
  contact_number: '9812345670',
  gender: 'Female',
  dob: '07/05/2000',
  country: 'India',
  state: 'Delhi',
  address: '4 Park Street',
  profile_img: '',
};

/**
 * A union with unknown is just unknown to the type checker, so the function case is told apart at
 * run time by typeof and needs a cast.
 */
type Reply = unknown | (() => unknown);
let replies: Record<string, Reply>;
let server: FakeServer;
let fakes: PlatformFakes;

// The clear has to come before the two writes, or values such as the name or goto stored by one
// test would reach the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setStringAsync('user_id', '1001');
  await setStringAsync('key', 'k-1');
  replies = { ProfileData: LOADED, updateProfile: { error: 0 } };
  server = fakeServer();
  for (const op of ['ProfileData', 'updateProfile']) {
    // The entry is looked up on each request, not when the handler is registered. A test can
    // therefore change a reply between two loads, and a function entry can throw to act as a
    // failed request.
    server.reply(op, () => {
      const reply = replies[op];
      return typeof reply === 'function' ? (reply as () => unknown)() : reply;
    });
  }
  fakes = installPlatformFakes();
  // The screen logs load and picker errors, which some tests cause on purpose. restoreAllMocks
  // puts the real log back afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * With beneath set, SettingList lies under the form and the screen can go back; otherwise the form
 * is the only route. The container gets the shared ref because resetRoot and rootRouteNames are
 * used outside any component.
 */
async function renderForm(beneath = false) {
  const initialState: InitialState = {
    routes: beneath ? [{ name: 'SettingList' }, { name: 'ProfileSet' }] : [{ name: 'ProfileSet' }],
  };
  renderWithClient(
    <NavigationContainer ref={navigationContainerRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SettingList" component={Probe} />
        <Stack.Screen name="ProfileSet" component={ProfileSet} />
        <Stack.Screen name="AadharPan" component={Probe} />
        <Stack.Screen name="Creator" component={Probe} />
        <Stack.Screen name="MPinSet" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The spinner goes away for a failed load as well as a good one, so tests of both kinds can
  // start from here.
  await waitFor(() => expect(screen.queryByTestId('ProfileSet-loading')).toBeNull());
}

function saveButton() {
  return screen.getByTestId('ProfileSet-save');
}

/**
 * Gives the name and value pairs of the first save, or undefined when none was sent, which is how
 * tests show that validation stopped a press.
 */
function sentFields(): [string, unknown][] {
  return server.callsTo('updateProfile')[0]?.fields;
}

/**
 * An accepted save and a refused one both end in a dialog. A press stopped by validation opens
 * none, so this helper suits forms that are valid and changed.
 */
async function save() {
  fireEvent.press(saveButton());
  await waitFor(() => expect(fakes.dialogs.last).toBeDefined());
}

it('shows the loaded profile and counts it unchanged until a value differs', async () => {
  await renderForm();
  // An array pattern must match in length too, so this also proves that the profile was loaded
  // exactly once.
  expect(server.callsTo('ProfileData')).toMatchObject([{ script: 'creator_data.php', fields: [] }]);
  expect(screen.getByLabelText('First name').props.value).toBe('Asha');
  expect(screen.getByLabelText('Mobile number').props.value).toBe('+91 9812345670');
  expect(screen.getByText('To change your mobile number, contact support.')).toBeTruthy();
  expect(screen.getByText('7 May 2000')).toBeTruthy();
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  expect(screen.getByText('No changes yet')).toBeTruthy();
  expect(saveButton()).toBeDisabled();

  // A trailing blank counts, although the value sent would be the same.
  fireEvent.changeText(screen.getByLabelText('Last name'), 'Verma ');
  expect(screen.getByText('Save changes')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Last name'), 'Verma');
  expect(screen.getByText('No changes yet')).toBeTruthy();

  // The loaded gender is Female, so this one tap is enough to make the form differ.
  fireEvent.press(screen.getByText('Male'));
  expect(saveButton()).toBeEnabled();
});

it('ends its spinner with a message and sends nothing without a stored session', async () => {
  // Removes the session that the common setup has just stored.
  await AsyncStorage.clear();
  renderWithClient(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProfileSet" component={ProfileSet} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The screen's own read of the session has answered.
  await act(async () => {
    await readSession();
  });
  expect(screen.getByText(SIGNED_OUT_MESSAGE)).toBeOnTheScreen();
  expect(screen.queryByTestId('ProfileSet-loading')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('ProfileSet-save')).not.toBeOnTheScreen();
  // Not even the profile load may go out, since there is no member to load it for.
  expect(server.calls).toEqual([]);
});

it.each(['network', 'not_json'] as const)(
  'after a failed load (%s) offers to load again before anything can be saved',
  async (kind) => {
    // Throwing from the entry imitates a failure in transport, as opposed to a reply in which the
    // server reports an error.
    replies.ProfileData = () => {
      throw new api.RequestFailure(kind, 'ProfileData: failed');
    };
    await renderForm();
    expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByTestId('ProfileSet-save')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Country')).not.toBeOnTheScreen();

    // Replaced before the press, because the handler reads the table when the new request arrives.
    replies.ProfileData = LOADED;
    fireEvent.press(screen.getByText('Load again'));
    await waitFor(() => expect(screen.getByLabelText('Country').props.value).toBe('India'));
    expect(screen.getByText('No changes yet')).toBeOnTheScreen();
    // One failed load and one from the button: nothing was retried in between.
    expect(server.callsTo('ProfileData')).toHaveLength(2);
  },
);

it('without a profile starts empty, counts as changed and asks for the names and the date', async () => {
  // An error inside a readable reply still counts as an answer, so the form opens empty here
  // instead of offering to load again.
  replies.ProfileData = { error: 1, message: 'No profile yet' };
  await renderForm();
  expect(screen.getByLabelText('First name').props.value).toBe('');
  expect(screen.getByText('Select date of birth')).toBeTruthy();
  // There is no loaded profile to compare with, so even untouched empty values can be submitted,
  // and validation gives the reasons for refusing.
  expect(saveButton()).toBeEnabled();

  fireEvent.press(saveButton());
  expect(screen.getByText('Please enter your first name')).toBeTruthy();
  expect(screen.getByText('Please enter your last name')).toBeTruthy();
  expect(screen.getByText('Please select your date of birth')).toBeTruthy();
  expect(sentFields()).toBeUndefined();

  // Typing clears that field's message; picking a date clears the date's.
  fireEvent.changeText(screen.getByLabelText('First name'), 'R2D2');
  expect(screen.queryByText('Please enter your first name')).toBeNull();
  fireEvent.press(screen.getByTestId('ProfileSet-dob'));
  // Day first: 17 could not be a month.
  fireEvent.changeText(screen.getByTestId('date-picker-input'), '17/5/2000');
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText('Please select your date of birth')).toBeNull();
  expect(screen.getByText('17 May 2000')).toBeTruthy();

  // R2D2 satisfied the required check while typing; its digits are refused only when the form is
  // validated again on this press.
  fireEvent.press(saveButton());
  expect(screen.getByText('Name cannot have numbers or symbols')).toBeTruthy();
  expect(sentFields()).toBeUndefined();
});

it('sends every field in order, with the picked photo, and stores the name', async () => {
  // The empty name and type make the screen fall back to photo.jpg and image/jpeg, whatever the
  // ending of the uri.
  fakes.mediaPicker.answerNext({ uri: 'file:///cache/p.png', name: '', type: '' });
  await renderForm();
  // The blanks around both values must be gone from the fields sent and from the stored name.
  fireEvent.changeText(screen.getByLabelText('First name'), '  Asha ');
  fireEvent.changeText(screen.getByLabelText('Country'), ' India ');

  fireEvent.press(screen.getByTestId('ProfileSet-avatar'));
  expect(fakes.dialogs.last).toMatchObject({
    title: 'Profile photo',
    message: 'Choose where to pick your photo from',
  });
  expect(fakes.dialogs.last?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Camera', 'Gallery']);
  fakes.dialogs.press('Gallery');
  await waitFor(() => expect(screen.getByText('New photo selected — save to apply')).toBeTruthy());
  expect(fakes.mediaPicker.requests).toEqual([
    { source: 'library', quality: 0.9, maxWidth: 800, maxHeight: 800, cameraType: 'front' },
  ]);

  await save();
  expect(server.callsTo('updateProfile')[0].script).toBe('login.php');
  // Comparing a list of pairs checks the order of the fields as well as their values.
  expect(sentFields()).toEqual([
    ['first_name', 'Asha'],
    ['last_name', 'Verma'],
    ['gender', 'Female'],
    ['dob', '7/5/2000'],
    ['country', 'India'],
    ['state', 'Delhi'],
    ['address', '4 Park Street'],
    [
      'photo',
      { uri: 'file:///cache/p.png', type: 'image/jpeg', name: 'photo.jpg', file: undefined },
    ],
  ]);
  expect(fakes.dialogs.last).toMatchObject({
    title: 'Saved',
    message: 'Your profile has been updated',
  });
  expect(await getRawStringAsync('name')).toBe('Asha Verma');
});

it('sends no photo part when none was picked, and a cancelled pick changes nothing', async () => {
  await renderForm();
  fireEvent.press(screen.getByTestId('ProfileSet-avatar'));
  fakes.dialogs.press('Camera');
  // No answer was queued for the picker, which stands for the member cancelling. The hint below
  // must then stay as it was.
  await waitFor(() => expect(fakes.mediaPicker.requests).toHaveLength(1));
  expect(fakes.mediaPicker.requests[0]).toMatchObject({ source: 'camera', cameraType: 'front' });
  expect(screen.getByText('Tap the photo to change it')).toBeTruthy();

  fireEvent.press(screen.getByText('Male'));
  await save();
  // Holds both when the photo pair is absent and when it is present with an undefined value.
  expect(sentFields().find(([name]) => name === 'photo')?.[1]).toBeUndefined();
});

// The first three rows name a step the screen knows, which wins even over a screen beneath.
// Without a known step it goes back if it can, and otherwise to AadharPan; General Info takes that
// last path.
it.each([
  ['Document', false, 'AadharPan'],
  ['GoHome', false, 'Creator'],
  ['SetMPin', true, 'MPinSet'],
  [undefined, true, 'SettingList'],
  ['General Info', false, 'AadharPan'],
  [undefined, false, 'AadharPan'],
])(
  'a save answering goto %p (screen beneath: %p) leads to %s on "OK"',
  async (goto, beneath, route) => {
    // The text '0' has to count as success just like the number 0 used elsewhere.
    replies.updateProfile = { error: '0', goto };
    await renderForm(beneath);
    fireEvent.press(screen.getByText('Male'));
    await save();
    // The member stays on the form until the dialog is answered.
    expect(screen.queryByTestId(`at-${route}`)).toBeNull();
    act(() => fakes.dialogs.press('OK'));
    expect(await screen.findByTestId(`at-${route}`)).toBeTruthy();
    // A single remaining route shows that the form has left the stack, so going back cannot reopen
    // it.
    expect(rootRouteNames()).toEqual([route]);
  },
);

it('keeps the step a save leads to, so a restart resumes there', async () => {
  // An older step is stored first, to show that the save replaces it.
  await setStringAsync('goto', 'General Info');
  replies.updateProfile = { error: 0, goto: 'GoHome' };
  await renderForm();
  fireEvent.press(screen.getByText('Male'));
  await save();
  // Read before OK is pressed: the step must not depend on the dialog being answered.
  expect(await getRawStringAsync('goto')).toBe('GoHome');
});

// The message comes from the reply's message, then from error itself when that is text, then from
// a fixed fallback. Failures in transport share one general text.
it.each([
  [{ error: 1, message: 'Mobile already used' }, 'Mobile already used'],
  [{ error: 'Session expired' }, 'Session expired'],
  [{ error: 1 }, 'Update failed'],
  [
    () => {
      throw new api.RequestFailure('network', 'updateProfile: network failure');
    },
    'Something went wrong. Please try again.',
  ],
  [
    () => {
      throw new api.RequestFailure('not_json', 'updateProfile: reply is not JSON');
    },
    'Something went wrong. Please try again.',
  ],
])('a failed save (%p) shows "Error" with %p and keeps the input', async (reply, message) => {
  replies.updateProfile = reply;
  await renderForm();
  fireEvent.changeText(screen.getByLabelText('State'), 'Goa');
  await save();
  expect(fakes.dialogs.last).toMatchObject({ title: 'Error', message });
  expect(screen.getByLabelText('State').props.value).toBe('Goa');
  expect(saveButton()).toBeEnabled();
  // A failed save must leave the stored name untouched; here none had been stored.
  expect(await getRawStringAsync('name')).toBeUndefined();
});

it('with a cropper names the cropped photo, adjusts it again and cleans up after the save', async () => {
  fakes.photoCropper.enable({ recrop: true });
  fakes.photoCropper.answerNext({ path: 'file:///crop1.jpg', mime: 'image/jpeg' });
  await renderForm();
  expect(screen.queryByText('Adjust crop & zoom')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('ProfileSet-avatar'));
  fakes.dialogs.press('Camera');
  await screen.findByText('Adjust crop & zoom');
  expect(fakes.photoCropper.requests[0]).toMatchObject({
    kind: 'camera',
    options: { width: 600, height: 600, circular: true, freeStyle: false, quality: 0.85 },
  });

  // A cancelled adjustment keeps the photo; a crop replaces it.
  fireEvent.press(screen.getByText('Adjust crop & zoom'));
  // The press before this had no queued answer and so counts as cancelled; only the next one
  // receives crop2.
  fakes.photoCropper.answerNext({ path: 'file:///crop2.jpg' });
  fireEvent.press(screen.getByText('Adjust crop & zoom'));
  // The three requests are the camera pick, the cancelled adjustment and the one that succeeded.
  await waitFor(() => expect(fakes.photoCropper.requests).toHaveLength(3));
  expect(fakes.photoCropper.requests[1].path).toBe('file:///crop1.jpg');

  await save();
  const photo = server.fieldsOf('updateProfile').photo as { uri: string; name: string };
  expect(photo.uri).toBe('file:///crop2.jpg');
  expect(photo.name).toMatch(/^profile_\d+\.jpg$/);
  // Once for the whole save, although two crops were made.
  expect(fakes.photoCropper.cleaned).toBe(1);
});

it('says "Could not open" when the cropping picker cannot open', async () => {
  fakes.photoCropper.enable();
  // An Error as the answer makes the pick reject, unlike a cancelled pick, which resolves without
  // a photo.
  fakes.photoCropper.answerNext(new Error('refused'));
  await renderForm();
  fireEvent.press(screen.getByTestId('ProfileSet-avatar'));
  fakes.dialogs.press('Gallery');
  await waitFor(() =>
    expect(fakes.dialogs.last).toMatchObject({
      title: 'Could not open',
      message: 'Please allow photo access and try again.',
    }),
  );
  expect(screen.getByText('Tap the photo to change it')).toBeOnTheScreen();
});
