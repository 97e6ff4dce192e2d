import type {
  NativeSyntheticEvent,
  TextInputKeyPressEventData,
  TextInputProps,
} from 'react-native';

interface BrowserKey extends TextInputKeyPressEventData {
  shiftKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  isComposing?: boolean;
  keyCode?: number;
}

// 229 is what browsers report for keys that an input method is still composing.
const COMPOSING_KEY_CODE = 229;

/**
 * On a computer keyboard Enter sends and Shift+Enter adds a line, as in every chat on the web.
 * A key that confirms an input method's composition (Hindi, Japanese, …) only ends the word.
 */
export function enterToSend(send: () => void): Pick<TextInputProps, 'onKeyPress'> {
  return {
    onKeyPress(event: NativeSyntheticEvent<TextInputKeyPressEventData>) {
      const key = event.nativeEvent as BrowserKey;
      if (key.key !== 'Enter' || key.isComposing || key.keyCode === COMPOSING_KEY_CODE) return;
      if (key.shiftKey || key.altKey || key.ctrlKey || key.metaKey) return;
      // The box never takes the line break, even when there is nothing to send yet.
      event.preventDefault();
      send();
    },
  };
}
