import { act, render } from '@testing-library/react-native';

import { CONFETTI_MS, ConfettiOverlay } from './ConfettiOverlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('finishes once, on time, however often its caller renders with a new callback', () => {
  const calls: string[] = [];
  const view = render(<ConfettiOverlay onFinish={() => calls.push('first')} />);
  act(() => jest.advanceTimersByTime(CONFETTI_MS - 100));
  view.rerender(<ConfettiOverlay onFinish={() => calls.push('second')} />);
  act(() => jest.advanceTimersByTime(100));
  // The burst kept its start: the latest callback runs at the first mount's end, once.
  expect(calls).toEqual(['second']);
  act(() => jest.advanceTimersByTime(CONFETTI_MS * 2));
  expect(calls).toEqual(['second']);
});
