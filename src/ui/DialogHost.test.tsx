/*
 * Runs the dialog host against the real `dialogStore`: requests go into the queue, and the tests
 * read what is drawn, press buttons or fire the modal's close request. The queue is shared by the
 * whole module and outlasts each render, so it is emptied after every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { dialogStore } from '../platform/dialogs/queue';
import type { DialogRequest } from '../platform/dialogs';
import { DialogHost } from './DialogHost';

/**
 * Fills in one OK button and `cancelable: false` unless the request brings its own. The push runs
 * in `act` because it re-renders a mounted host.
 */
function show(request: Partial<DialogRequest> & { title: string }) {
  act(() => {
    dialogStore.push({ buttons: [{ text: 'OK' }], cancelable: false, ...request });
  });
}

afterEach(() => {
  act(() => dialogStore.clear());
  jest.restoreAllMocks();
});

it('renders nothing while no dialog is queued', () => {
  render(<DialogHost />);
  expect(screen.toJSON()).toBeNull();
});

it('shows title, message and buttons, and a press closes the dialog before its handler runs', () => {
  render(<DialogHost />);
  const seenOnPress: (string | undefined)[] = [];
  // Notes which dialog is current while the handler runs; `undefined` shows that the queue had
  // already moved on.
  const onPress = jest.fn(() => seenOnPress.push(dialogStore.current()?.title));
  show({
    title: 'Delete link?',
    message: 'This cannot be undone.',
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress },
    ],
  });

  expect(screen.getByText('Delete link?')).toBeTruthy();
  expect(screen.getByText('This cannot be undone.')).toBeTruthy();
  // The labels come in drawing order. This dialog is not cancelable, so no backdrop button is
  // among them.
  const labels = screen.getAllByRole('button').map((b) => within(b).getByText(/./).props.children);
  expect(labels).toEqual(['Cancel', 'Delete']);

  fireEvent.press(screen.getByText('Delete'));

  expect(onPress).toHaveBeenCalledTimes(1);
  expect(seenOnPress).toEqual([undefined]);
  expect(screen.queryByText('Delete link?')).toBeNull();
});

it('shows queued dialogs one after another, including one opened from a button', () => {
  render(<DialogHost />);
  // The handler reads `followUp` only when pressed, by which time the constant below has its
  // value.
  show({
    title: 'First',
    buttons: [{ text: 'Next', onPress: () => dialogStore.push(followUp) }],
  });
  const followUp: DialogRequest = { title: 'Third', buttons: [{ text: 'OK' }], cancelable: false };
  // Queued before the press adds `Third`, so it is shown first, although `Third` comes from the
  // button of `First`.
  show({ title: 'Second' });

  expect(screen.getByText('First')).toBeTruthy();
  expect(screen.queryByText('Second')).toBeNull();

  fireEvent.press(screen.getByText('Next'));
  expect(screen.getByText('Second')).toBeTruthy();

  fireEvent.press(screen.getByText('OK'));
  expect(screen.getByText('Third')).toBeTruthy();

  fireEvent.press(screen.getByText('OK'));
  expect(screen.toJSON()).toBeNull();
});

it('closes on the back button only when cancelable, and then runs onDismiss', () => {
  render(<DialogHost />);
  const onDismiss = jest.fn();
  show({ title: 'Must answer' });
  // The event a back press raises on the modal; this dialog has to stay until its button answers
  // it.
  fireEvent(screen.UNSAFE_getByType(ReactNative.Modal), 'requestClose');
  expect(screen.getByText('Must answer')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));

  show({ title: 'May leave', cancelable: true, onDismiss });
  fireEvent(screen.UNSAFE_getByType(ReactNative.Modal), 'requestClose');
  expect(screen.queryByText('May leave')).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

it('follows the dark colour scheme', () => {
  // The host looks the hook up on the same module object when it renders, so the spy reaches it.
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
  render(<DialogHost />);
  show({ title: 'Night' });
  expect(screen.getByText('Night')).toHaveStyle({ color: '#F2F2F2' });
});
