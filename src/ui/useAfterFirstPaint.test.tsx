/*
 * Steps through the hook's two animation frames by hand and checks which text the probe shows
 * after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAfterFirstPaint } from './useAfterFirstPaint';

function Probe() {
  return <Text>{useAfterFirstPaint() ? 'decorated' : 'plain'}</Text>;
}

describe('useAfterFirstPaint', () => {
  it('is false for the first frame and true from the frame after it', () => {
    jest.useFakeTimers();
    // Callbacks queue here until the test runs them; `push` returns the new length, which serves
    // as the numeric frame handle.
    const frames: FrameRequestCallback[] = [];
    const spy = jest
      .spyOn(global, 'requestAnimationFrame')
      .mockImplementation((cb) => frames.push(cb));
    try {
      render(<Probe />);
      expect(screen.getByText('plain')).toBeTruthy();
      // This frame's callback requests the second one, so the text is still plain.
      act(() => frames.shift()?.(0));
      expect(screen.getByText('plain')).toBeTruthy();
      act(() => frames.shift()?.(16));
      expect(screen.getByText('decorated')).toBeTruthy();
    } finally {
      // The spy went on after the fake timers, so it comes off first.
      spy.mockRestore();
      jest.useRealTimers();
    }
  });
});
