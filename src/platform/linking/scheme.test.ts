/*
 * Runs the phone's `linking` against a mocked expo-linking and checks which addresses reach it.
 * Script schemes and incomplete addresses are rejected, each with its own message; full addresses
 * arrive unchanged.
 */
import * as ExpoLinking from 'expo-linking';

import { linking } from './index';

jest.mock('expo-linking', () => ({
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(),
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(),
}));

// Clears recorded calls but keeps the mocked results; without it, a call from one case would count
// in the next one's `not.toHaveBeenCalled`.
beforeEach(() => jest.clearAllMocks());

describe("the phone's URL opener", () => {
  it.each([
    ['javascript:alert(1)', 'Refusing'],
    ['JavaScript:alert(1)', 'Refusing'],
    ['data:text/html,<b>x</b>', 'Refusing'],
    ['vbscript:x', 'Refusing'],
    ['blob:https://qorv.example/1', 'Refusing'],
    [' java\nscript:alert(1)', 'not a full address'],
    ['www.youtube.com/watch?v=x', 'not a full address'],
  ])('refuses %p as the browser does', async (url, reason) => {
    await expect(linking.openURL(url)).rejects.toThrow(reason);
    expect(ExpoLinking.openURL).not.toHaveBeenCalled();
  });

  it.each(['https://youtu.be/x', 'tel:+919876543210', 'upi://pay?pa=a@b'])(
    'hands %p to the phone',
    async (url) => {
      await linking.openURL(url);
      expect(ExpoLinking.openURL).toHaveBeenCalledWith(url);
    },
  );
});
