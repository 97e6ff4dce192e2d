/*
 * Renders the welcome popup against the AsyncStorage mock and checks who is greeted, when, and in
 * which language. Storage is emptied before each test and reads are spied on, so a test can tell
 * "not read yet" from "read, and decided to show nothing". Tests that expect no popup therefore
 * wait for the read through flagRead, or check that no read took place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getRawStringAsync, setStringAsync, welcomeKey } from '../core/storage';
import { WelcomePopup } from './WelcomePopup';

// Screen journeys: on a busy machine the first one also pays for loading the screens' modules.
jest.setTimeout(20_000);

let reads: jest.SpyInstance;

// The spy is set after the clearing, so it records just the reads of the test itself.
beforeEach(async () => {
  await AsyncStorage.clear();
  reads = jest.spyOn(AsyncStorage, 'getItem');
});

afterEach(() => jest.restoreAllMocks());

/** Waits until the popup has read the member's flag and acted on the answer. */
async function flagRead(userId: string) {
  // Two steps: first the read must have been made, then the promise of the latest read is awaited
  // inside act, so the popup's own handler and its state change are done before the test looks.
  await waitFor(() => expect(reads).toHaveBeenCalledWith(welcomeKey(userId)));
  await act(() => reads.mock.results.at(-1)?.value);
}

it('greets a member once on this phone, and marks them as soon as it shows', async () => {
  const first = render(<WelcomePopup userId="42" />);
  expect(await screen.findByTestId('welcome-popup')).toBeTruthy();
  // The flag is expected while the popup is still open, which shows that closing it isn't what
  // marks the member.
  await waitFor(async () => expect(await getRawStringAsync(welcomeKey('42'))).toBe('1'));
  first.unmount();

  render(<WelcomePopup userId="42" />);
  await flagRead('42');
  expect(screen.queryByTestId('welcome-popup')).toBeNull();
});

it('greets another member on the same phone as well', async () => {
  await setStringAsync(welcomeKey('42'), '1');
  const { rerender } = render(<WelcomePopup userId="42" />);
  await flagRead('42');
  expect(screen.queryByTestId('welcome-popup')).toBeNull();
  // Same mounted component with a new id, as when another member signs in without the tabs being
  // rebuilt.
  rerender(<WelcomePopup userId="77" />);
  expect(await screen.findByTestId('welcome-popup')).toBeTruthy();
});

it('shows nothing while the member is not known yet', async () => {
  render(<WelcomePopup userId="" />);
  // Lets pending promises finish, so a late popup would be caught.
  await act(async () => undefined);
  expect(screen.queryByTestId('welcome-popup')).toBeNull();
  expect(reads).not.toHaveBeenCalled();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

it('shows nothing when the tabs go away before the flag has been read', async () => {
  const view = render(<WelcomePopup userId="42" />);
  view.unmount();
  await flagRead('42');
  // The read had started before the unmount; its late answer must not mark the member, who would
  // then never see the greeting.
  expect(await getRawStringAsync(welcomeKey('42'))).toBeUndefined();
});

it('opens in Hindi whatever the app speaks, and switches all its texts', async () => {
  // A stored app language that differs from Hindi, so that opening in Hindi can't come from this
  // setting.
  await setStringAsync('language', 'English');
  const { rerender } = render(<WelcomePopup userId="42" />);
  expect(await screen.findByText('QORV में आपका स्वागत है')).toBeTruthy();
  fireEvent.press(screen.getByTestId('welcome-lang-en'));
  expect(screen.getByText('Welcome to QORV')).toBeTruthy();
  expect(screen.getByText('Long videos : 2 minutes')).toBeTruthy();
  expect(screen.queryByText('QORV में आपका स्वागत है')).toBeNull();
  fireEvent.press(screen.getByText('Get Started'));
  expect(screen.queryByTestId('welcome-popup')).toBeNull();
  // The popup's switch must leave the app's own language alone.
  expect(await getRawStringAsync('language')).toBe('English');

  // The next greeting starts in Hindi again although the last one was left in English.
  rerender(<WelcomePopup userId="43" />);
  expect(await screen.findByText('QORV में आपका स्वागत है')).toBeTruthy();
  fireEvent.press(screen.getByTestId('welcome-close'));
  expect(screen.queryByTestId('welcome-popup')).toBeNull();
});

it('waits while another screen lies over the tabs, and greets once the member is back', async () => {
  const { rerender } = render(<WelcomePopup userId="42" onTop={false} />);
  await act(async () => undefined);
  expect(screen.queryByTestId('welcome-popup')).toBeNull();
  expect(reads).not.toHaveBeenCalled();
  expect(await getRawStringAsync(welcomeKey('42'))).toBeUndefined();

  rerender(<WelcomePopup userId="42" onTop />);
  expect(await screen.findByTestId('welcome-popup')).toBeTruthy();
  // A screen opened over a greeting that is showing hides it until the member returns.
  rerender(<WelcomePopup userId="42" onTop={false} />);
  expect(screen.queryByTestId('welcome-popup')).toBeNull();
  rerender(<WelcomePopup userId="42" onTop />);
  // Coming back triggers a second read, which now finds the flag set. The check comes after it, to
  // show that this answer doesn't close an open greeting.
  await flagRead('42');
  expect(screen.getByTestId('welcome-popup')).toBeTruthy();
});
