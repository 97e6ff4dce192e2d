import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { VideoView } from '../../platform/videoView';

interface ShownVideo {
  uri: string;
  paused: boolean;
}

/** A chat's full-screen picture and video viewers, and the calls that open them. */
export function useMediaViewers() {
  const { width } = useWindowDimensions();
  const [video, setVideo] = useState<ShownVideo | null>(null);
  const [image, setImage] = useState<string | null>(null);
  const openVideo = useCallback((uri: string) => setVideo({ uri, paused: false }), []);
  const openImage = useCallback((uri: string) => setImage(uri), []);

  const viewers = (
    <>
      <Modal
        visible={video !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setVideo(null)}
      >
        <View style={styles.videoLayer} testID="video-viewer">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close video"
            onPress={() => setVideo(null)}
            style={styles.viewerClose}
          >
            <Ionicons name="close" size={26} color="#fff" />
          </Pressable>
          {video && (
            <Pressable
              onPress={() => setVideo((v) => (v ? { ...v, paused: !v.paused } : v))}
              style={{ width, height: (width * 9) / 16 }}
            >
              <VideoView uri={video.uri} paused={video.paused} loop style={styles.fill} />
            </Pressable>
          )}
        </View>
      </Modal>
      <Modal
        visible={image !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setImage(null)}
      >
        <View style={styles.imageLayer} testID="image-viewer">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close picture"
            onPress={() => setImage(null)}
            style={styles.viewerClose}
          >
            <Ionicons name="close" size={26} color="#fff" />
          </Pressable>
          {image && <Image source={{ uri: image }} style={styles.fullImage} resizeMode="contain" />}
        </View>
      </Modal>
    </>
  );

  return { openVideo, openImage, viewers };
}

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
