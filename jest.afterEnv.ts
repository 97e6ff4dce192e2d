import { act, cleanupAsync, configure } from '@testing-library/react-native';
// Node's own, which neither a fake clock nor a browser-like environment replaces.
import { setImmediate as nextTurn } from 'node:timers';

// On a busy machine a screen's module can take seconds to load the first time it is opened, so
// waits for what a screen shows allow for that; a passing wait still ends as soon as it can.
configure({ asyncUtilTimeout: 10_000 });

// A test may end while its screen still has work due: a reply on its way, a list's next batch, a
// tab bar's or an animation's timer. That work lands inside act(), then the screen is unmounted
// with nothing left to run outside act() in between.
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => nextTurn(resolve)));
  await cleanupAsync();
});
