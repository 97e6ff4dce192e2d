/*
 * Draws the card of one official group, whose wording follows a four-value membership state. Two
 * tables keyed by that state supply the button text with its icon and the explaining line, while
 * the badge and border only distinguish joined from everything else. The card has a single press
 * callback, so the caller must choose between opening, joining and retrying by the same state it
 * passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../core/theme';
import type { MasterGroup } from '../home';
import type { ShownValue } from '../types';

/** Whether the member is in the group: known from his groups, or not known yet. */
export type MasterState = 'joined' | 'notJoined' | 'checking' | 'unknown';

export interface MasterCardProps {
  master: MasterGroup;
  state: MasterState;
  /**
   * Undefined means the count hasn't arrived and shows as "... members"; a 0 shows as "0 members".
   */
  members: ShownValue | undefined;
  /**
   * Set by the caller, which leaves the arrangement of several cards to the parent.
   */
  width: number;
  palette: Palette;
  onPress: () => void;
}

/**
 * Keyed by the full state type, so a new state won't compile until it has an entry here and in the
 * lines below.
 */
const ACTIONS: Record<MasterState, { label: string; icon: 'chatbubbles' | 'add' | 'refresh' }> = {
  joined: { label: 'Open group', icon: 'chatbubbles' },
  notJoined: { label: 'Join now', icon: 'add' },
  checking: { label: 'Checking...', icon: 'refresh' },
  unknown: { label: 'Try again', icon: 'refresh' },
};

/**
 * Kept apart from the actions because this line explains the state, while the action names what a
 * press is for.
 */
const LINES: Record<MasterState, string> = {
  joined: 'Chat, tasks & updates',
  notJoined: 'Choose a plan to join',
  checking: 'Checking your groups',
  unknown: "Couldn't check your groups",
};

export function MasterCard({ master, state, members, width, palette, onPress }: MasterCardProps) {
  // Only a confirmed membership gets the green badge and coloured border. While checking or after
  // a failed check the card still says Official, so it never claims a membership that isn't known.
  const joined = state === 'joined';
  // Looks like a button but is a plain view inside the card: the whole card takes the press. It is
  // disabled only while checking; 'unknown' stays pressable so that trying again is possible.
  const action = ACTIONS[state];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${master.shortName} Monetization`}
      disabled={state === 'checking'}
      onPress={onPress}
      testID={`master-${master.platform}`}
      style={[
        styles.card,
        {
          width,
          backgroundColor: palette.card,
          borderColor: joined ? master.color : palette.border,
        },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: joined ? '#DCFCE7' : '#FEF3C7' }]}>
        <Ionicons
          name={joined ? 'checkmark-circle' : 'diamond'}
          size={11}
          color={joined ? '#15803D' : '#B45309'}
        />
        <Text style={[styles.badgeText, { color: joined ? '#15803D' : '#B45309' }]}>
          {joined ? 'Joined' : 'Official'}
        </Text>
      </View>
      <View style={[styles.icon, { backgroundColor: master.color }]}>
        <Ionicons
          name={master.platform === 'youtube' ? 'logo-youtube' : 'logo-facebook'}
          size={22}
          color="#FFFFFF"
        />
      </View>
      <Text
        style={[styles.name, { color: palette.text }]}
      >{`${master.shortName} Monetization`}</Text>
      <Text style={[styles.pill, { color: master.color, backgroundColor: palette.soft }]}>
        {`${members === undefined ? '...' : String(members)} members`}
      </Text>
      <Text style={[styles.line, { color: palette.sub }]}>{LINES[state]}</Text>
      <View style={[styles.action, { backgroundColor: master.color }]}>
        <Ionicons name={action.icon} size={14} color="#FFFFFF" />
        <Text style={styles.actionText}>{action.label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The border has the same width in every state and only its colour changes, so the content doesn't
 * shift when a membership is confirmed.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1.5, padding: 12, gap: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    alignSelf: 'flex-start',
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 10,
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
  icon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: '800' },
  pill: {
    alignSelf: 'flex-start',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
  },
  line: { fontSize: 12 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingVertical: 8,
    borderRadius: 10,
    marginTop: 2,
  },
  actionText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
