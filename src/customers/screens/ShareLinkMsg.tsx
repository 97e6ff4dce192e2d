/*
 * Composes one message for a set of groups out of text, pictures, videos and a single voice note,
 * and sends it in one mutation. Picked media and the finished recording become attachments in
 * local state, which the preview tiles display and the send step joins into one file list.
 * Recording runs alongside this: refs hold the timer, the second count and whether the recorder is
 * running, while state drives the overlay and its clock. A successful send leaves for the
 * customer's profile; a failed one keeps the composer as it was.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {
  photoAttachment,
  videoAttachment,
  voiceNoteAttachment,
} from '../../chat/group/composerAttachments';
import type { ComposerAttachment } from '../../chat/messages';
import type { CustomerStackParamList } from '../../groups/navigationTypes';
import { audioRecorder } from '../../platform/audioRecorder';
import { showAlert } from '../../platform/dialogs';
import { mediaPicker } from '../../platform/mediaPicker';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';
import { useShareTask } from '../queries';

type Navigation = NativeStackNavigationProp<CustomerStackParamList, 'ShareLinkMsg'>;
/**
 * Selects which attachment store a tile belongs to; it also appears in the tile's test id and its
 * remove label.
 */
type Kind = 'image' | 'video' | 'audio';

/**
 * Expects whole, non-negative seconds. Minutes aren't rolled into hours: 65 gives "1:05" and 3600
 * gives "60:00".
 */
function clock(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** One message about a customer's task, posted into every chosen group at once. */
export function ShareLinkMsg() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<CustomerStackParamList, 'ShareLinkMsg'>>();
  // The defaults cover a route without params as well as single fields left undefined; a null
  // field would not be replaced.
  const { cust_id: custId = '', group_id: groupIds = '', sharedGroups = [] } = route.params ?? {};
  const share = useShareTask();
  const room = useFloatingButtonRoom();
  const [text, setText] = useState('');
  const [images, setImages] = useState<ComposerAttachment[]>([]);
  const [videos, setVideos] = useState<ComposerAttachment[]>([]);
  // One slot rather than a list, so a new voice note replaces the one before it.
  const [voice, setVoice] = useState<ComposerAttachment | null>(null);
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  // The true second count; the seconds state merely mirrors it for display. The interval callback
  // and the stop handler need the current value, which a state variable captured by an older
  // render would not give them.
  const counted = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // True from a successful start until the recorder is stopped or cancelled. It is a ref because
  // the unmount cleanup closes over the first render and would otherwise see that render's value.
  const live = useRef(false);

  // Can be called repeatedly: with no timer running it does nothing beyond setting null again.
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  // Leaving drops a recording under way.
  useEffect(
    () => () => {
      // The stopTimer captured at the first render still works here, since it touches nothing but
      // a ref. The cancel can't be awaited during unmount, so its rejection is swallowed.
      stopTimer();
      if (live.current) audioRecorder.cancel().catch(() => undefined);
      live.current = false;
    },
    [],
  );

  const pickImages = async () => {
    try {
      // The limit is per visit to the picker, not per message: a later pick is appended, so two
      // picks of five give ten pictures.
      const picked = await mediaPicker.pickMedia({ kind: 'images', limit: 5, quality: 0.8 });
      // One timestamp serves the whole batch, so pictures picked together are passed the same
      // time.
      const now = Date.now();
      // The updater form appends to the list as it is once the picker has returned, so a tile
      // removed meanwhile doesn't come back.
      setImages((list) => [...list, ...picked.map((p) => photoAttachment(p, now))]);
    } catch (error) {
      console.log('Image picker error:', error);
      showAlert('Error', 'Failed to select images');
    }
  };

  const pickVideo = async () => {
    try {
      // Takes one video per visit, yet the list still grows with each further visit.
      const picked = await mediaPicker.pickMedia({ kind: 'videos', limit: 1, quality: 0.8 });
      const now = Date.now();
      setVideos((list) => [...list, ...picked.map((p) => videoAttachment(p, now))]);
    } catch (error) {
      console.log('Video picker error:', error);
      showAlert('Error', 'Failed to select video');
    }
  };

  // Asks for permission, clears any earlier recording, starts the recorder, and then starts the
  // clock and opens the overlay. The order matters: a refusal leaves existing state untouched, and
  // the clock doesn't count time spent waiting for the recorder to start.
  const startVoiceRecording = async () => {
    try {
      if (!(await audioRecorder.requestPermission())) {
        showAlert(
          'Permission Required',
          'Microphone permission is required to record voice notes.',
        );
        return;
      }
      stopTimer();
      // A recording still marked as running is dropped before a new one begins. Failure to cancel
      // it is ignored, so the new start is attempted anyway.
      if (live.current) await audioRecorder.cancel().catch(() => undefined);
      counted.current = 0;
      setSeconds(0);
      await audioRecorder.start(() => undefined);
      // Set after start resolves, so a rejected start doesn't leave the screen believing there is
      // something to cancel.
      live.current = true;
      console.log('Recording started');
      // Each tick raises the ref first and then copies it into state, so the displayed time and
      // the length used on stopping agree.
      timer.current = setInterval(() => {
        counted.current += 1;
        setSeconds(counted.current);
      }, 1000);
      setRecording(true);
    } catch (error) {
      console.log('Start recording error:', error);
      stopTimer();
      live.current = false;
      setRecording(false);
      showAlert('Error', 'Failed to start recording. Please try again.');
    }
  };

  // Ends the recording and turns it into the voice attachment. A rejected stop still closes the
  // overlay and resets the count, but leaves any earlier voice note in place.
  const stopAndPreviewVoiceNote = async () => {
    if (!recording) return;
    stopTimer();
    // Read once the timer has stopped, so time spent waiting for the recorder to finish isn't
    // added to the length.
    const length = counted.current;
    try {
      const made = await audioRecorder.stop();
      live.current = false;
      setRecording(false);
      // Stopped within the first second: nothing is attached.
      if (made && length > 0) {
        // The counted length is written last and therefore overrides a duration set by the
        // attachment helper. Partial seconds are lost: stopping at 2.9 seconds of counting gives
        // 2.
        setVoice({ ...voiceNoteAttachment(made, Date.now()), duration: length });
      }
    } catch (error) {
      console.log('Stop recording error:', error);
      live.current = false;
      setRecording(false);
    }
    counted.current = 0;
    setSeconds(0);
  };

  // Discards the recording without touching an earlier voice note. If the recorder rejects, live
  // and recording stay set: the overlay remains with its clock stopped, Cancel can be pressed
  // again, and leaving the screen still tries to cancel.
  const cancelRecording = async () => {
    if (!recording) return;
    stopTimer();
    try {
      await audioRecorder.cancel();
      live.current = false;
      setRecording(false);
      counted.current = 0;
      setSeconds(0);
    } catch (error) {
      console.log('Cancel recording error:', error);
    }
  };

  // Pictures and videos are removed by position, so the index must come from the list as currently
  // rendered. The voice note has a single slot and ignores the index.
  const removeMedia = (kind: Kind, index = 0) => {
    if (kind === 'image') setImages((list) => list.filter((_, i) => i !== index));
    else if (kind === 'video') setVideos((list) => list.filter((_, i) => i !== index));
    else setVoice(null);
  };

  const handleSend = async () => {
    // Whitespace alone doesn't count as a message, but a single attachment is enough without text.
    // The trim is for this test; the text is handed on as typed.
    if (text.trim() === '' && images.length === 0 && videos.length === 0 && !voice) {
      showAlert('Error', 'Please add a message or media');
      return;
    }
    try {
      // Files go in a fixed order of pictures, videos, then voice, whatever order they were added
      // in. A refusal comes back as an outcome with its own message, while a rejection falls to
      // the catch; neither clears the composer.
      const outcome = await share.mutateAsync({
        groupIds,
        text,
        custId,
        files: [...images, ...videos, ...(voice ? [voice] : [])],
      });
      if (outcome.ok) {
        showAlert('Success', 'Message shared with selected groups');
        // Back to the profile the task came from; the choice and the composer are done.
        navigation.popTo('CustomerProfile', { cust_id: custId });
      } else {
        console.log('Error sending message:', outcome.message);
        showAlert('Error', outcome.message);
      }
    } catch (error) {
      console.log('Send error:', error);
      showAlert('Error', 'Failed to share message');
    }
  };

  // Wraps a preview in a frame with a remove button. The index is both part of the key and the
  // position passed to removeMedia, so it has to match the item's place in its list.
  const tile = (kind: Kind, index: number, content: ReactNode) => (
    <View key={`${kind}-${index}`} style={styles.tile} testID={`attachment-${kind}-${index}`}>
      {content}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${kind}`}
        onPress={() => removeMedia(kind, index)}
        style={styles.tileRemove}
      >
        <Ionicons name="close-circle" size={20} color="#EF4444" />
      </Pressable>
    </View>
  );

  // The recording overlay comes last and fills the screen, which puts it over the composer and the
  // footer. The send button is disabled while the mutation is pending, so a second press can't
  // post the message twice.
  return (
    <View style={styles.root} testID="ShareLinkMsg">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          // The footer and the floating button cover the same band above the screen's bottom.
          { paddingBottom: Math.max(styles.content.paddingBottom, room) },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title}>Share to Groups</Text>
        <Text style={styles.sub}>{`Sharing with ${sharedGroups.length} groups`}</Text>
        <View style={styles.card}>
          <TextInput
            multiline
            value={text}
            onChangeText={setText}
            placeholder="Type your message here..."
            placeholderTextColor="#9CA3AF"
            style={styles.input}
          />
          <View style={styles.tiles}>
            {images.map((a, i) =>
              tile('image', i, <Image source={{ uri: a.uri }} style={styles.thumb} />),
            )}
            {videos.map((_, i) =>
              tile('video', i, <Ionicons name="videocam" size={26} color="#FFFFFF" />),
            )}
            {voice && tile('audio', 0, <Ionicons name="mic" size={26} color="#FFFFFF" />)}
          </View>
        </View>
        <View style={styles.toolbar}>
          <Tool icon="image" label="Image" onPress={() => void pickImages()} />
          <Tool icon="videocam" label="Video" onPress={() => void pickVideo()} />
          <Tool
            icon="mic"
            label={recording ? 'Record...' : 'Voice Note'}
            onPress={() => void startVoiceRecording()}
            active={recording}
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share Message"
          disabled={share.isPending}
          onPress={() => void handleSend()}
          style={[styles.send, share.isPending && styles.sendBusy]}
        >
          {share.isPending ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <>
              <Ionicons name="send" size={18} color="#FFFFFF" />
              <Text style={styles.sendText}>Share Message</Text>
            </>
          )}
        </Pressable>
      </View>
      {recording && (
        <View style={styles.overlay} testID="recording-overlay">
          <View style={styles.recordCard}>
            <Ionicons name="mic" size={56} color="#EF4444" />
            <Text style={styles.recordTime}>{clock(seconds)}</Text>
            <View style={styles.recordButtons}>
              <Pressable
                accessibilityRole="button"
                onPress={() => void cancelRecording()}
                style={[styles.recordButton, styles.cancel]}
              >
                <Ionicons name="trash" size={18} color="#374151" />
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => void stopAndPreviewVoiceNote()}
                style={[styles.recordButton, styles.stop]}
              >
                <Ionicons name="stop" size={18} color="#FFFFFF" />
                <Text style={styles.sendText}>Stop</Text>
              </Pressable>
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * A toolbar button that inverts its colours while active. Leaving active out gives the plain look,
 * because React Native skips false and undefined entries in a style array.
 */
function Tool(props: {
  icon: 'image' | 'videocam' | 'mic';
  label: string;
  onPress: () => void;
  active?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.tool, props.active && styles.toolActive]}
    >
      <Ionicons name={props.icon} size={20} color={props.active ? '#FFFFFF' : '#E53935'} />
      <Text style={[styles.toolText, props.active && styles.toolTextActive]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The footer is positioned absolutely and takes no room in the layout, so the content's bottom
 * padding of 100 is what lets the last items scroll clear of it. Each tile's remove button hangs 6
 * outside the tile's corner.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { padding: 16, paddingBottom: 100 },
  title: { fontSize: 20, fontWeight: '800', color: '#111827' },
  sub: { fontSize: 13, color: '#6B7280', marginTop: 2 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 12, marginTop: 14 },
  input: { minHeight: 110, fontSize: 15, color: '#111827', textAlignVertical: 'top' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 10,
    backgroundColor: '#1F2937',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { width: 72, height: 72, borderRadius: 10 },
  tileRemove: {
    position: 'absolute',
    top: -6,
    right: -6,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
  },
  toolbar: { flexDirection: 'row', gap: 10, marginTop: 14 },
  tool: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 12,
  },
  toolActive: { backgroundColor: '#EF4444' },
  toolText: { fontSize: 13, fontWeight: '700', color: '#374151' },
  toolTextActive: { color: '#FFFFFF' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 12,
    backgroundColor: '#FFFFFF',
  },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#E53935',
    borderRadius: 12,
    paddingVertical: 14,
  },
  sendBusy: { opacity: 0.7 },
  sendText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    padding: 24,
    alignItems: 'center',
    gap: 12,
    width: 260,
  },
  recordTime: { fontSize: 28, fontWeight: '800', color: '#111827' },
  recordButtons: { flexDirection: 'row', gap: 12 },
  recordButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  cancel: { backgroundColor: '#E5E7EB' },
  cancelText: { fontSize: 14, fontWeight: '700', color: '#374151' },
  stop: { backgroundColor: '#EF4444' },
});
