import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoViewProps {
  uri: string;
  /** Held still while true. */
  paused: boolean;
  /** Starts again at the end. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
