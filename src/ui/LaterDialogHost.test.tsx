/*
 * Checks what makes the dialog host load: a dialog already waiting, one asked later, and the next
 * one after a failed load. `settled` never resolves in these tests, so only a queued dialog can
 * start the load.
 */
import { act, render, screen } from '@testing-library/react-native';

import { dialogStore } from '../platform/dialogs/queue';
import { deferred } from '../testing/deferred';
import { LaterDialogHost } from './LaterDialogHost';

const ask = (title: string) =>
  act(() => {
    dialogStore.push({ title, buttons: [{ text: 'OK' }], cancelable: false });
  });

afterEach(() => {
  act(() => dialogStore.clear());
});

it('shows a dialog asked before the first screen settled, before it has', async () => {
  const settled = deferred<void>();
  ask('Asked at once');
  render(<LaterDialogHost settled={settled.promise} />);
  expect(await screen.findByText('Asked at once')).toBeOnTheScreen();
});

it('loads the host once a dialog is asked while the first screen is still settling', async () => {
  const settled = deferred<void>();
  render(<LaterDialogHost settled={settled.promise} />);
  ask('Asked while drawing');
  expect(await screen.findByText('Asked while drawing')).toBeOnTheScreen();
});

it('tries the host again with the next dialog when its load failed', async () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Reads the store without subscribing, which is enough to show that it was loaded and drawn.
  const Host = () => <Text>{dialogStore.current()?.title}</Text>;
  const load = jest
    .fn<Promise<() => React.JSX.Element>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Host);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<LaterDialogHost settled={new Promise(() => undefined)} load={load} />);
  ask('No internet');
  // Lets the rejection be handled first; until then the load counts as under way and the next
  // dialog would not start another.
  await act(() => Promise.resolve());
  expect(screen.queryByText('No internet')).not.toBeOnTheScreen();
  ask('Still no internet');
  // The first dialog was never answered, so it is still the current one.
  expect(await screen.findByText('No internet')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  log.mockRestore();
});
