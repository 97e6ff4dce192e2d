/*
 * Draws one withdrawal request as a card that opens and closes when pressed. The closed card shows
 * the amount, date and status badge, with the UPI ID and a note when there are any; the open one
 * adds a timeline, the request ID and, for a rejected request, the reason and a support button.
 * Whether it is open is the parent's state, passed in as `open` and changed through `onToggle`.
 * Colours and wording that depend on the status come from `entry.meta`, while `timelineSteps`
 * turns the status key into the steps that `Timeline` draws.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '../../core/format';
import { timelineSteps, type HistoryEntry, type StatusKey, type StepState } from '../history';
import { rupeeText } from '../money';
import type { WalletPalette } from '../palette';
import { AMBER, GREEN, RED } from '../transactions';
import { copyWithAlert } from './TransactionDetailModal';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the tables below fails
 * type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Partial on purpose of use: a status without an icon here gets no note line, even when its
 * `meta.note` has text. A new status that should show its note needs an entry in this table.
 */
const NOTE_ICONS: Partial<Record<StatusKey, IconName>> = {
  pending: 'clock-outline',
  paid: 'shield-check',
  rejected: 'information-outline',
};

/**
 * `onToggle` fires for a press anywhere on the card that no inner button takes. `onAskSupport`
 * carries no argument, so the parent has to know which request the card belongs to.
 */
interface HistoryCardProps {
  entry: HistoryEntry;
  open: boolean;
  palette: WalletPalette;
  onToggle: () => void;
  onAskSupport: () => void;
}

export function HistoryCard({ entry, open, palette, onToggle, onAskSupport }: HistoryCardProps) {
  // The card reads the status from `meta`, not from `request`, so the badge, note, timeline and
  // rejected-only parts all follow the same key.
  const { request, meta } = entry;
  const noteIcon = NOTE_ICONS[meta.key];
  // The copy and support buttons sit inside the card's own Pressable; the innermost one takes the
  // press, so using them does not also close the card. Tinted backgrounds append the alpha byte
  // `1F` (31 of 255, about 12%) to `meta.color`, which therefore has to be a six-digit hex colour:
  // `#112233` becomes `#1122331F`.
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}
      onPress={onToggle}
      testID="history-card"
      accessibilityState={{ expanded: open }}
    >
      <View style={styles.top}>
        <View style={[styles.icon, { backgroundColor: `${meta.color}1F` }]}>
          <MaterialCommunityIcons name="bank" size={20} color={meta.color} />
        </View>
        <View style={styles.flex}>
          <Text style={[styles.amount, { color: palette.text }]}>{rupeeText(request.paise)}</Text>
          <Text style={[styles.small, { color: palette.sub }]}>
            {formatDateTime(request.date_time, '')}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: `${meta.color}1F` }]}>
          <MaterialCommunityIcons name={meta.icon} size={13} color={meta.color} />
          <Text style={[styles.badgeText, { color: meta.color }]}>{meta.label}</Text>
        </View>
      </View>
      {request.upi_id !== '' ? (
        <View style={styles.line}>
          <MaterialCommunityIcons name="at" size={14} color={palette.sub} />
          <Text style={[styles.small, { color: palette.sub }]}>To</Text>
          <Text style={[styles.small, styles.flex, { color: palette.text }]} numberOfLines={1}>
            {request.upi_id}
          </Text>
        </View>
      ) : null}
      {meta.note !== '' && noteIcon ? (
        <View style={styles.line}>
          <MaterialCommunityIcons name={noteIcon} size={14} color={meta.color} />
          <Text style={[styles.small, { color: meta.color }]}>{meta.note}</Text>
        </View>
      ) : null}
      {open ? (
        <View style={styles.details}>
          <Timeline statusKey={meta.key} palette={palette} />
          {meta.key === 'rejected' && request.reason !== '' ? (
            <View style={styles.reason}>
              <Text style={[styles.small, styles.reasonTitle]}>Reason</Text>
              <Text style={[styles.small, { color: palette.text }]}>{request.reason}</Text>
            </View>
          ) : null}
          <Pressable
            style={[styles.idRow, { backgroundColor: palette.chip }]}
            onPress={() => copyWithAlert(request.id, 'Request ID copied')}
            accessibilityRole="button"
            testID="history-copy-id"
          >
            <Text style={[styles.small, { color: palette.sub }]}>Request ID</Text>
            <View style={styles.line}>
              <Text style={[styles.small, { color: palette.text }]}>
                {request.id === '' ? 'N/A' : request.id}
              </Text>
              <MaterialCommunityIcons name="content-copy" size={14} color={palette.sub} />
            </View>
          </Pressable>
          {meta.key === 'rejected' ? (
            <Pressable
              style={styles.support}
              onPress={onAskSupport}
              accessibilityRole="button"
              testID="history-ask-support"
            >
              <MaterialCommunityIcons name="headset" size={16} color="#FFFFFF" />
              <Text style={styles.supportText}>Ask support about this</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.more}>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={16}
          color={palette.sub}
        />
        <Text style={[styles.small, { color: palette.sub }]}>
          {open ? 'Hide details' : 'View details'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Null means the step has no colour of its own: its dot is then only an outline in the palette's
 * border colour and its label uses the muted text colour. As a full Record, it must gain an entry
 * whenever `StepState` gains a value.
 */
const STEP_COLOURS: Record<StepState, string | null> = {
  done: GREEN,
  active: AMBER,
  failed: RED,
  todo: null,
};

/**
 * States missing here draw no icon in their dot; an active step gets a small white centre instead,
 * and a step still to do stays empty.
 */
const STEP_MARKS: Partial<Record<StepState, IconName>> = { done: 'check', failed: 'close' };

/**
 * Lays the steps out in a row, each with its dot, the joint leading to the next dot, and its label
 * below. The labels serve as React keys, so they must differ within one timeline.
 */
function Timeline({ statusKey, palette }: { statusKey: StatusKey; palette: WalletPalette }) {
  const steps = timelineSteps(statusKey);
  return (
    <View style={styles.timeline} testID="history-timeline">
      {steps.map((step, i) => {
        // Both lookups go by the step's own state; just the joint also looks at the step after it.
        const colour = STEP_COLOURS[step.state];
        const mark = STEP_MARKS[step.state];
        const nextTodo = steps[i + 1]?.state === 'todo';
        return (
          <View key={step.label} style={styles.step}>
            <View style={styles.stepHead}>
              <View
                style={[
                  styles.dot,
                  colour
                    ? { backgroundColor: colour, borderColor: colour }
                    : { borderColor: palette.border },
                ]}
              >
                {mark ? <MaterialCommunityIcons name={mark} size={11} color="#FFFFFF" /> : null}
                {step.state === 'active' ? <View style={styles.centre} /> : null}
              </View>
              {i < steps.length - 1 ? (
                <View
                  style={[
                    styles.joint,
                    { backgroundColor: !nextTodo && colour ? colour : palette.border },
                  ]}
                />
              ) : null}
            </View>
            <Text
              style={[styles.stepLabel, { color: colour ? palette.text : palette.sub }]}
              testID={`step-${step.state}`}
            >
              {step.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Steps share the width equally through `flex: 1`, and each joint fills what its step's 18-wide
 * dot leaves over. The dot's border of 2 on each side leaves 14 inside, enough for the 11-point
 * mark or the 6-wide centre; a larger mark needs a larger dot, whose radius must stay half its
 * width.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  flex: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: 17, fontWeight: '800' },
  small: { fontSize: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  details: { gap: 10, marginTop: 4 },
  reason: { backgroundColor: '#EF44441A', borderRadius: 10, padding: 10, gap: 2 },
  reasonTitle: { color: RED, fontWeight: '700' },
  idRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
    padding: 10,
  },
  support: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#111827',
    borderRadius: 12,
    paddingVertical: 11,
  },
  supportText: { color: '#FFFFFF', fontWeight: '700' },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  timeline: { flexDirection: 'row' },
  step: { flex: 1, gap: 4 },
  stepHead: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
  joint: { flex: 1, height: 2, marginHorizontal: 4 },
  stepLabel: { fontSize: 11, fontWeight: '600' },
});
