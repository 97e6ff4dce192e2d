/*
 * Tests the digit field through a harness that holds its value as a screen would, and the
 * countdown hook through a probe that prints its state as text. Text goes in through the hidden
 * field, and the checks read what the parent holds and how often `onComplete` ran. The countdown
 * runs on jest's fake timers, so its seconds pass only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { CodeInput } from './CodeInput';
import { useCountdown } from './useCountdown';

/**
 * The field is controlled, so a parent has to keep the code. `held` shows that state, and `clear`
 * empties it from outside, past the field's own change handler.
 */
function Harness({
  length,
  onComplete,
  initial = '',
}: {
  length: number;
  onComplete: (code: string) => void;
  initial?: string;
}) {
  const [code, setCode] = useState(initial);
  return (
    <>
      <CodeInput
        length={length}
        value={code}
        onChange={setCode}
        onComplete={onComplete}
        testID="code"
      />
      <Text testID="held">{code}</Text>
      <Text onPress={() => setCode('')}>clear</Text>
    </>
  );
}

/**
 * `CodeInput` adds `-input` to the row's test id. Both lookups are functions, so each check reads
 * the tree as it is then.
 */
const input = () => screen.getByTestId('code-input');
const held = () => screen.getByTestId('held').props.children as string;

describe('CodeInput', () => {
  it('completes once when autofill delivers the whole code, even if it arrives twice', () => {
    const onComplete = jest.fn();
    render(<Harness length={6} onComplete={onComplete} />);
    fireEvent.changeText(input(), '482913');
    // The second event finds the same code in `completed`: `onChange` runs again, `onComplete`
    // does not.
    fireEvent.changeText(input(), '482913');
    expect(held()).toBe('482913');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('482913');
  });

  // Each row holds the typed text, the digits kept and whether they complete six. `4829137` is cut
  // to `482913`, which is full; `4a8b2` leaves three digits, which is not.
  it.each([
    ['a pasted code with separators', '48-29 13', '482913', true],
    ['letters among digits', '4a8b2', '482', false],
    ['a seventh digit', '4829137', '482913', true],
    ['only letters', 'abc', '', false],
  ])('keeps digits only: %s', (_name, typed, kept, completes) => {
    const onComplete = jest.fn();
    render(<Harness length={6} onComplete={onComplete} />);
    fireEvent.changeText(input(), typed);
    expect(held()).toBe(kept);
    expect(onComplete).toHaveBeenCalledTimes(completes ? 1 : 0);
  });

  it('completes again with the same code after it was cleared and typed anew', () => {
    const onComplete = jest.fn();
    render(<Harness length={4} onComplete={onComplete} />);
    fireEvent.changeText(input(), '1234');
    // This does not pass through `handleChange`, so the effect on `value` is what resets
    // `completed`; without it the second `1234` would count as a repeat.
    fireEvent.press(screen.getByText('clear'));
    fireEvent.changeText(input(), '1234');
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('draws one box per digit with the held digits in them', () => {
    render(<Harness length={4} onComplete={jest.fn()} initial="73" />);
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(input().props.textContentType).toBe('oneTimeCode');
    expect(input().props.keyboardType).toBe('number-pad');
  });
});

function CountdownProbe({ active }: { active: boolean }) {
  const countdown = useCountdown({ active });
  return (
    <>
      <Text testID="left">{String(countdown.remaining)}</Text>
      <Text testID="running">{String(countdown.running)}</Text>
      <Text onPress={() => countdown.start(3)}>start</Text>
    </>
  );
}

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back so that later tests don't wait on a clock nobody moves.
  afterEach(() => jest.useRealTimers());

  const left = () => screen.getByTestId('left').props.children as string;
  // `act` applies the state updates a timer causes before the next check reads them.
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('counts down once a second to 0, holds while inactive, and restarts on start', () => {
    const view = render(<CountdownProbe active />);
    expect(left()).toBe('0');
    fireEvent.press(screen.getByText('start'));
    expect(left()).toBe('3');
    tick(1000);
    expect(left()).toBe('2');
    // Five seconds pass while inactive and the count stays at 2, so after resuming two more
    // seconds bring it to 0.
    view.rerender(<CountdownProbe active={false} />);
    tick(5000);
    expect(left()).toBe('2');
    view.rerender(<CountdownProbe active />);
    tick(2000);
    expect(left()).toBe('0');
    expect(screen.getByTestId('running').props.children).toBe('false');
    // Time past the end must not take the count below 0.
    tick(3000);
    expect(left()).toBe('0');
    fireEvent.press(screen.getByText('start'));
    expect(left()).toBe('3');
  });

  it('stops its timer when the component goes', () => {
    const view = render(<CountdownProbe active />);
    fireEvent.press(screen.getByText('start'));
    view.unmount();
    // An interval or timeout left behind by the hook would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
