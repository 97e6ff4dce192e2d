/*
 * Runs the support form as a user would, with platform fakes for the picker, dialogs and image
 * data and a fake server that records requests. Most tests type a text, press Submit and then
 * check three things: what was sent, which dialog was shown last, and whether the form closed or
 * kept its contents. Picker answers and server replies must be set before the press that uses
 * them. Sending and picking are asynchronous, so results are awaited.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as api from '../core/api';
import { setStringAsync } from '../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../platform/testing';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { ContactSupportForm } from './ContactSupportForm';

// Screen journeys: on a busy machine the first one also pays for loading the screens' modules.
jest.setTimeout(20_000);

/**
 * Replaced before each test, so dialogs and picker requests from one test do not reach the next.
 */
let fakes: PlatformFakes;

/**
 * Keeps only the parts of a recorded call the tests compare, so toEqual is not upset by anything
 * else on it.
 */
function sent(server: FakeServer) {
  return server.calls.map(({ script, op, fields }) => ({ script, op, fields }));
}

/**
 * onClose is a bare mock: it records the call but does not hide the form, which therefore stays on
 * screen to be inspected after a successful send.
 */
function renderForm(props: { showBusy?: boolean } = {}) {
  const onClose = jest.fn();
  const view = render(<ContactSupportForm visible onClose={onClose} {...props} />);
  return { onClose, view };
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('contact-support-text'), text);
}

beforeEach(async () => {
  // Clearing must come before the two writes below, or it would wipe them.
  await AsyncStorage.clear();
  fakes = installPlatformFakes();
  await setStringAsync('user_id', '1001');
  await setStringAsync('key', 'k-1');
});

afterEach(() => {
  fakes.restore();
  // Undoes the console.log spies that some tests install, so a silenced log does not carry over.
  jest.restoreAllMocks();
});

it('asks for a description and sends nothing when the text is only blanks', () => {
  const spy = fakeServer();
  renderForm();
  // Blanks and a line break count as no text at all, so the form stops before any request.
  type('   \n ');
  fireEvent.press(screen.getByTestId('contact-support-submit'));
  expect(fakes.dialogs.last).toMatchObject({
    title: 'Required',
    message: 'Please describe your issue.',
  });
  expect(spy.calls).toEqual([]);
});

it('sends the text as typed with the photo, then thanks, clears and closes', async () => {
  const spy = fakeServer().reply('SupportMsg', { error: 0 });
  const { onClose, view } = renderForm();
  // The outer blanks are deliberate: they must reach the server unchanged, even though a text of
  // blanks alone is refused.
  type('  Karma missing ');
  fakes.mediaPicker.answerNext({ uri: 'file:///shot.png', name: 'shot.png', type: 'image/png' });
  fireEvent.press(screen.getByTestId('contact-support-photo'));
  expect(await screen.findByText('Change Photo')).toBeTruthy();
  expect(screen.getByTestId('contact-support-preview').props.source).toEqual({
    uri: 'file:///shot.png',
  });
  // One press makes one request, to the photo library, at quality 0.7.
  expect(fakes.mediaPicker.requests).toEqual([{ source: 'library', quality: 0.7 }]);

  fireEvent.press(screen.getByTestId('contact-support-submit'));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(sent(spy)).toEqual([
    {
      script: 'message.php',
      op: 'SupportMsg',
      fields: [
        ['text', '  Karma missing '],
        ['photo', { uri: 'file:///shot.png', name: 'shot.png', type: 'image/png' }],
      ],
    },
  ]);
  expect(fakes.dialogs.last).toMatchObject({
    title: 'Submitted',
    message: 'Your message has been received. Our team will reply within 48 hours, 7 days a week.',
  });

  // Still visible, since the mock did not hide it, so this shows that the form emptied its own
  // text and photo after sending.
  view.rerender(<ContactSupportForm visible onClose={onClose} />);
  expect(screen.getByTestId('contact-support-text').props.value).toBe('');
  expect(screen.getByText('Attach Photo (optional)')).toBeTruthy();
});

it('names a photo the picker gave without a type or a name', async () => {
  const spy = fakeServer().reply('SupportMsg', { error: 0 });
  renderForm();
  type('See photo');
  // Both name and type are empty strings rather than missing, and the form must still fill in
  // support_photo.jpg and image/jpeg for the upload.
  fakes.mediaPicker.answerNext({ uri: 'blob:abc', name: '', type: '' });
  fireEvent.press(screen.getByTestId('contact-support-photo'));
  await screen.findByText('Change Photo');
  fireEvent.press(screen.getByTestId('contact-support-submit'));
  await waitFor(() => expect(spy.calls).toHaveLength(1));
  expect(sent(spy)[0].fields).toEqual([
    ['text', 'See photo'],
    ['photo', { uri: 'blob:abc', name: 'support_photo.jpg', type: 'image/jpeg' }],
  ]);
});

it('keeps the chosen photo when a later pick is cancelled or fails', async () => {
  // Keeps the failed pick's log output out of the test run.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderForm();
  fakes.mediaPicker.answerNext({ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' });
  fireEvent.press(screen.getByTestId('contact-support-photo'));
  await screen.findByText('Change Photo');
  // null stands for a cancelled pick and the Error for one that failed; neither may clear the
  // photo.
  for (const answer of [null, new Error('denied')]) {
    fakes.mediaPicker.answerNext(answer);
    fireEvent.press(screen.getByTestId('contact-support-photo'));
    // An empty async act lets the picker's answer settle. There is no visible change to wait for,
    // because the preview should stay the same.
    await act(async () => undefined);
    expect(screen.getByTestId('contact-support-preview').props.source).toEqual({
      uri: 'file:///a.jpg',
    });
  }
});

it('refuses a file that is no picture at once, keeping the photo chosen before', async () => {
  renderForm();
  fakes.mediaPicker.answerNext({ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' });
  fireEvent.press(screen.getByTestId('contact-support-photo'));
  await screen.findByText('Change Photo');
  // The name and type given below both claim a PNG, so the refusal has to come from the file's
  // contents.
  fakes.imageData.data.set('blob:notes', btoa('not a picture at all'));
  fakes.mediaPicker.answerNext({ uri: 'blob:notes', name: 'notes.png', type: 'image/png' });
  fireEvent.press(screen.getByTestId('contact-support-photo'));
  // Submit is never pressed: the dialog appears on picking, and the earlier photo stays in the
  // preview.
  await waitFor(() => expect(fakes.dialogs.last).toMatchObject({ title: 'Not a picture' }));
  expect(screen.getByTestId('contact-support-preview').props.source).toEqual({
    uri: 'file:///a.jpg',
  });
});

it('takes at most the 2000 characters the server keeps and counts them near the end', () => {
  renderForm();
  // The native input enforces maxLength, so the test checks the prop instead of typing past the
  // limit.
  expect(screen.getByTestId('contact-support-text').props.maxLength).toBe(2000);
  // The counter is hidden at 1000 characters and shown at 1700. The exact point where it appears
  // is not fixed by this test.
  type('x'.repeat(1000));
  expect(screen.queryByTestId('contact-support-count')).toBeNull();
  type('x'.repeat(1700));
  expect(screen.getByTestId('contact-support-count')).toHaveTextContent('1,700 / 2,000');
});

// Only the number 0 in error means success. The text "0" is treated as a refusal and, having no
// message, gets the general wording.
it.each([
  ['a refusal with a message', { error: 1, message: 'Too many tickets' }, 'Too many tickets'],
  ['a refusal without one', { error: 1 }, 'Something went wrong. Please try again.'],
  ['error "0" as text', { error: '0' }, 'Something went wrong. Please try again.'],
])('answers %s with "Error" and keeps the form open with its text', async (_l, reply, message) => {
  fakeServer().reply('SupportMsg', reply);
  const { onClose } = renderForm();
  type('Help');
  fireEvent.press(screen.getByTestId('contact-support-submit'));
  await waitFor(() => expect(fakes.dialogs.last).toMatchObject({ title: 'Error', message }));
  expect(onClose).not.toHaveBeenCalled();
  // The text must survive so that the user can send it again without retyping.
  expect(screen.getByTestId('contact-support-text').props.value).toBe('Help');
});

// A reply that is not JSON gets the same wording as a network failure; only the logged error tells
// them apart.
it.each([
  ['network', new api.RequestFailure('network', 'SupportMsg: network failure')],
  ['an unreadable reply', new api.RequestFailure('not_json', 'SupportMsg: reply is not JSON')],
])('answers %s with the connection message', async (_label, failure) => {
  // The spy both silences the log and lets the test check that the original failure object was
  // passed on.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeServer().reply('SupportMsg', () => {
    throw failure;
  });
  const { onClose } = renderForm();
  type('Help');
  fireEvent.press(screen.getByTestId('contact-support-submit'));
  await waitFor(() =>
    expect(fakes.dialogs.last).toMatchObject({
      title: 'Error',
      message: 'Could not send your message. Please check your connection.',
    }),
  );
  expect(log).toHaveBeenCalledWith('Error submitting support request:', failure);
  expect(onClose).not.toHaveBeenCalled();
});

// Runs with and without showBusy because a second send must be blocked even when the button does
// not show that it is busy.
describe.each([
  ['without the busy state', false],
  ['with the busy state', true],
])('a second Submit while a message is on its way, %s', (_label, showBusy) => {
  it('sends one message', async () => {
    const spy = fakeServer();
    // The reply stays pending until it is resolved below, so all three presses fall within one
    // send.
    const reply = spy.hold('SupportMsg');
    const { onClose } = renderForm({ showBusy });
    type('Only once');
    // Held on to so that the second press uses the element found before sending began; the third
    // press looks the button up again.
    const submit = screen.getByTestId('contact-support-submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    fireEvent.press(screen.getByTestId('contact-support-submit'));
    if (showBusy) {
      expect(screen.getByTestId('contact-support-submit').props.accessibilityState).toMatchObject({
        busy: true,
        disabled: true,
      });
      // While busy, the button's label is gone; it has to return once the reply is in.
      expect(screen.queryByText('Submit')).toBeNull();
    }
    // Resolving inside act lets the form finish its updates before the counts are checked: one
    // request, one close and one "Submitted" dialog from three presses.
    await act(async () => reply.resolve({ error: 0 }));
    expect(spy.calls).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(fakes.dialogs.shown.filter((d) => d.title === 'Submitted')).toHaveLength(1);
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});
