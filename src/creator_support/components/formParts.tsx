import { Image, Pressable, Text, TextInput, type TextInputProps } from 'react-native';

import { mobileDigits } from '../../core/mobile';
import { showAlert } from '../../platform/dialogs';
import { isPicture } from '../../platform/imageData/picture';
import { pickImage, type PickedImage } from '../../platform/mediaPicker';
import { CharCount } from '../../ui/CharCount';
import { BookingRefused, type BookingFile } from '../api';
import { refusalText } from '../refusals';
import { C, themed } from '../theme';
import { Icon, type IconName } from './widgets';

// The pieces of the booking form and the mentor application that work alike in both.

export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Text style={s.label}>
      {text}
      {required ? <Text style={{ color: C.pink }}> *</Text> : null}
    </Text>
  );
}

/**
 * A text input in the area's palette; a multi-line one is taller and starts at the top. With a
 * `limit` (the server's) it takes no more and shows its count near it.
 */
export function Field({ style, multiline, limit, ...props }: TextInputProps & { limit?: number }) {
  return (
    <>
      <TextInput
        placeholderTextColor={C.hint}
        selectionColor={C.violet}
        multiline={multiline}
        maxLength={limit}
        style={[s.input, multiline && s.multi, style]}
        {...props}
      />
      {limit ? (
        <CharCount
          value={props.value ?? ''}
          max={limit}
          color={C.mute}
          fullColor={C.red}
          testID={props.testID ? `${props.testID}-count` : undefined}
        />
      ) : null}
    </>
  );
}

/** A mobile number field: typed or pasted, it keeps the member's ten digits. */
export function MobileField({
  value,
  onDigits,
  ...props
}: Omit<TextInputProps, 'onChange' | 'onChangeText' | 'keyboardType'> & {
  value: string;
  onDigits: (digits: string) => void;
}) {
  return (
    <Field
      value={value}
      onChangeText={(typed) => onDigits(mobileDigits(typed))}
      keyboardType="number-pad"
      {...props}
    />
  );
}

/** A dashed box that picks a picture and then shows it, filling the box. */
export function PictureBox({
  picture,
  onPress,
  icon,
  iconColor = C.mute,
  hint,
  height,
  testID,
}: {
  picture: PickedImage | null;
  onPress: () => void;
  icon: IconName;
  iconColor?: string;
  hint: string;
  height: number;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[s.box, { height }]}
      accessibilityRole="button"
      accessibilityLabel={hint}
      testID={testID}
    >
      {picture ? (
        <Image source={{ uri: picture.uri }} style={s.boxPicture} resizeMode="cover" />
      ) : (
        <>
          <Icon name={icon} size={22} color={iconColor} />
          <Text style={s.hint}>{hint}</Text>
        </>
      )}
    </Pressable>
  );
}

export function ConsentBox({
  checked,
  onToggle,
  text,
  testID,
}: {
  checked: boolean;
  onToggle: () => void;
  text: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      style={s.consent}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={testID}
    >
      <Icon
        name={checked ? 'square-check' : 'square'}
        size={18}
        color={checked ? C.green : C.mute}
      />
      <Text style={s.consentText}>{text}</Text>
    </Pressable>
  );
}

export interface PickTexts {
  /** No picker could open. */
  failure: { title: string; message: string };
  /** The file picked is no picture. */
  notPicture: { title: string; message: string };
}

/**
 * One picture from the photo library; null when cancelled, and an alert when none could open or
 * the file picked is no picture (told at once, before a preview shows it).
 */
export async function pickPicture(quality: number, texts: PickTexts): Promise<PickedImage | null> {
  let picked: PickedImage | null;
  try {
    picked = await pickImage({ source: 'library', quality });
  } catch {
    showAlert(texts.failure.title, texts.failure.message);
    return null;
  }
  if (picked && !(await isPicture(picked))) {
    showAlert(texts.notPicture.title, texts.notPicture.message);
    return null;
  }
  return picked;
}

/** The "not a picture" alert in the area's two languages. */
export function notPictureTexts(tr: (hindi: string, english: string) => string) {
  return {
    title: tr('यह तस्वीर नहीं है', 'Not a picture'),
    message: tr(
      'यह फ़ाइल तस्वीर नहीं है। PNG, JPEG या WebP तस्वीर चुनें।',
      'This file is not a picture. Choose a PNG, JPEG or WebP picture.',
    ),
  };
}

/** A picked picture as the request's file part; none gives an empty part. */
export function filePartOf(picture: PickedImage | null): BookingFile {
  return picture
    ? { uri: picture.uri, type: picture.type, name: picture.name, file: picture.file }
    : {};
}

/**
 * Tells why a send failed: the server's refusal under `refusedTitle` (in the area's language
 * where it is known, else `retry`), anything else as a connection problem.
 */
export function alertSendFailure(
  error: unknown,
  texts: { refusedTitle: string; retry: string },
  lang: { t: (hindi: string) => string; tr: (hindi: string, english: string) => string },
): void {
  if (error instanceof BookingRefused) {
    showAlert(
      texts.refusedTitle,
      error.serverMessage ? refusalText(error.serverMessage, lang.tr) : texts.retry,
    );
  } else {
    showAlert(lang.t('इंटरनेट की दिक्कत'), lang.t('कनेक्शन जाँचकर दोबारा कोशिश करें।'));
  }
}

const s = themed(() => ({
  label: { color: C.ink, fontSize: 15, fontWeight: '700' as const, marginTop: 8 },
  hint: { color: C.hint, fontSize: 12 },
  input: {
    backgroundColor: C.field,
    borderColor: C.line,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: C.ink,
    fontSize: 14,
  },
  multi: { minHeight: 90, textAlignVertical: 'top' as const },
  box: {
    borderWidth: 1.5,
    borderStyle: 'dashed' as const,
    borderColor: C.violet,
    borderRadius: 14,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    overflow: 'hidden' as const,
    gap: 6,
  },
  boxPicture: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 },
  consent: {
    flexDirection: 'row' as const,
    gap: 10,
    alignItems: 'flex-start' as const,
    marginTop: 6,
  },
  consentText: { flex: 1, color: C.text, fontSize: 13, lineHeight: 19 },
}));
