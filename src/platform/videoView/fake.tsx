import { Text, View } from 'react-native';

import type { VideoViewProps } from './types';

export interface FakeVideoView {
  /** The props of the video on screen, or null. */
  readonly shown: VideoViewProps | null;
  Component(props: VideoViewProps): React.JSX.Element;
}

// Renders the address and the pause state as text, so a test can read them.
export function createFakeVideoView(): FakeVideoView {
  let shown: VideoViewProps | null = null;
  function FakeVideo(props: VideoViewProps) {
    shown = props;
    return (
      <View testID={props.testID ?? 'video-view'} style={props.style}>
        <Text>{`${props.uri}${props.paused ? ' (paused)' : ''}`}</Text>
      </View>
    );
  }
  return {
    get shown() {
      return shown;
    },
    Component: FakeVideo,
  };
}
