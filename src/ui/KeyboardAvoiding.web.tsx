import { View, type KeyboardAvoidingViewProps } from 'react-native';

// The browser makes room for its keyboard itself: react-native-web's own form of the view only
// measures its frame, so a plain view draws the same without that code or the measuring.
export function KeyboardAvoiding({
  behavior: _behavior,
  contentContainerStyle: _content,
  keyboardVerticalOffset: _offset,
  ...view
}: KeyboardAvoidingViewProps) {
  return <View {...view} />;
}
