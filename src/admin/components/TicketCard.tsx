/*
 * Renders a support ticket with its sender, message and optional photo, then either the stored
 * reply or a button to write one. Local state holds the draft, whether the reply dialog is open
 * and whether the photo is enlarged. A reply goes from TextDialog through sendReply to the
 * useReplySupport mutation. On success that mutation invalidates the ticket list, so the new reply
 * arrives as a changed ticket prop and is not written into the card here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { StoredSession } from '../../core/session';
import { useTheme } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import { useHistoryEntry } from '../../ui/useHistoryEntry';
import { NETWORK_ERROR, useReplySupport } from '../queries';
import type { SupportTicket } from '../types';
import { TextDialog } from './TextDialog';

/**
 * Any status other than 'resolved' counts as open, so an empty or unfamiliar one is still shown as
 * waiting and not as finished.
 */
export function ticketIsOpen(ticket: SupportTicket): boolean {
  return ticket.status !== 'resolved';
}

export interface TicketCardProps {
  ticket: SupportTicket;
  /**
   * Used only by useReplySupport, where its user id selects which admin's ticket list is reloaded
   * after a reply.
   */
  session: StoredSession | null;
  /**
   * Receives ticket.userId, also when the row shows the fallback name for an empty userName.
   */
  onMember: (userId: string) => void;
}

/** One support message, its photo, and the admin's reply or the way to give one. */
export function TicketCard({ ticket, session, onMember }: TicketCardProps) {
  const palette = useTheme();
  // Bound to this ticket's id and held per card, so a reply being sent here does not mark the
  // dialogs of other cards as busy.
  const reply = useReplySupport(session, ticket.id);
  // Held by the card and not by the dialog, so a cancelled draft is back on reopening; it is lost
  // when the card unmounts.
  const [text, setText] = useState('');
  const [replying, setReplying] = useState(false);
  const [viewing, setViewing] = useState(false);
  // Drives the pill only. Whether the reply box or the Reply button shows depends on adminReply,
  // so a resolved ticket with no reply still offers the button.
  const open = ticketIsOpen(ticket);
  // Six-digit hex is needed because the pill's background appends '20': '#F59E0B' becomes
  // '#F59E0B20', about 13% opacity.
  const pill = open ? { label: 'Open', color: '#F59E0B' } : { label: 'Resolved', color: '#22C55E' };

  // The dialog closes only once the server has the reply; otherwise the text stays in it.
  const sendReply = async () => {
    // Trimming serves the test alone: a draft of spaces sends nothing and leaves the dialog open,
    // while ' hi ' is sent with its spaces as typed.
    if (text.trim() === '') return;
    try {
      // mutateAsync returns a promise, so the steps below can wait for the outcome. Until it
      // settles, isPending disables the dialog's buttons, which keeps a second press from sending
      // the reply twice.
      const outcome = await reply.mutateAsync(text);
      if (outcome.ok) {
        setReplying(false);
        setText('');
      } else {
        // A refusal arrives as a normal result with ok false and brings its own message; a request
        // that throws ends in the catch below with the general network text instead.
        showAlert('Error', outcome.message);
      }
    } catch {
      showAlert('Error', NETWORK_ERROR);
    }
  };

  return (
    <View style={[styles.card, { backgroundColor: palette.card }]} testID={`ticket-${ticket.id}`}>
      <View style={styles.row}>
        <Pressable
          onPress={() => onMember(ticket.userId)}
          style={[styles.row, styles.grow]}
          accessibilityRole="button"
          testID="ticket-member"
        >
          <View style={styles.avatar}>
            <MaterialCommunityIcons name="account" size={18} color="#4F46E5" />
          </View>
          <Text style={[styles.name, { color: palette.text }]} numberOfLines={1}>
            {ticket.userName || 'User'}
          </Text>
        </Pressable>
        <View style={[styles.pill, { backgroundColor: `${pill.color}20` }]}>
          <View style={[styles.dot, { backgroundColor: pill.color }]} />
          <Text style={[styles.pillText, { color: pill.color }]}>{pill.label}</Text>
        </View>
      </View>
      <Text style={[styles.message, { color: palette.text }]}>{ticket.message}</Text>
      {ticket.photoUrl !== '' ? (
        <Pressable
          onPress={() => setViewing(true)}
          accessibilityRole="imagebutton"
          accessibilityLabel="Photo"
          testID="ticket-photo"
        >
          <Image source={{ uri: ticket.photoUrl }} style={styles.photo} resizeMode="cover" />
        </Pressable>
      ) : null}
      <Text style={[styles.date, { color: palette.sub }]}>{ticket.createdAt}</Text>
      {ticket.adminReply !== '' ? (
        <View style={styles.replyBox} testID="ticket-reply">
          <Text style={styles.replyLabel}>Your Reply</Text>
          <Text style={{ color: '#1F2937' }}>{ticket.adminReply}</Text>
        </View>
      ) : (
        <Pressable
          onPress={() => setReplying(true)}
          style={styles.replyButton}
          accessibilityRole="button"
          testID="ticket-reply-button"
        >
          <MaterialCommunityIcons name="reply" size={18} color="#FFFFFF" />
          <Text style={styles.replyButtonText}>Reply</Text>
        </Pressable>
      )}

      <TextDialog
        open={replying}
        title="Send Reply"
        placeholder="Type your reply..."
        value={text}
        onChange={setText}
        onCancel={() => setReplying(false)}
        onSend={() => void sendReply()}
        busy={reply.isPending}
        sendColor="#4F46E5"
        testID="reply-dialog"
      />
      <PhotoViewer uri={viewing ? ticket.photoUrl : null} onClose={() => setViewing(false)} />
    </View>
  );
}

/**
 * Shows the photo on a near-black backdrop that closes on a tap anywhere, the photo included. The
 * uri doubles as the open flag: null hides the modal, and the card passes the photo's address only
 * while viewing is true.
 */
function PhotoViewer({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  // Read through the hook so that a rotation or resize renders again with the new size. The photo
  // gets 80% of the height: 640 for a window of 800.
  const { height } = useWindowDimensions();
  useHistoryEntry(uri !== null, onClose);
  return (
    <Modal visible={uri !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        style={styles.viewer}
        onPress={onClose}
        accessibilityLabel="Close"
        testID="photo-viewer"
      >
        {uri ? (
          <Image
            source={{ uri }}
            style={[styles.full, { height: height * 0.8 }]}
            resizeMode="contain"
          />
        ) : null}
      </Pressable>
    </Modal>
  );
}

/**
 * Both image styles set a width and a height, the full one at render time, because a remote image
 * has no size of its own in the layout. The thumbnail is cropped to a strip 160 high, while the
 * viewer fits the whole photo.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 14, marginHorizontal: 12, marginBottom: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#E0E7FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, fontSize: 15, fontWeight: '700' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  pillText: { fontSize: 12, fontWeight: '700' },
  message: { fontSize: 14, lineHeight: 20 },
  photo: { width: '100%', height: 160, borderRadius: 12 },
  date: { fontSize: 11 },
  replyBox: { backgroundColor: '#EEF2FF', borderRadius: 10, padding: 10, gap: 4 },
  replyLabel: { color: '#4F46E5', fontWeight: '800', fontSize: 12 },
  replyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: '#FF0000',
    borderRadius: 10,
    paddingVertical: 10,
  },
  replyButtonText: { color: '#FFFFFF', fontWeight: '800' },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', justifyContent: 'center' },
  full: { width: '100%' },
});
