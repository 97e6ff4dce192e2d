/*
 * Shows a modal with a group's invite link as text and QR code, plus buttons to copy or share it.
 * The link is derived from the two ids during render and remembered in state; whether it is
 * non-empty decides if the code is drawn and the buttons work. Both actions hand the link to
 * platform helpers and report through alerts. The parent owns visibility, so closing only calls
 * back to it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { clipboard } from '../../platform/clipboard';
import { showAlert } from '../../platform/dialogs';
import { QrCode } from '../../ui/QrCode';
import { LINK_COPIED, shareWithCopyNotice } from '../../ui/shareWithCopyNotice';
import { buildInviteLink, INVITATION_TITLE, invitationText } from '../profile/inviteLink';
import { useCloseOnBack } from '../profile/useCloseOnBack';

export interface GroupJoinModalProps {
  /**
   * The parent keeps this component mounted and toggles the flag; unmounting it instead would
   * discard the remembered link.
   */
  visible: boolean;
  onClose: () => void;
  groupId: string;
  groupName: string;
  /** The referrer: the viewer's id as the group's reply gives it back. */
  userId: string;
}

/**
 * Shared by the link text, the outlined button and the filled one, so they stay in one colour.
 */
const ACCENT = '#667eea';

/** The invite sheet: the group's join link with the viewer as referrer, to copy or share. */
export function GroupJoinModal({
  visible,
  onClose,
  groupId,
  groupName,
  userId,
}: GroupJoinModalProps) {
  // Rebuilt whenever both ids are known; while one is missing the last link stays.
  const [link, setLink] = useState('');
  // Null stands for "can't build yet" and leaves the state alone, so an id that goes missing later
  // doesn't blank a link already on display.
  const next = groupId !== '' && userId !== '' ? buildInviteLink(groupId, userId) : null;
  // Setting state while rendering makes React render again at once, before anything with the old
  // link is displayed. The comparison ends the cycle: the first pass stores the new link, the
  // second finds it equal and stops. Without it the component would re-render endlessly.
  if (next !== null && next !== link) setLink(next);
  const ready = link !== '';
  // Called on every render, as hooks must be; the visible flag is what lets the back key pass
  // while the sheet is hidden.
  useCloseOnBack(visible, onClose);

  function handleCopyLink() {
    // Repeats the button's disabled check, so an empty link can't reach the clipboard even if the
    // handler is called another way.
    if (!ready) return;
    // Success and failure are two arguments of one then, so exactly one of the alerts follows the
    // clipboard's answer.
    clipboard.setString(link).then(
      () => showAlert('Copied', 'Link copied to clipboard!'),
      () => showAlert('Error', 'Failed to copy'),
    );
  }

  function handleShare() {
    if (!ready) return;
    // The second object is the notice for when the text was copied because there was no share
    // sheet. A completed share shows no dialog, and a rejection ends in the error alert.
    shareWithCopyNotice(
      { title: INVITATION_TITLE, message: invitationText(groupName, link) },
      { title: LINK_COPIED.title, message: 'Paste it wherever you invite people.' },
    ).catch(() => showAlert('Error', 'Failed to share'));
  }

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="GroupJoinModal">
          <View style={styles.titleRow}>
            <Text style={styles.title}>Share Group Link</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
            >
              <Ionicons name="close" size={24} color="#374151" />
            </Pressable>
          </View>

          <Text style={styles.label}>Group Join Link</Text>
          <View style={styles.linkBox}>
            <Text style={styles.link} numberOfLines={2} testID="GroupJoinModal-link">
              {link}
            </Text>
          </View>
          {ready ? (
            <View style={styles.qr}>
              <QrCode value={link} size={150} label="Group join link QR code" />
            </View>
          ) : (
            <Text style={styles.preparing}>Preparing link…</Text>
          )}

          <View style={styles.buttons}>
            <SheetButton label="Copy" icon="copy-outline" ready={ready} onPress={handleCopyLink} />
            <SheetButton
              label="Share"
              icon="share-social"
              ready={ready}
              onPress={handleShare}
              filled
            />
          </View>

          <Text style={styles.help}>
            Share this link on WhatsApp or other platforms to invite members to join your group!
          </Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One button in two looks: filled is white on the accent, otherwise accent on white with a border.
 * Not being ready both blocks presses and fades it, and the accessibility state tells screen
 * readers the same.
 */
function SheetButton(props: {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  ready: boolean;
  onPress: () => void;
  filled?: boolean;
}) {
  const { label, icon, ready, onPress, filled } = props;
  const color = filled ? '#FFFFFF' : ACCENT;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !ready }}
      disabled={!ready}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.outlined, !ready && styles.disabled]}
    >
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minimum height keeps the link box from collapsing while the link is still empty. Both
 * buttons flex equally, so they split the row in half.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    padding: 20,
    gap: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: '#111827' },
  label: { fontSize: 13, fontWeight: '600', color: '#6B7280' },
  linkBox: { backgroundColor: '#F3F4F6', borderRadius: 10, padding: 12, minHeight: 44 },
  link: { color: ACCENT, fontSize: 13 },
  qr: { alignItems: 'center', paddingVertical: 4 },
  preparing: { color: '#6B7280', fontSize: 13, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 12,
  },
  outlined: { borderWidth: 1.5, borderColor: ACCENT, backgroundColor: '#FFFFFF' },
  filled: { backgroundColor: ACCENT },
  disabled: { opacity: 0.45 },
  buttonText: { fontSize: 15, fontWeight: '700' },
  help: { color: '#6B7280', fontSize: 12, textAlign: 'center', lineHeight: 18 },
});
