/*
 * Checks lazyScreen with jest mocks as loaders, so the number of load calls shows when code is
 * fetched and when a finished load is reused. findByText waits for a draw that suspends, while
 * getByText passes only if the text is there in the same pass. The last test also sets the
 * module-wide frame loader and must put it back.
 */
import { render, screen } from '@testing-library/react-native';
import { createContext, useContext, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen, lazyScreensDrawIn } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

it('loads the module on first draw only, once, and passes the props through', async () => {
  const load = jest.fn(async () => ({ Greeting }));
  const getComponent = lazyScreen(load, 'Greeting');
  expect(load).not.toHaveBeenCalled();

  const Screen = getComponent();
  expect(getComponent()).toBe(Screen);
  const first = render(<Screen name="Asha" />);
  expect(await screen.findByText('Hello Asha')).toBeTruthy();
  first.unmount();

  render(<Screen name="Ravi" />);
  // The lazy component has already resolved, so this second mount draws without suspending or
  // loading.
  expect(screen.getByText('Hello Ravi')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('draws at once when loaded ahead, and tries a failed load again', async () => {
  const load = jest
    .fn<Promise<{ Greeting: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ Greeting });
  const getComponent = lazyScreen(load, 'Greeting');
  await expect(getComponent.preload()).rejects.toThrow('offline');
  // The rejection cleared the stored promise, so this call runs load again, which makes the two
  // calls counted below.
  await getComponent.preload();

  const Screen = getComponent();
  render(<Screen name="Asha" />);
  expect(screen.getByText('Hello Asha')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('draws each lazily loaded screen inside the frame the app sets, loaded with its code', async () => {
  const Shared = createContext('none');
  function Frame({ children }: { children: ReactNode }) {
    return <Shared.Provider value="the app's client">{children}</Shared.Provider>;
  }
  function Reader() {
    return <Text>{`Using ${useContext(Shared)}`}</Text>;
  }
  const frame = jest.fn(async () => Frame);
  lazyScreensDrawIn(frame);
  try {
    const Screen = lazyScreen(async () => ({ Reader }), 'Reader')();
    render(<Screen />);
    expect(await screen.findByText("Using the app's client")).toBeTruthy();
    expect(frame).toHaveBeenCalledTimes(1);
  } finally {
    // The frame loader is shared by all lazy screens, so a failed assertion must not leave it set.
    lazyScreensDrawIn(async () => undefined);
  }
});
