/*
 * Draws one picture slot and reports presses to its parent, holding no state of its own. Whether a
 * picture was passed decides the whole layout: without one the card is a dashed box that asks for
 * a file, with one it shows a badge, a preview and two buttons. Presses hand the slot back through
 * the callbacks, and the card changes when the parent passes a new picture.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FilePart } from '../../core/filePart';
import { IconComp } from './IconComp';
import { ADMIN_FORM as C } from './palette';
import type { DocumentSlot } from './application';
import type { AdminTexts } from './texts';

/**
 * The parent owns the picture; this component neither opens the picker nor checks the file.
 */
export interface DocumentUploadProps {
  /**
   * Passed back to both callbacks, so one pair of handlers can serve several cards. It is also
   * part of each testID, which therefore stays distinct as long as no two cards share a slot.
   */
  slot: DocumentSlot;
  label: string;
  icon: string;
  /**
   * Undefined means the slot is empty.
   */
  picture: FilePart | undefined;
  texts: AdminTexts;
  /**
   * Called for the first choice and for a change alike; the parent replaces whatever the slot
   * held.
   */
  onPick(slot: DocumentSlot): void;
  onRemove(slot: DocumentSlot): void;
}

/** One document card: an empty box to choose a picture, or the picture with change and remove. */
export function DocumentUpload({
  slot,
  label,
  icon,
  picture,
  texts,
  onPick,
  onRemove,
}: DocumentUploadProps) {
  // The badge and the preview both hang on picture, so they appear and vanish together. The empty
  // box's accessibility label joins the document's name to the prompt, because the prompt alone
  // would sound the same on every card.
  return (
    <View style={styles.card} testID={`doc-${slot}`}>
      <View style={styles.head}>
        <IconComp name={icon} size={20} color={C.accent} />
        <Text style={styles.label}>{label}</Text>
        {picture ? (
          <View style={styles.chip} testID={`doc-${slot}-uploaded`}>
            <IconComp name="check" size={12} color={C.green} />
            <Text style={styles.chipText}>{texts.uploaded}</Text>
          </View>
        ) : null}
      </View>
      {picture ? (
        <>
          <Image source={{ uri: picture.uri }} style={styles.picture} resizeMode="cover" />
          <View style={styles.actions}>
            <Pressable
              onPress={() => onPick(slot)}
              style={[styles.action, styles.change]}
              accessibilityRole="button"
              testID={`doc-${slot}-change`}
            >
              <Text style={styles.changeText}>{texts.change}</Text>
            </Pressable>
            <Pressable
              onPress={() => onRemove(slot)}
              style={[styles.action, styles.remove]}
              accessibilityRole="button"
              testID={`doc-${slot}-remove`}
            >
              <Text style={styles.removeText}>{texts.remove}</Text>
            </Pressable>
          </View>
        </>
      ) : (
        <Pressable
          onPress={() => onPick(slot)}
          style={styles.box}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${texts.chooseFile}`}
          testID={`doc-${slot}-choose`}
        >
          <IconComp name="cloud-upload-outline" size={28} color={C.accent} />
          <Text style={styles.choose}>{texts.chooseFile}</Text>
          <Text style={styles.kinds}>{texts.fileKinds}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The preview has a fixed height and is drawn with 'cover', so a tall or wide picture is cropped
 * on screen and the cards keep an even size.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.border,
    padding: 12,
    marginBottom: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  label: { flex: 1, fontSize: 14, fontWeight: '700', color: C.text },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: C.greenSoft,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { fontSize: 11, fontWeight: '700', color: C.green },
  box: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.accent,
    borderRadius: 10,
    backgroundColor: C.accentSoft,
    alignItems: 'center',
    paddingVertical: 18,
    gap: 4,
  },
  choose: { fontSize: 14, fontWeight: '700', color: C.accent },
  kinds: { fontSize: 11, color: C.sub },
  picture: { width: '100%', height: 110, borderRadius: 8, backgroundColor: C.border },
  actions: { flexDirection: 'row', gap: 10, marginTop: 10 },
  action: { flex: 1, alignItems: 'center', borderRadius: 8, paddingVertical: 8 },
  change: { backgroundColor: C.accentSoft },
  changeText: { color: C.accent, fontWeight: '700' },
  remove: { backgroundColor: C.redSoft },
  removeText: { color: C.red, fontWeight: '700' },
});
