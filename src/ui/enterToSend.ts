import type { TextInputProps } from 'react-native';

/**
 * Props that make Enter send from a multiline chat box. Phone keyboards keep their own
 * Enter (a new line) next to the send button, so there is nothing to add here.
 */
export function enterToSend(_send: () => void): Pick<TextInputProps, 'onKeyPress'> {
  return {};
}
