/*
 * Provides a chat screen's full-screen video and picture layers together with the state that opens
 * and closes them. A stored address opens a layer and null closes it. The caller has to render the
 * returned viewers element, otherwise the open calls change state with nothing to see.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { VideoView } from '../../platform/videoView';

interface ShownVideo {
  uri: string;
  /**
   * Starts as false on each openVideo, so a video reopened after a pause plays again.
   */
  paused: boolean;
}

interface ViewerProps {
  open: boolean;
  /**
   * Runs for the close button and for the system's close request, such as Android's back button,
   * so it must clear the state behind open.
   */
  onClose: () => void;
  closeLabel: string;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** A full-screen layer with its close button at the top right. */
function Viewer({ open, onClose, closeLabel, style, testID, children }: ViewerProps) {
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={style} testID={testID}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          style={styles.viewerClose}
        >
          <Ionicons name="close" size={26} color="#fff" />
        </Pressable>
        {children}
      </View>
    </Modal>
  );
}

/** A chat's full-screen picture and video viewers, and the calls that open them. */
export function useMediaViewers() {
  const { width } = useWindowDimensions();
  const [video, setVideo] = useState<ShownVideo | null>(null);
  const [image, setImage] = useState<string | null>(null);
  // State setters keep their identity, so the empty dependency list is enough and memoized rows
  // given this call are not redrawn because of it.
  const openVideo = useCallback((uri: string) => setVideo({ uri, paused: false }), []);
  const openImage = useCallback((uri: string) => setImage(uri), []);

  // Contents mount only while an address is set, so closing removes the VideoView. The pause
  // toggle leaves null as null, so a late tap cannot reopen a closed video. The 16:9 frame follows
  // the window: a width of 360 gives a height of 202.5.
  const viewers = (
    <>
      <Viewer
        open={video !== null}
        onClose={() => setVideo(null)}
        closeLabel="Close video"
        style={styles.videoLayer}
        testID="video-viewer"
      >
        {video && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={video.paused ? 'Play' : 'Pause'}
            onPress={() => setVideo((v) => (v ? { ...v, paused: !v.paused } : v))}
            style={{ width, height: (width * 9) / 16 }}
          >
            <VideoView uri={video.uri} paused={video.paused} loop style={styles.fill} />
          </Pressable>
        )}
      </Viewer>
      <Viewer
        open={image !== null}
        onClose={() => setImage(null)}
        closeLabel="Close picture"
        style={styles.imageLayer}
        testID="image-viewer"
      >
        {image && <Image source={{ uri: image }} style={styles.fullImage} resizeMode="contain" />}
      </Viewer>
    </>
  );

  return { openVideo, openImage, viewers };
}

/**
 * The close button's zIndex keeps it above the video or picture, which is rendered after it.
 */
const styles = StyleSheet.create({
  videoLayer: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  imageLayer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewerClose: { position: 'absolute', top: 30, right: 16, zIndex: 2, padding: 6 },
  fill: { flex: 1 },
  fullImage: { width: '100%', height: '80%' },
});
