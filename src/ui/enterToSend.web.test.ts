/*
 * Runs the web key handler on made-up key events and compares two results per table row: how often
 * it sent, and whether the browser's own key action was left alone.
 */
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { enterToSend } from './enterToSend.web';

type Key = Partial<
  Record<'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey' | 'isComposing', boolean>
> & {
  key: string;
  keyCode?: number;
};

function press(key: Key) {
  const send = jest.fn();
  const preventDefault = jest.fn();
  const event = {
    nativeEvent: key,
    preventDefault,
  } as unknown as NativeSyntheticEvent<TextInputKeyPressEventData>;
  // The handler is optional in the returned type, so a missing one would still satisfy the rows
  // expecting nothing sent; the plain Enter row would fail.
  enterToSend(send).onKeyPress?.(event);
  return { sent: send.mock.calls.length, kept: preventDefault.mock.calls.length === 0 };
}

// The two composing rows set one sign each, `isComposing` or key code 229, so dropping either
// check fails a row.
it.each<[string, Key, { sent: number; kept: boolean }]>([
  [
    'Enter sends, and the box takes no line break',
    { key: 'Enter', keyCode: 13 },
    { sent: 1, kept: false },
  ],
  ['Shift+Enter adds a line', { key: 'Enter', shiftKey: true }, { sent: 0, kept: true }],
  ['Ctrl+Enter is left to the browser', { key: 'Enter', ctrlKey: true }, { sent: 0, kept: true }],
  [
    'Enter ending a composition only ends it',
    { key: 'Enter', isComposing: true },
    { sent: 0, kept: true },
  ],
  [
    'a key still being composed only composes',
    { key: 'Enter', keyCode: 229 },
    { sent: 0, kept: true },
  ],
  ['other keys type', { key: 'a' }, { sent: 0, kept: true }],
])('%s', (_label, key, expected) => {
  expect(press(key)).toEqual(expected);
});
