/*
 * Drives the admin application screen through a real navigator, with the server, the media picker,
 * dialogs and image data replaced by fakes. Each test starts from a stored session and default
 * server replies, changes the replies it cares about, renders, and then acts on the screen by test
 * ID. The checks cover what is shown, what is sent and what is logged. Fake answers have to be set
 * before the action that uses them, because the screen asks for its data on opening and again on
 * each return tested here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FilePart } from '../../core/filePart';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderWithClient } from '../../testing/render';
import { AdminChecker } from './AdminChecker';

// Jest's default limit is 5 seconds, less than the 10 seconds that the first wait of a test may
// take by itself.
jest.setTimeout(30_000);

/**
 * The profile reply that fills the form. Its flags are strings and its date is day first without
 * padding: '5/3/2001' is shown as 05-03-2001 and sent as 2001-03-05. Tests spread this object and
 * override single fields, so the rest stays valid and the form stops at the changed field alone.
 */
const PREFILL = {
  error: 0,
  admin_member: '0',
  admin_req: '0',
  first_name: 'Asha',
  last_name: 'Verma',
  gender: 'Female',
  contact_number: '98123',
  state: 'Delhi',
  district: 'South',
  village: 'Saket',
  address: '4 Park Street',
  language: 'Hindi',
  profession: 'Teacher',
  study: 'Graduate',
  dob: '5/3/2001',
};

/**
 * The names are part of the test IDs, such as `doc-aadhar-choose`, so they must match the form's.
 * The order is also the order in which the pictures are sent.
 */
const SLOTS = ['signature', 'aadhar', 'education', 'payment'] as const;

let server: FakeServer;
let fakes: PlatformFakes;
let logs: jest.SpyInstance;

// The session is stored before anything renders; without `key` the screen sends no request. The
// replies here are defaults: a test calls `reply` again for the same name to replace one.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_id', '1001');
  await AsyncStorage.setItem('key', 'k-1');
  fakes = installPlatformFakes();
  // Keeps expected errors out of the test output and records them, so tests can check what was
  // logged and what was not.
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = fakeServer()
    .reply('AdminCheck', { admin_member: 0, admin_req: 0 })
    .reply('editProfilePage', PREFILL)
    .reply('AdminRegister', { error: 0, message: 'Application submitted' });
});

afterEach(() => {
  server.restore();
  fakes.restore();
  logs.mockRestore();
});

const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate from outside the components. It works only once the container that takes it
 * as `ref` is mounted.
 */
const nav = createNavigationContainerRef<Record<string, undefined>>();

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/**
 * The checker is the first screen, so it opens at once, and animation is off so a screen change
 * does not wait for a transition.
 */
function renderChecker() {
  return renderWithClient(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="AdminChecker" component={AdminChecker} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Pushes a second screen over the checker and goes back. The checker stays mounted beneath it, so
 * typed text survives while the return makes it ask the server again. Waiting for the other
 * screen's text makes sure the checker was really left before the way back starts.
 */
async function leaveAndReturn() {
  await act(async () => nav.navigate('Elsewhere'));
  await screen.findByText('Elsewhere');
  await act(async () => nav.goBack());
}

// For a test's first wait: a cold cache compiles the whole form first.
const COLD = { timeout: 10_000 };
/**
 * The step button is absent while the status or the error of a failed prefill is shown, so finding
 * it means that the form is ready for input.
 */
const applying = () => screen.findByTestId('admin-next', {}, COLD);
/**
 * Uses `queryBy`, which gives null instead of throwing, so a test can also check that no error is
 * shown.
 */
const errorBar = () => screen.queryByTestId('admin-error');

/**
 * Puts the slot's name in both the address and the file name, so a picture sent in the wrong
 * field, or written to the log, can be recognised.
 */
function picture(slot: string): FilePart {
  return { uri: `file:///cache/${slot}.jpg`, name: `${slot}.jpg`, type: 'image/jpeg' };
}

/**
 * Needs the documents step to be open. The picker's answer is queued before the press that asks
 * for it, and each upload mark is awaited before the next slot, so one slot's picture cannot land
 * in another.
 */
async function pickAll(slots: readonly string[] = SLOTS) {
  for (const slot of slots) {
    fakes.mediaPicker.answerNext(picture(slot));
    fireEvent.press(screen.getByTestId(`doc-${slot}-choose`));
    expect(await screen.findByTestId(`doc-${slot}-uploaded`)).toBeOnTheScreen();
  }
}

describe('which view the route shows', () => {
  // The flags count as numbers and as strings, and membership wins over a request: with both set
  // to 1 the title is 'You are an Admin'.
  it.each([
    [{ admin_member: 1, admin_req: 1 }, 'You are an Admin'],
    [{ admin_member: '1', admin_req: '0' }, 'You are an Admin'],
    [{ admin_member: '0', admin_req: '1' }, 'Wait for Approval'],
  ])('AdminCheck %j shows "%s" and no form', async (reply, title) => {
    server.reply('AdminCheck', reply);
    renderChecker();
    expect(await screen.findByText(title, {}, COLD)).toBeOnTheScreen();
    expect(screen.queryByTestId('AdminForm')).toBeNull();
  });

  it('keeps the form when AdminCheck fails', async () => {
    server.fail('AdminCheck');
    renderChecker();
    expect(await applying()).toBeOnTheScreen();
    await waitFor(() =>
      expect(logs).toHaveBeenCalledWith('Error fetching data:', expect.anything()),
    );
    // A single call shows that the failed check was not repeated by then; the form opens from the
    // profile reply instead.
    expect(server.callsTo('AdminCheck')).toHaveLength(1);
    expect(screen.getByText('Admin Manager Application')).toBeOnTheScreen();
  });

  // A pending applicant must never reach the fee again, whichever way the flag is written.
  it.each([
    [{ admin_req: 1 }, 'Successfully Submitted'],
    [{ admin_req: '1' }, 'Successfully Submitted'],
    [{ admin_member: 1 }, 'You are already an Admin'],
  ])('a prefill with %j shows "%s" in place of the steps', async (flags, title) => {
    // `flags` is spread last so that it replaces the '0' values in `PREFILL`; the other way round
    // they would be lost.
    server.reply('editProfilePage', { ...PREFILL, ...flags });
    renderChecker();
    expect(await screen.findByText(title, {}, COLD)).toBeOnTheScreen();
    // Checked after the title has appeared: during loading the button would be missing too, and
    // the check would prove nothing.
    expect(screen.queryByTestId('admin-next')).toBeNull();
    expect(screen.queryByText('Required Documents')).toBeNull();
  });
});

describe('the application form', () => {
  it('prefills, checks each step and sends every field and picture in order', async () => {
    renderChecker();
    await applying();
    expect(screen.getByTestId('admin-dob')).toHaveTextContent('05-03-2001', { exact: false });
    expect(screen.getByTestId('admin-gender-Female')).toBeSelected();
    expect(screen.getByTestId('admin-language')).toHaveTextContent('Hindi', { exact: false });

    // An empty field, or blanks alone (the server trims them away), stops the step by its name.
    fireEvent.changeText(screen.getByTestId('admin-district'), '   ');
    fireEvent.press(screen.getByTestId('admin-next'));
    expect(errorBar()).toHaveTextContent('Enter district', { exact: false });
    fireEvent.changeText(screen.getByTestId('admin-district'), '');
    fireEvent.press(screen.getByTestId('admin-next'));
    expect(errorBar()).toHaveTextContent('Enter district', { exact: false });
    fireEvent.changeText(screen.getByTestId('admin-district'), 'South');
    // The server keeps 200 characters of each detail: the field takes no more and counts near it.
    expect(screen.getByTestId('admin-profession').props.maxLength).toBe(200);
    // The 7 characters of 'Teacher' show no counter, while 190 of 200 do.
    expect(screen.queryByTestId('admin-profession-count')).toBeNull();
    fireEvent.changeText(screen.getByTestId('admin-profession'), 'T'.repeat(190));
    expect(screen.getByTestId('admin-profession-count')).toHaveTextContent('190 / 200');
    fireEvent.changeText(screen.getByTestId('admin-profession'), 'Teacher');
    fireEvent.press(screen.getByTestId('admin-next'));
    expect(await screen.findByText('Required Documents')).toBeOnTheScreen();
    expect(errorBar()).toBeNull();

    // With no picture chosen, the first missing one is named, and the step does not move on.
    fireEvent.press(screen.getByTestId('admin-next'));
    expect(errorBar()).toHaveTextContent('Upload signature', { exact: false });
    expect(screen.getByTestId('admin-fee-qr')).toBeOnTheScreen();
    expect(screen.getByText('Application Registration Fee: ₹2000')).toBeOnTheScreen();
    expect(screen.getByTestId('post-AMJS')).toHaveTextContent(
      '3.AMJS - Admin Manager Joining Service60% to 70%',
    );
    // A text file named as a picture is refused at once, by the document's name.
    const notes = { uri: 'blob:notes', name: 'signature.png', type: 'image/png' };
    // Both name and type claim a PNG, but the stored bytes are plain text, so the refusal has to
    // come from the content.
    fakes.imageData.data.set(notes.uri, btoa('my signature, typed'));
    fakes.mediaPicker.answerNext(notes);
    fireEvent.press(screen.getByTestId('doc-signature-choose'));
    await waitFor(() =>
      expect(errorBar()).toHaveTextContent('Signature is not a picture.', { exact: false }),
    );
    expect(screen.queryByTestId('doc-signature-uploaded')).toBeNull();
    await pickAll(['signature', 'aadhar', 'education']);
    expect(errorBar()).toBeNull();
    fireEvent.press(screen.getByTestId('admin-next'));
    expect(errorBar()).toHaveTextContent('Upload payment screenshot', { exact: false });
    await pickAll(['payment']);
    // The first request is the one for the refused text file; it already asks the library for a
    // picture of at most 800 by 800 at quality 0.8.
    expect(fakes.mediaPicker.requests[0]).toEqual({
      source: 'library',
      quality: 0.8,
      maxWidth: 800,
      maxHeight: 800,
    });

    fireEvent.press(screen.getByTestId('admin-next'));
    await waitFor(() => expect(fakes.dialogs.current?.title).toBe('✓ Success'));
    const call = server.callsTo('AdminRegister')[0];
    expect(call.script).toBe('admin_adminData.php');
    // Fields are compared as a list of pairs, so a changed order, an extra field or a missing one
    // fails. `middle_name` goes out empty and `country` as 'India' although the prefill has
    // neither, and `contact_number` is sent as `phone_num`.
    expect(call.fields).toEqual([
      ['first_name', 'Asha'],
      ['middle_name', ''],
      ['last_name', 'Verma'],
      ['phone_num', '98123'],
      ['gender', 'Female'],
      ['dob', '2001-03-05'],
      ['country', 'India'],
      ['state', 'Delhi'],
      ['district', 'South'],
      ['village', 'Saket'],
      ['address', '4 Park Street'],
      ['language', 'Hindi'],
      ['profession', 'Teacher'],
      ['study', 'Graduate'],
      ['signature', picture('signature')],
      ['aadhar', picture('aadhar')],
      ['education', picture('education')],
      ['payment_proof', picture('payment')],
    ]);
    // The form stays until "OK".
    expect(screen.getByTestId('admin-next')).toBeOnTheScreen();
    // Pressing the button changes the screen's state outside a rendered event, hence the `act`.
    act(() => fakes.dialogs.press('OK'));
    expect(await screen.findByText('Successfully Submitted')).toBeOnTheScreen();
    expect(screen.queryByTestId('admin-next')).toBeNull();
  });

  it('asks for a birth date when none was prefilled, and sends the day picked', async () => {
    // The other fields stay filled, so the date is what stops the first step.
    server.reply('editProfilePage', { ...PREFILL, dob: '' });
    renderChecker();
    await applying();
    expect(screen.getByTestId('admin-dob')).toHaveTextContent('DD-MM-YYYY', { exact: false });
    fireEvent.press(screen.getByTestId('admin-next'));
    expect(errorBar()).toHaveTextContent('Select date of birth', { exact: false });

    fireEvent.press(screen.getByTestId('admin-dob'));
    // Day 17 cannot be a month, so a mix-up of day and month would show: the field reads
    // 17-05-1999 and the server gets 1999-05-17.
    fireEvent.changeText(screen.getByTestId('date-picker-input'), '17/5/1999');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('admin-dob')).toHaveTextContent('17-05-1999', { exact: false });
    fireEvent.press(screen.getByTestId('admin-next'));
    await pickAll();
    fireEvent.press(screen.getByTestId('admin-next'));
    await waitFor(() => expect(server.callsTo('AdminRegister')).toHaveLength(1));
    expect(server.fieldsOf('AdminRegister').dob).toBe('1999-05-17');
  });

  it('on a return updates the status and untouched fields, never what was typed', async () => {
    renderChecker();
    await applying();
    fireEvent.changeText(screen.getByTestId('admin-firstName'), 'Ashu');
    // Two fields change on the server, one typed over here and one untouched, so a single return
    // shows both outcomes.
    server.reply('editProfilePage', { ...PREFILL, first_name: 'Server', state: 'Goa' });
    await leaveAndReturn();
    await waitFor(() => expect(server.callsTo('editProfilePage')).toHaveLength(2));
    // Waiting for 'Goa' proves that the new reply has reached the form; checking the typed name
    // earlier could pass merely because nothing had arrived yet.
    await waitFor(() => expect(screen.getByTestId('admin-state').props.value).toBe('Goa'));
    expect(screen.getByTestId('admin-firstName').props.value).toBe('Ashu');

    // A second phone sent the application meanwhile: the status block takes over.
    server.reply('editProfilePage', { ...PREFILL, admin_req: '1' });
    await leaveAndReturn();
    expect(await screen.findByText('Successfully Submitted')).toBeOnTheScreen();
  });

  it('a failed prefill says so without buttons and tries again on the next return', async () => {
    // Only the first request fails; the next one gets the default reply from `beforeEach`, so the
    // return can succeed.
    server.fail('editProfilePage', { once: true });
    renderChecker();
    await waitFor(
      () => expect(errorBar()).toHaveTextContent('Network error', { exact: false }),
      COLD,
    );
    expect(screen.queryByTestId('admin-next')).toBeNull();
    expect(logs).toHaveBeenCalledWith('Error fetching profile:', expect.anything());

    await leaveAndReturn();
    expect(await applying()).toBeOnTheScreen();
    expect(errorBar()).toBeNull();
  });

  it('without a session sends nothing and shows the error bar', async () => {
    await AsyncStorage.removeItem('key');
    renderChecker();
    await waitFor(
      () => expect(errorBar()).toHaveTextContent('Network error', { exact: false }),
      COLD,
    );
    // Read after the error has appeared, so the screen has had its chance to send: neither the
    // status check nor the prefill went out.
    expect(server.calls).toHaveLength(0);
    expect(screen.queryByTestId('admin-next')).toBeNull();
  });

  it('shows a refused or failed submission, keeps the pictures, and logs no document', async () => {
    // The one-time replies are used first, in this order, and the lasting failure answers the
    // third attempt. They match the texts in the loop below: the server's own message, the general
    // text for a reply without one, and the network error.
    server
      .replyOnce('AdminRegister', { error: 1, message: 'Mobile number is not valid' })
      .replyOnce('AdminRegister', { error: '0' });
    server.fail('AdminRegister');
    renderChecker();
    await applying();
    fireEvent.press(screen.getByTestId('admin-next'));
    await pickAll();
    // The pictures were picked once, before the loop. Three requests going out without another
    // pick show that a failed submission keeps them.
    for (const text of ['Mobile number is not valid', 'Error occurred', 'Network error']) {
      fireEvent.press(screen.getByTestId('admin-next'));
      await waitFor(() => expect(errorBar()).toHaveTextContent(text, { exact: false }));
    }
    expect(server.callsTo('AdminRegister')).toHaveLength(3);
    expect(fakes.dialogs.shown).toHaveLength(0);
    const logged = JSON.stringify(logs.mock.calls);
    // The status check succeeded here, so this entry comes from the submission. It proves that
    // there was something logged, without which the search for slot names below would pass on an
    // empty log.
    expect(logged).toContain('Error fetching data:');
    for (const slot of SLOTS) expect(logged).not.toContain(slot);

    // Back clears the message; a removed picture is asked for again.
    fireEvent.press(screen.getByTestId('admin-back'));
    expect(errorBar()).toBeNull();
    expect(screen.getByTestId('admin-firstName').props.value).toBe('Asha');
    fireEvent.press(screen.getByTestId('admin-next'));
    // Only this picture is removed. The signature comes earlier in the check and is not asked for,
    // so it survived going back and forward.
    fireEvent.press(screen.getByTestId('doc-aadhar-remove'));
    fireEvent.press(screen.getByTestId('admin-next'));
    expect(errorBar()).toHaveTextContent('Upload aadhar card', { exact: false });
  });

  it('speaks Hindi when it is stored, and finds a language by search', async () => {
    await AsyncStorage.setItem('language', 'Hindi');
    // The empty first name makes the first step fail, which brings up an error to read in Hindi.
    server.reply('editProfilePage', { ...PREFILL, language: 'Tulu', first_name: '' });
    renderChecker();
    await applying();
    expect(screen.getByText('एडमिन आवेदन')).toBeOnTheScreen();
    // Outside the list, shown as the choice.
    expect(screen.getByTestId('admin-language')).toHaveTextContent('Tulu', { exact: false });
    fireEvent.press(screen.getByTestId('admin-next'));
    expect(errorBar()).toHaveTextContent('नाम लिखें', { exact: false });

    fireEvent.press(screen.getByTestId('admin-language'));
    // Capitals find 'Malayalam', so the search ignores case. With 'Tulu' as the current choice,
    // 'Hindi' could appear only as a list entry, and its absence shows that the list was filtered.
    fireEvent.changeText(screen.getByTestId('admin-language-search'), 'MAL');
    expect(screen.queryByText('Hindi')).toBeNull();
    fireEvent.press(screen.getByText('Malayalam'));
    expect(screen.getByTestId('admin-language')).toHaveTextContent('Malayalam', { exact: false });
  });
});
