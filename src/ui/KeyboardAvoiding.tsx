// A view that makes room for the phone's keyboard.
export { KeyboardAvoidingView as KeyboardAvoiding } from 'react-native';
