/*
 * Shows staff one booking: who booked, what was asked for, the payment details and the buttons
 * that change its status. The record comes in as a prop and is never altered here. Only the note
 * being typed is local state; a status button passes it through the shared status-change hook to
 * onUpdate, and the parent does the sending. Stored keys are turned into labels through the
 * catalogue on the way to the screen.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getTheme } from '../../core/theme';
import { labelOf, MODES, PLATFORMS, SERVICES, SPEEDS, STATUS, statusOf } from '../catalogue';
import { bookingActions } from '../staff';
import type { BookingRecord } from '../types';
import { ContactButtons, Row, StatusPart, staffStyles, useStatusChange } from './staffParts';

/** One booking as the staff see it, with the actions its status allows. */
export function BookingItem({
  item,
  isDark,
  onUpdate,
  onShot,
}: {
  item: BookingRecord;
  isDark: boolean;
  /** Sends the change; settles when the request has ended, whatever its outcome. */
  onUpdate: (id: string, status: string, note: string) => Promise<unknown>;
  /**
   * Called with the screenshot's address when the thumbnail is pressed; a booking without a
   * screenshot has no thumbnail.
   */
  onShot: (url: string) => void;
}) {
  const theme = getTheme(isDark);
  // The saved note only seeds the draft at mount. If the record is refreshed later, what the staff
  // member has typed stays, while savedNote further down follows the record.
  const [note, setNote] = useState(item.adminNote);
  // These are the texts for this kind of record: the missing-reason message, the question, which
  // names the booking, and its yes button.
  const { updating, change } = useStatusChange({
    noReason: 'अस्वीकार करने से पहले ऊपर कारण लिखें।',
    question: `बुकिंग #${item.id} का स्टेटस बदलें?`,
    yes: 'हाँ, बदलें',
  });
  // Goes through statusOf, so an unknown status word still gets a pill, the one for review,
  // instead of failing on a missing entry.
  const status = STATUS[statusOf(item.status)];
  // Works from the stored word itself, not from the pill's fallback.
  const actions = bookingActions(item.status);
  // Platforms share one chip: youtube and instagram give "YouTube, Instagram". A missing speed,
  // mode or platform list yields empty text and is dropped, so no blank chip is drawn.
  const chips = [
    item.platforms.map((key) => labelOf(PLATFORMS, key)).join(', '),
    labelOf(SPEEDS, item.speed),
    labelOf(MODES, item.mode),
  ].filter((chip) => chip !== '');

  // Optional details are passed to Row as empty text when absent, so no stray "₹" or brackets are
  // built around nothing. A preferred time appears only along with a date, and trim removes the
  // space left when there is a date but no time.
  return (
    <View
      style={[staffStyles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
      testID={`staff-booking-${item.id}`}
    >
      <View style={s.head}>
        <Text style={[s.id, { color: theme.sub }]}>{`#${item.id}`}</Text>
        <View
          style={[s.pill, { backgroundColor: `${status.color}1A` }]}
          testID={`status-pill-${item.id}`}
        >
          <View style={[s.dot, { backgroundColor: status.color }]} />
          <Text style={[s.pillText, { color: status.color }]}>{status.label}</Text>
        </View>
      </View>
      <Text style={[s.name, { color: theme.text }]}>{item.fullName}</Text>
      <View style={staffStyles.buttons}>
        <ContactButtons phone={item.phone} callLabel={item.phone} kind="booking" id={item.id} />
      </View>
      <View style={s.chips}>
        {chips.map((chip) => (
          <View key={chip} style={[s.chip, { backgroundColor: theme.soft }]}>
            <Text style={[s.chipText, { color: theme.text }]}>{chip}</Text>
          </View>
        ))}
      </View>
      <Row
        label="सपोर्ट"
        value={item.mentorName ? `${item.mentorName} (इन्फ्लुएंसर)` : ''}
        theme={theme}
      />
      <Row label="काम" value={labelOf(SERVICES, item.serviceType)} theme={theme} />
      <Row
        label="समय"
        value={item.prefDate ? `${item.prefDate} ${item.prefTime}`.trim() : ''}
        theme={theme}
      />
      <Row label="पता" value={item.address} theme={theme} />
      <Row label="समस्या" value={item.problem} theme={theme} />
      <Row label="रकम" value={item.amount ? `₹${item.amount}` : ''} theme={theme} />
      <Row label="UTR" value={item.utr} theme={theme} />
      <Row label="बुकिंग समय" value={item.createdAt} theme={theme} />
      {item.screenshotUrl ? (
        <Pressable
          onPress={() => onShot(item.screenshotUrl)}
          accessibilityRole="imagebutton"
          testID={`booking-shot-${item.id}`}
        >
          <Image source={{ uri: item.screenshotUrl }} style={s.shot} resizeMode="cover" />
          <Text style={[s.hint, { color: theme.sub }]}>बड़ा देखने के लिए दबाएँ</Text>
        </Pressable>
      ) : null}
      <StatusPart
        kind="booking"
        id={item.id}
        actions={actions}
        note={note}
        onNote={setNote}
        placeholder="यूज़र के लिए संदेश (वैकल्पिक, अस्वीकार करते समय कारण ज़रूर लिखें)"
        updating={updating}
        onAction={(action) => void change(action, note, () => onUpdate(item.id, action.next, note))}
        savedNote={item.adminNote}
        theme={theme}
      />
    </View>
  );
}

/**
 * The screenshot needs its fixed height because React Native does not size a remote image from its
 * content.
 */
const s = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  id: { fontSize: 13, fontWeight: '700' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  pillText: { fontSize: 12, fontWeight: '700' },
  name: { fontSize: 18, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12.5 },
  shot: { width: '100%', height: 170, borderRadius: 12 },
  hint: { fontSize: 12, marginTop: 4, textAlign: 'center' },
});
