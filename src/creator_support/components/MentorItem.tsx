/*
 * Draws one mentor record as a staff card with contact buttons, profile links, the submitted
 * details and the status controls. The card sends nothing itself: status changes go out through
 * onUpdate and the blue tick through onVerify, both supplied by the parent. The item's status
 * decides which actions appear, and the note typed here is local state that goes along with the
 * chosen action. Colours come from the theme picked by isDark, while sizes and layout are fixed.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getTheme } from '../../core/theme';
import { PLATFORMS } from '../catalogue';
import { mentorActions } from '../staff';
import type { MentorRecord } from '../types';
import { openPartnerLink } from './MentorCard';
import {
  ActionButton,
  ContactButtons,
  Row,
  StatusPart,
  staffStyles,
  TONES,
  useStatusChange,
} from './staffParts';
import { Icon } from './widgets';

/** One mentor application or mentor as the staff see it, with the actions its status allows. */
export function MentorItem({
  item,
  isDark,
  onUpdate,
  onVerify,
}: {
  item: MentorRecord;
  isDark: boolean;
  /**
   * Receives the action's next status together with the note as typed at that moment.
   */
  onUpdate: (id: string, status: string, note: string) => Promise<unknown>;
  /**
   * Receives the new value and not the current one: a verified mentor's tick button sends 0, an
   * unverified one's sends 1. That button appears only for approved mentors.
   */
  onVerify: (id: string, verified: 0 | 1) => Promise<unknown>;
}) {
  const theme = getTheme(isDark);
  // Starts from the saved note once. If the parent passes a changed adminNote while the card stays
  // mounted, the input keeps its text and only the savedNote display follows.
  const [note, setNote] = useState(item.adminNote);
  // The update is handed to change as a callback and not called directly, so the shared hook
  // controls whether and when it runs. The texts here are its wording for a missing reason and for
  // the question, which is the mentor's name with a question mark.
  const { updating, change } = useStatusChange({
    noReason: 'पहले कारण लिखें।',
    question: `${item.name}?`,
    yes: 'हाँ',
  });
  // Worked out from the status on every render, so the buttons follow as soon as the parent passes
  // a record with a new status.
  const actions = mentorActions(item.status);

  return (
    <View
      style={[staffStyles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
      testID={`staff-mentor-${item.id}`}
    >
      <View style={s.head}>
        {item.photoUrl ? (
          <Image source={{ uri: item.photoUrl }} style={s.photo} />
        ) : (
          <View style={[s.photo, s.noPhoto]} />
        )}
        <View style={s.grow}>
          <View style={s.nameRow}>
            <Text style={[s.name, { color: theme.text }]}>{item.name}</Text>
            {item.verified ? (
              <View testID={`mentor-verified-${item.id}`}>
                <Icon name="circle-check" size={16} color={TONES.blue} />
              </View>
            ) : null}
          </View>
          <Text style={[s.sub, { color: theme.sub }]}>{`${item.city} · ${item.phone}`}</Text>
        </View>
      </View>
      <View style={staffStyles.buttons}>
        <ContactButtons phone={item.phone} callLabel="कॉल" kind="mentor" id={item.id} />
        {PLATFORMS.map((platform) =>
          item.links[platform.key] ? (
            <Pressable
              key={platform.key}
              onPress={() => openPartnerLink(item.links[platform.key])}
              style={[s.social, { borderColor: platform.color }]}
              accessibilityRole="link"
              accessibilityLabel={platform.label}
              testID={`mentor-link-${item.id}-${platform.key}`}
            >
              <Icon name={platform.icon} size={16} color={platform.color} />
            </Pressable>
          ) : null,
        )}
      </View>
      <Row label="परिचय" value={item.bio} theme={theme} />
      <Row label="अनुभव" value={item.experience} theme={theme} />
      <Row label="प्लेटफ़ॉर्म" value={item.asSent.platforms} theme={theme} />
      <Row label="सेवाएँ" value={item.asSent.services} theme={theme} />
      <Row label="अपनी सेवाएँ" value={item.customServices.join(', ')} theme={theme} />
      <Row label="तरीके" value={item.asSent.modes} theme={theme} />
      <Row label="भाषाएँ" value={item.languages} theme={theme} />
      <Row label="UPI" value={item.payoutUpi} theme={theme} />
      <Row label="आवेदन समय" value={item.createdAt} theme={theme} />
      <StatusPart
        kind="mentor"
        id={item.id}
        actions={actions}
        note={note}
        onNote={setNote}
        placeholder="संदेश (अस्वीकार या बंद करते समय कारण लिखें)"
        updating={updating}
        onAction={(action) => void change(action, note, () => onUpdate(item.id, action.next, note))}
        savedNote={item.adminNote}
        theme={theme}
        before={
          item.status === 'approved' ? (
            <ActionButton
              label={item.verified ? 'ब्लू टिक हटाएँ' : 'ब्लू टिक दें'}
              color={item.verified ? TONES.grey : TONES.blue}
              icon="circle-check"
              onPress={() => void onVerify(item.id, item.verified ? 0 : 1)}
              testID={`mentor-tick-${item.id}`}
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * Only values that do not depend on the theme belong here, because this object is created once
 * when the module loads. Theme colours are added inline at render. The noPhoto style goes on top
 * of photo, so a missing picture leaves a grey circle of the same 64 points and the header keeps
 * its layout.
 */
const s = StyleSheet.create({
  head: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  grow: { flex: 1 },
  photo: { width: 64, height: 64, borderRadius: 32 },
  noPhoto: { backgroundColor: '#9CA3AF' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 18, fontWeight: '800' },
  sub: { fontSize: 13, marginTop: 2 },
  social: {
    width: 38,
    height: 38,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
