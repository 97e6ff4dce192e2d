/*
 * Lets the member write a message, attach photos, videos or one audio, record a voice note and
 * send the result. The draft belongs to the parent: it comes in as content, and every edit goes
 * back through onChange as a function of the current draft. Only the attachment panel, the
 * recording state and the button animation live here. Pickers and the recorder deliver their
 * results asynchronously, and these are turned into attachments before they join the draft.
 * Sending just calls onSend; the draft is not cleared here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { audioPicker } from '../../platform/audioPicker';
import { audioRecorder } from '../../platform/audioRecorder';
import { showAlert } from '../../platform/dialogs';
import { mediaPicker } from '../../platform/mediaPicker';
import { GradientFill } from '../../ui/GradientFill';
import { enterToSend } from '../../ui/enterToSend';
import { hasContent, type ComposerContent } from '../messages';
import {
  audioFileAttachment,
  photoAttachment,
  videoAttachment,
  voiceNoteAttachment,
} from './composerAttachments';
import type { ChatLook } from './look';
import type { ChatPalette, IconName } from './palette';

/**
 * Shared by the input's maxLength, the cut in onChangeText and the counter, so the limit shown is
 * the limit applied.
 */
export const MAX_TEXT = 1000;
/**
 * Photo and video limits are handed to the picker for one visit; what it returns is appended to
 * the attachments already waiting.
 */
const PHOTO_LIMIT = 5;
const VIDEO_LIMIT = 2;

/**
 * Takes a function instead of a finished value, because a picker or recorder may finish long after
 * the render that started it. Applying the change to the current draft keeps text typed in the
 * meantime.
 */
type Update = (change: (content: ComposerContent) => ComposerContent) => void;

interface ComposerProps {
  content: ComposerContent;
  onChange: Update;
  /**
   * While true, both the send button and the Enter key are blocked, but the text and attachments
   * can still be edited.
   */
  sending: boolean;
  /** Sends the content; the screen empties the composer when the engine took it. */
  onSend: () => void;
  palette: ChatPalette;
  look: ChatLook;
}

function log(line: string, error: unknown): void {
  console.log(line, error);
}

/**
 * Expects whole seconds. 75 gives 1:15 and 5 gives 0:05; minutes are not carried into hours, so
 * 3600 gives 60:00.
 */
function elapsedText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The text of the answered message wins; one with files but no text shows 'Media file'. With
 * neither, or with no reply set, the result is empty.
 */
function replyPreviewText(content: ComposerContent): string {
  const target = content.replyTo;
  if (!target) return '';
  return target.message_text || (target.media_files.length > 0 ? 'Media file' : '');
}

export function Composer({ content, onChange, sending, onSend, palette, look }: ComposerProps) {
  const { texts } = look;
  const [panelOpen, setPanelOpen] = useState(false);
  const [recording, setRecording] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  // Mirrors the recording state for the unmount cleanup. That effect has no dependencies, so its
  // closure would see the state of the first render, which is false; a ref gives the value at
  // closing time.
  const recordingRef = useRef(false);
  // The initializer function makes the animated value once; it has to stay the same object across
  // renders for a running animation to reach the button.
  const [pulse] = useState(() => new Animated.Value(1));

  // A recording still running when the screen closes is stopped and thrown away.
  useEffect(
    () => () => {
      // By now there is no screen left to report to, so a failed cancel is swallowed instead of
      // becoming an unhandled rejection.
      if (recordingRef.current) void audioRecorder.cancel().catch(() => undefined);
    },
    [],
  );

  // Closes the panel, waits for the picker and appends the result. A failure is logged and shown
  // in an alert, and the draft stays as it was.
  const pickImages = async () => {
    setPanelOpen(false);
    try {
      const picked = await mediaPicker.pickMedia({
        kind: 'images',
        limit: PHOTO_LIMIT,
        quality: 0.8,
      });
      // An empty pick leaves the draft untouched and shows no alert.
      if (picked.length === 0) return;
      // One timestamp serves the whole batch, so photos picked together are built with the same
      // time.
      const now = Date.now();
      onChange((c) => ({
        ...c,
        photos: [...c.photos, ...picked.map((p) => photoAttachment(p, now))],
      }));
    } catch (error) {
      log('Image picker error:', error);
      showAlert('Error', 'Failed to select images');
    }
  };

  // Follows the same steps as pickImages, with its own limit and the videos list as target.
  const pickVideo = async () => {
    setPanelOpen(false);
    try {
      const picked = await mediaPicker.pickMedia({
        kind: 'videos',
        limit: VIDEO_LIMIT,
        quality: 0.8,
      });
      if (picked.length === 0) return;
      const now = Date.now();
      onChange((c) => ({
        ...c,
        videos: [...c.videos, ...picked.map((p) => videoAttachment(p, now))],
      }));
    } catch (error) {
      log('Video picker error:', error);
      showAlert('Error', 'Failed to select video');
    }
  };

  const pickAudio = async () => {
    setPanelOpen(false);
    try {
      const picked = await audioPicker.pickAudio();
      if (!picked) return;
      const audio = audioFileAttachment(picked, Date.now());
      // The draft has a single audio slot, so a picked file replaces an earlier file or voice
      // note, where photos and videos add up.
      onChange((c) => ({ ...c, audio }));
    } catch (error) {
      log('Audio picker error:', error);
      showAlert('Error', 'Failed to select audio');
    }
  };

  // Asks for the microphone first and switches to the recording bar only when the recorder has
  // started. A refused permission or a failed start therefore leaves the text input in place.
  const startVoiceRecording = async () => {
    setPanelOpen(false);
    try {
      if (!(await audioRecorder.requestPermission())) {
        showAlert(
          'Permission Required',
          'Microphone permission is required to record voice notes.',
        );
        return;
      }
      // The recorder reports progress through this callback, which drives the elapsed time in the
      // recording bar.
      await audioRecorder.start((seconds) => setElapsed(seconds));
      // Set after start has resolved, so that from here on closing the screen cancels the
      // recording.
      recordingRef.current = true;
      setElapsed(0);
      setRecording(true);
    } catch (error) {
      log('Start recording error:', error);
      showAlert('Error', 'Failed to start recording');
    }
  };

  // Shared by stopping and cancelling. The ref is cleared along with the state, otherwise closing
  // the screen later would cancel a recording that has already ended.
  const endRecording = () => {
    recordingRef.current = false;
    setRecording(false);
    setElapsed(0);
  };

  // Puts the finished note into the draft as its audio and does not send it, so the member can
  // still remove it or add text.
  const stopAndPreviewVoiceNote = async () => {
    try {
      const note = await audioRecorder.stop();
      // A missing note or one shorter than a second is dropped without a message, and any audio
      // already in the draft stays: 0.9 seconds is discarded, 1 is kept.
      if (note && note.seconds >= 1) {
        const audio = voiceNoteAttachment(note, Date.now());
        onChange((c) => ({ ...c, audio }));
      }
    } catch (error) {
      log('Stop and preview voice note error:', error);
    } finally {
      // Runs on failure as well, so an error in the recorder cannot leave the member stuck in the
      // recording bar.
      endRecording();
    }
  };

  // Throws the recording away without touching the draft; an audio attached earlier stays.
  const cancelVoiceRecording = async () => {
    try {
      await audioRecorder.cancel();
    } catch (error) {
      log('Cancel recording error:', error);
    } finally {
      endRecording();
    }
  };

  // Shrinks the button to 0.8 and back over 200 ms as feedback. The animation is started but not
  // awaited, so onSend runs at once.
  const send = () => {
    Animated.sequence([
      Animated.timing(pulse, {
        toValue: 0.8,
        duration: 100,
        useNativeDriver: Platform.OS !== 'web',
      }),
      Animated.timing(pulse, { toValue: 1, duration: 100, useNativeDriver: Platform.OS !== 'web' }),
    ]).start();
    setPanelOpen(false);
    onSend();
  };

  // Decides which button ends the input bar: send when there is something to send, the microphone
  // otherwise. The Enter key checks it too.
  const canSend = hasContent(content);
  // Opens the strip of removable tiles. A reply does not count, since it has its own preview with
  // its own close button.
  const waiting = content.photos.length > 0 || content.videos.length > 0 || content.audio !== null;

  // The recording bar takes the place of the input bar only, so tiles and reply preview stay
  // visible while recording. Tile keys join the index and the uri, so the same picture added twice
  // still gets two distinct keys, and removal goes by index, so just the tapped copy disappears.
  return (
    <View style={styles.area}>
      {panelOpen && (
        <View style={styles.panel} testID="attach-panel">
          <AttachChoice label="Photo" icon="image" palette={palette} onPress={pickImages} />
          <AttachChoice label="Video" icon="videocam" palette={palette} onPress={pickVideo} />
          <AttachChoice label="Audio" icon="musical-notes" palette={palette} onPress={pickAudio} />
          <AttachChoice
            label={texts.voiceNote}
            icon="mic"
            palette={palette}
            onPress={startVoiceRecording}
          />
        </View>
      )}
      {waiting && (
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
          {content.photos.map((photo, i) => (
            <View key={`p${i}:${photo.uri}`} style={styles.tile}>
              <Image source={{ uri: photo.uri }} style={styles.tileFill} />
              <RemoveBadge
                label="Remove photo"
                onPress={() =>
                  onChange((c) => ({ ...c, photos: c.photos.filter((_, k) => k !== i) }))
                }
              />
            </View>
          ))}
          {content.videos.map((video, i) => (
            <View key={`v${i}:${video.uri}`} style={[styles.tile, styles.videoTile]}>
              <Ionicons name="play-circle" size={28} color="#fff" />
              <RemoveBadge
                label="Remove video"
                onPress={() =>
                  onChange((c) => ({ ...c, videos: c.videos.filter((_, k) => k !== i) }))
                }
              />
            </View>
          ))}
          {content.audio && (
            <View style={[styles.tile, { backgroundColor: palette.main }]}>
              <Ionicons name="musical-notes" size={22} color="#fff" />
              <Text style={styles.audioTileText}>Audio</Text>
              <RemoveBadge
                label="Remove audio"
                onPress={() => onChange((c) => ({ ...c, audio: null }))}
              />
            </View>
          )}
        </ScrollView>
      )}
      {content.replyTo && (
        <View style={styles.reply} testID="reply-preview">
          <View style={[styles.replyBar, { backgroundColor: palette.main }]} />
          <View style={styles.replyTexts}>
            <Text numberOfLines={1} style={[styles.replyName, { color: palette.main }]}>
              {`Replying to ${content.replyTo.sender_full_name}`}
            </Text>
            <Text numberOfLines={1} style={styles.replyText}>
              {replyPreviewText(content)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel reply"
            onPress={() => onChange((c) => ({ ...c, replyTo: null }))}
            hitSlop={8}
          >
            <Ionicons name="close" size={20} color="#6B7280" />
          </Pressable>
        </View>
      )}
      {recording ? (
        <View style={styles.bar}>
          <View style={styles.recordDot} />
          <Text style={styles.recordText}>{`${texts.recording} ${elapsedText(elapsed)}`}</Text>
          {look.cancelAsText ? (
            <Pressable
              accessibilityRole="button"
              onPress={cancelVoiceRecording}
              style={styles.cancelText}
            >
              <Text style={styles.cancelLabel}>Cancel</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Discard recording"
              onPress={cancelVoiceRecording}
              style={styles.roundButton}
            >
              <Ionicons name="trash" size={20} color="#EF4444" />
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Stop recording"
            onPress={stopAndPreviewVoiceNote}
            style={[styles.roundButton, { backgroundColor: palette.main }]}
          >
            <Ionicons name="stop" size={20} color="#fff" />
          </Pressable>
        </View>
      ) : (
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={panelOpen ? 'Close attachments' : 'Attach'}
            onPress={() => setPanelOpen((open) => !open)}
            style={styles.roundButton}
          >
            <Ionicons name={panelOpen ? 'close' : 'add'} size={24} color={palette.main} />
          </Pressable>
          <View style={[styles.inputBox, look.counterBelow && styles.counterBelow]}>
            {content.text.length > look.counterFrom && (
              <Text style={styles.counter}>{`${content.text.length}/${MAX_TEXT}`}</Text>
            )}
            <TextInput
              style={[styles.input, { maxHeight: look.inputMaxHeight }]}
              placeholder={texts.composerPlaceholder}
              placeholderTextColor="#9CA3AF"
              multiline
              maxLength={MAX_TEXT}
              value={content.text}
              onChangeText={(text) => onChange((c) => ({ ...c, text: text.slice(0, MAX_TEXT) }))}
              {...enterToSend(() => {
                // Enter does not pass through the send button, so its conditions are repeated
                // here; without them Enter could send an empty draft or send again while one is
                // under way.
                if (canSend && !sending) send();
              })}
            />
          </View>
          {canSend ? (
            <Animated.View style={{ transform: [{ scale: pulse }] }}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Send"
                accessibilityState={{ disabled: sending }}
                disabled={sending}
                onPress={send}
                style={[
                  styles.sendButton,
                  { backgroundColor: palette.main },
                  sending && styles.dimmed,
                ]}
              >
                {sending ? (
                  <ActivityIndicator size="small" color="#fff" />
                ) : (
                  <Ionicons name="send" size={18} color="#fff" />
                )}
              </Pressable>
            </Animated.View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Record voice note"
              onPress={startVoiceRecording}
              style={[styles.sendButton, { backgroundColor: palette.main }]}
            >
              <Ionicons name="mic" size={20} color="#fff" />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * One round button of the attachment panel. The gradient is laid out before the icon so that it
 * lies behind it, and the label doubles as the accessibility name.
 */
function AttachChoice({
  label,
  icon,
  palette,
  onPress,
}: {
  label: string;
  icon: IconName;
  palette: ChatPalette;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.choice}
    >
      <View style={styles.choiceBadge}>
        <GradientFill colors={[palette.main, palette.dark]} style={styles.choiceGradient} />
        <Ionicons name={icon} size={22} color="#fff" />
      </View>
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The small cross in a tile's corner. It is positioned absolutely, so it relies on being placed
 * inside the tile it removes.
 */
function RemoveBadge({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.remove}
    >
      <Ionicons name="close" size={12} color="#fff" />
    </Pressable>
  );
}

/**
 * Tiles clip their content, which gives the photo that fills them rounded corners. The counter
 * comes before the input in the markup, and counterBelow reverses the column to draw it
 * underneath.
 */
const styles = StyleSheet.create({
  area: {
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E7EB',
  },
  panel: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  choice: { alignItems: 'center', gap: 6 },
  choiceBadge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceGradient: { borderRadius: 24 },
  choiceLabel: { fontSize: 12, color: '#374151' },
  strip: { maxHeight: 84 },
  stripContent: { gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileFill: StyleSheet.absoluteFill,
  videoTile: { backgroundColor: '#111827' },
  audioTileText: { color: '#fff', fontSize: 11, fontWeight: '600' },
  remove: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'rgba(0,0,0,0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  replyBar: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  replyTexts: { flex: 1 },
  replyName: { fontSize: 12, fontWeight: '700' },
  replyText: { fontSize: 12, color: '#6B7280' },
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, padding: 8 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3F4F6',
  },
  inputBox: { flex: 1 },
  counterBelow: { flexDirection: 'column-reverse' },
  counter: { alignSelf: 'flex-end', fontSize: 11, color: '#9CA3AF', marginBottom: 2 },
  input: {
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: '#F3F4F6',
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 15,
    color: '#111827',
  },
  sendButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  recordDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#EF4444',
    alignSelf: 'center',
  },
  recordText: { flex: 1, alignSelf: 'center', fontSize: 15, color: '#111827' },
  cancelText: { alignSelf: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  cancelLabel: { fontSize: 15, fontWeight: '600', color: '#EF4444' },
});
