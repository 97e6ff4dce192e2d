/*
 * Collects a support message with an optional picture and sends it through `sendSupportMsg`. The
 * text and the chosen photo live in component state, so they survive a failed send and a closed
 * sheet for as long as the component stays mounted. A chosen file must pass `isPicture` before it
 * becomes the photo, and `photoPart` turns it into a form part just before sending. A ref, not the
 * busy look, stops a second send while one is running. After a successful send the draft is
 * cleared and the parent is asked to close the sheet.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useColorScheme,
  View,
} from 'react-native';

import type { FilePart } from '../core/api';
import { showAlert } from '../platform/dialogs';
import { isPicture } from '../platform/imageData/picture';
import { pickImage, type PickedImage } from '../platform/mediaPicker';
import { CharCount } from '../ui/CharCount';
import { BottomSheet } from '../ui/BottomSheet';
import { BRAND_RED } from './header/headerColors';
import { sendSupportMsg } from './api';

/** The longest message the server keeps, in characters. */
const SUPPORT_TEXT_LIMIT = 2000;

/**
 * Used by `photoPart` when the picker gave no type or name, or an empty one.
 */
const FALLBACK_TYPE = 'image/jpeg';
const FALLBACK_NAME = 'support_photo.jpg';

export interface ContactSupportFormProps {
  visible: boolean;
  /** Closes the form; its text and photo stay for the next opening. */
  onClose: () => void;
  /** "system" follows the phone's colour scheme; the assistant's form is always light. */
  colors?: 'system' | 'light';
  /** Shows a busy Submit while a message is on its way. */
  showBusy?: boolean;
}

/**
 * Both schemes carry the same keys, so the form can read `c.panel` or `c.border` without knowing
 * which one it got. A colour added to one scheme has to be added to the other.
 */
const PALETTE = {
  light: {
    panel: '#FFFFFF',
    text: '#111827',
    sub: '#6B7280',
    input: '#F8F9FB',
    border: '#D1D5DB',
    ghost: '#F3F4F6',
  },
  dark: {
    panel: '#17171D',
    text: '#F5F5F7',
    sub: '#A1A1AA',
    input: '#1F1F27',
    border: '#3A3A46',
    ghost: '#23232B',
  },
};

/** The photo as a form part; pickers may leave out the type and the name. */
export function photoPart(photo: PickedImage): FilePart {
  // The fallbacks use `||`, so an empty type or name is replaced as well as a missing one. The
  // `file` key is left out entirely when the picker gave no file, rather than being present as
  // undefined.
  return {
    uri: photo.uri,
    type: photo.type || FALLBACK_TYPE,
    name: photo.name || FALLBACK_NAME,
    ...(photo.file ? { file: photo.file } : {}),
  };
}

/** The contact-support form: a description and an optional photo, sent as `SupportMsg`. */
export function ContactSupportForm({
  visible,
  onClose,
  colors = 'system',
  showBusy = false,
}: ContactSupportFormProps) {
  const scheme = useColorScheme();
  // Dark needs both conditions: `colors` is "system" and the phone reports "dark". With "light",
  // or when the phone reports no scheme, the light palette is used.
  const c = PALETTE[colors === 'system' && scheme === 'dark' ? 'dark' : 'light'];
  const [text, setText] = useState('');
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [sending, setSending] = useState(false);
  // Set before the first await, so a second tap in the same frame cannot send again.
  const inFlight = useRef(false);

  // Picks from the library and replaces the current photo only when the new file passes the
  // picture check. A cancelled pick or a refused file therefore leaves the earlier photo attached.
  const choosePhoto = async () => {
    try {
      const picked = await pickImage({ source: 'library', quality: 0.7 });
      if (!picked) return;
      // Told at once, before a preview: the server takes only pictures.
      if (await isPicture(picked)) setPhoto(picked);
      else
        showAlert(
          'Not a picture',
          'This file is not a picture. Choose a PNG, JPEG or WebP picture.',
        );
    } catch (error) {
      // A failed pick is only logged; no alert appears and the earlier photo stays.
      console.log('Photo pick failed:', error);
    }
  };

  // Sends the draft once. The checks come before the flag is set, so an early return has nothing
  // to undo; from the flag onward the `finally` block must run to make the form usable again.
  const submitIssue = async () => {
    if (inFlight.current) return;
    // Trimming is for this test alone: "   " is refused, while "  hello " is sent with its spaces.
    if (text.trim() === '') {
      showAlert('Required', 'Please describe your issue.');
      return;
    }
    // The ref changes immediately, whereas `sending` reaches the handler only with the next
    // render. The state drives the look and the ref does the blocking.
    inFlight.current = true;
    setSending(true);
    try {
      const outcome = await sendSupportMsg(text, photo ? photoPart(photo) : null);
      if (outcome.sent) {
        showAlert(
          'Submitted',
          'Your message has been received. Our team will reply within 48 hours, 7 days a week.',
        );
        // The draft is dropped only after the server has accepted it. Closing the sheet during a
        // send does not cancel the request, so this branch can also run after the user has closed
        // it.
        setText('');
        setPhoto(null);
        onClose();
      } else {
        // The server answered but refused, so its own message is shown if it gave one. The text
        // and photo stay for another try.
        showAlert('Error', outcome.message);
      }
    } catch (error) {
      // Reached when the send throws instead of returning an outcome; the draft is kept here too.
      console.log('Error submitting support request:', error);
      showAlert('Error', 'Could not send your message. Please check your connection.');
    } finally {
      // Runs after success, refusal and exception alike. Without this reset, one failed send would
      // block every later tap on Submit.
      inFlight.current = false;
      setSending(false);
    }
  };

  // With `showBusy` off, Submit keeps its normal look and stays pressable during a send;
  // `inFlight` then makes the extra taps do nothing.
  const busy = showBusy && sending;

  // A tap on the backdrop does not close the sheet, which leaves the cross as the form's own close
  // control. `keyboardShouldPersistTaps` lets the photo and Submit buttons react to the first tap
  // while the keyboard is open.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeOnBackdrop={false}
      dimColor="rgba(0,0,0,0.5)"
      style={[styles.sheet, { backgroundColor: c.panel }]}
      testID="contact-support-form"
    >
      <View style={styles.head}>
        <Text style={[styles.title, { color: c.text }]}>Contact Support</Text>
        <Pressable
          onPress={onClose}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="contact-support-close"
        >
          <FontAwesome6 name="xmark" size={20} color={c.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.hint, { color: c.sub }]}>
          Describe your problem below. Our available support admin will respond to you.
        </Text>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Describe your issue..."
          placeholderTextColor={c.sub}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          maxLength={SUPPORT_TEXT_LIMIT}
          style={[styles.input, { color: c.text, backgroundColor: c.input, borderColor: c.border }]}
          testID="contact-support-text"
        />
        <CharCount
          value={text}
          max={SUPPORT_TEXT_LIMIT}
          color={c.sub}
          testID="contact-support-count"
        />
        <Pressable
          onPress={() => void choosePhoto()}
          style={({ pressed }) => [
            styles.photoButton,
            { backgroundColor: c.ghost, borderColor: c.border },
            pressed && styles.pressed,
          ]}
          accessibilityRole="button"
          testID="contact-support-photo"
        >
          <FontAwesome6 name="image" size={16} color={c.text} />
          <Text style={[styles.photoText, { color: c.text }]}>
            {photo ? 'Change Photo' : 'Attach Photo (optional)'}
          </Text>
        </Pressable>
        {photo ? (
          <Image
            source={{ uri: photo.uri }}
            style={styles.preview}
            resizeMode="cover"
            testID="contact-support-preview"
          />
        ) : null}
        <Pressable
          onPress={() => void submitIssue()}
          disabled={busy}
          style={({ pressed }) => [
            styles.submit,
            busy && styles.busy,
            pressed && !busy && styles.pressed,
          ]}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          testID="contact-support-submit"
        >
          {busy ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Text style={styles.submitText}>Submit</Text>
          )}
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Colours that depend on the scheme are added inline from the palette; what stands here is the
 * same in both. Submit applies `pressed` only when it is not busy, so the two opacities do not
 * compete.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '80%' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '800' },
  body: { paddingHorizontal: 20, paddingBottom: 28 },
  hint: { fontSize: 14, lineHeight: 20, marginBottom: 12 },
  input: {
    minHeight: 100,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    fontSize: 15,
  },
  photoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    marginTop: 12,
    gap: 8,
  },
  photoText: { fontSize: 15, fontWeight: '600' },
  preview: { width: '100%', height: 180, borderRadius: 12, marginTop: 12 },
  submit: {
    backgroundColor: BRAND_RED,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 16,
  },
  busy: { opacity: 0.7 },
  pressed: { opacity: 0.8 },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
