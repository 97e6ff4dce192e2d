/*
 * Turns one attachment of a chat message into a tappable video still, audio control or picture.
 * The file's address is resolved first, and an attachment without a usable address draws nothing;
 * the kind of file then picks the layout, with the picture as the fallback. Nothing is played or
 * opened here: a tap hands the resolved address to the handlers, and the audio state comes back
 * down as the playing address.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaKind, type MediaFile } from '../messages';
import type { ChatLook } from './look';
import { mediaAddress } from './mediaAddress';
import type { ChatPalette } from './palette';

// The audio bubble's bars are fixed: playback redraws only when a file starts or stops.
const BARS = [8, 14, 10, 18, 12, 16, 9, 14, 11, 7];

/**
 * Each call gets the address that mediaAddress returned, not the raw file.url. A playing address
 * has to be stored in that form, or the comparison with playingUrl fails.
 */
export interface MediaHandlers {
  /**
   * Called with the same address to start and to stop, so the receiver tells the two apart by what
   * is playing now.
   */
  onPlayAudio(url: string): void;
  onOpenVideo(url: string): void;
  onOpenImage(url: string): void;
}

interface MediaContentProps {
  file: MediaFile;
  /**
   * Swaps the audio colours for an own bubble; with the pill look it only moves the pill to the
   * right edge.
   */
  own: boolean;
  /** The member's own pending attachment: its local address may be shown. */
  localAllowed: boolean;
  /** The address playing on this screen, when it is one of this bubble's. */
  playingUrl: string | null;
  /**
   * Used by videos and pictures; the audio layouts ignore it.
   */
  width: number;
  palette: ChatPalette;
  handlers: MediaHandlers;
  look: ChatLook;
}

/**
 * memo compares props by reference, so file, palette, handlers and look should keep their identity
 * between renders; a handlers object built anew each time would redraw every attachment.
 */
export const MediaContent = memo(function MediaContent({
  file,
  own,
  localAllowed,
  playingUrl,
  width,
  palette,
  handlers,
  look,
}: MediaContentProps) {
  const url = mediaAddress(file.url, localAllowed);
  if (!url) return null;
  const kind = mediaKind(file);
  // Compared after resolving, and false for a null playingUrl because url is not empty here. Two
  // files with the same address both show as playing.
  const playing = playingUrl === url;
  if (kind === 'video') {
    // The thumbnail passes through the same address rule as the file. If it is missing, empty or
    // resolves to nothing, the video's own address becomes the image source.
    const still = (file.thumbnail && mediaAddress(file.thumbnail, localAllowed)) || url;
    return (
      <Pressable
        testID="chat-video"
        accessibilityRole="button"
        accessibilityLabel="Play video"
        onPress={() => handlers.onOpenVideo(url)}
        style={[styles.video, { width }]}
      >
        <Image source={{ uri: still }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={styles.veil} />
        <View style={styles.playRound}>
          <Ionicons name="play" size={26} color="#111" />
        </View>
        <View style={styles.videoLabel}>
          <Ionicons name="videocam" size={12} color="#fff" />
          <Text style={styles.videoLabelText}>Video</Text>
        </View>
      </Pressable>
    );
  }
  if (kind === 'audio') {
    // Button and icon trade colours: own audio has a white button with a palette icon, other audio
    // the reverse. The pill layout uses none of these three values.
    const buttonColor = own ? '#fff' : palette.main;
    const iconColor = own ? palette.main : '#fff';
    const barColor = own ? 'rgba(255,255,255,0.85)' : palette.main;
    return (
      <Pressable
        testID="chat-audio"
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Stop audio' : 'Play audio'}
        onPress={() => handlers.onPlayAudio(url)}
        style={
          look.audioPill
            ? [styles.pill, own && styles.pillOwn, { borderColor: palette.main }]
            : styles.audio
        }
      >
        {look.audioPill ? (
          <>
            <Ionicons name={playing ? 'pause' : 'musical-notes'} size={16} color={palette.main} />
            <Text style={[styles.audioLabel, { color: palette.main }]}>
              {playing ? 'Playing...' : 'Audio'}
            </Text>
          </>
        ) : (
          <>
            <View style={[styles.audioButton, { backgroundColor: buttonColor }]}>
              <Ionicons name={playing ? 'pause' : 'play'} size={18} color={iconColor} />
            </View>
            <View style={styles.bars}>
              {BARS.map((height, i) => (
                <View key={i} style={[styles.bar, { height, backgroundColor: barColor }]} />
              ))}
            </View>
            <Text style={[styles.audioLabel, { color: own ? '#fff' : '#333' }]}>
              {playing ? 'Playing' : 'Audio'}
            </Text>
          </>
        )}
      </Pressable>
    );
  }
  // Reached by every kind other than video and audio, so a further kind needs its own branch above
  // or it is drawn as a picture.
  return (
    <Pressable
      testID="chat-image"
      accessibilityRole="imagebutton"
      accessibilityLabel="Open picture"
      onPress={() => handlers.onOpenImage(url)}
    >
      <Image
        testID="chat-picture"
        source={{ uri: url }}
        style={[styles.image, { width, height: look.pictureHeight }]}
        resizeMode="cover"
      />
    </Pressable>
  );
});

/**
 * The video box clips its children, which keeps the still and the veil inside the rounded corners.
 * Round shapes use half their size as radius, such as 26 for the 52-point play button, so change
 * both numbers together.
 */
const styles = StyleSheet.create({
  video: {
    height: 180,
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000',
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  playRound: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoLabel: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  videoLabelText: { color: '#fff', fontSize: 11, fontWeight: '600' },
  audio: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 4,
    marginBottom: 6,
  },
  audioButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bars: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  bar: { width: 3, borderRadius: 2 },
  audioLabel: { fontSize: 12, fontWeight: '600' },
  image: { borderRadius: 12, marginBottom: 6, backgroundColor: '#eee' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 6,
    backgroundColor: '#fff',
  },
  pillOwn: { alignSelf: 'flex-end' },
});
