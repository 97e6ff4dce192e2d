import { useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import { useEffect, type ComponentProps, type ComponentType } from 'react';

import type { VideoViewProps } from './types';

export type { VideoViewProps };

function ExpoVideo({ uri, paused, loop = false, style, testID }: VideoViewProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = loop;
  });
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);
  return (
    <ExpoVideoView
      testID={testID}
      style={style}
      // The web build types its player apart; the same object serves both.
      player={player as ComponentProps<typeof ExpoVideoView>['player']}
      nativeControls
      contentFit="contain"
    />
  );
}

let active: ComponentType<VideoViewProps> = ExpoVideo;

/** Tests put a stand-in here; null puts expo-video back. */
export function setVideoViewImpl(next: ComponentType<VideoViewProps> | null): void {
  active = next ?? ExpoVideo;
}

/** A video with the player's own controls (expo-video on the phone and in the browser). */
export function VideoView(props: VideoViewProps) {
  const Impl = active;
  return <Impl {...props} />;
}
