/*
 * Shows the member's active plan with its figures, today's customer requests against the daily
 * limit, and the share and upgrade buttons. Values reach the card as sent by the server, so text
 * for display passes through a small formatter while the progress figures go through the numeric
 * rules of the home module. The card keeps no state, and both actions are left to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getPlanPicture } from '../../core/linkPlatformStyle';
import { dailyLimit, fillPercent, todaysRequests, upgradePending } from '../home';
import type { ActivePlans, GroupPlan, ShownValue } from '../types';
import { PlatformMark } from '../../ui/PlatformMark';

/**
 * Only undefined and the empty string give way to the fallback. A numeric 0 is kept and reads "0",
 * which a plain `||` would lose: shown(0, '-') is "0", shown('', '0') is "0" as well.
 */
function shown(value: ShownValue | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : String(value);
}

export interface PlanCardProps {
  plan: GroupPlan;
  /**
   * Supplies today's request count when the plan carries none of its own.
   */
  reply: ActivePlans;
  /**
   * Set by the parent, since the card does not measure itself.
   */
  width: number;
  /** False while the member's id for the registration link is unknown. */
  canShare: boolean;
  onShare: () => void;
  /**
   * Cannot fire while an upgrade is pending, because the button is disabled then.
   */
  onUpgrade: () => void;
}

/**
 * Text and bar are worked out from the same two numbers but differ at the ends. With 3 requests
 * and a limit of 10 the text reads "3 of 10" and the bar fills 30%. With 12 the text reads "12 of
 * 10" while the bar stops at 100%, and with 0 the bar still shows a 2% sliver.
 */
export function PlanCard({ plan, reply, width, canShare, onShare, onUpgrade }: PlanCardProps) {
  // The plan's own count wins unless it is missing, empty or zero; then the count of the whole
  // reply is used.
  const requests = todaysRequests(plan, reply);
  // A limit of zero or less is not divided by: fillPercent then yields the 2% sliver.
  const limit = dailyLimit(plan);
  // Strict comparison with the number 1. It drives the second button's disabled state, colour,
  // icon and label together.
  const pending = upgradePending(plan);
  // The labels double as React keys in the list below, so they must stay distinct. The daily limit
  // is printed here as sent, whereas the progress line uses its numeric form.
  const figures: [string, string][] = [
    [`${shown(plan.direct_comission)}%`, 'Direct commission'],
    [`${shown(plan.team_comission)}%`, 'Team commission'],
    [`${shown(plan.service_discount)}%`, 'Service discount'],
    [shown(plan.daily_limit), 'Customers / day'],
  ];
  return (
    <View style={[styles.card, { width }]} testID="plan-card">
      <View style={styles.top}>
        <View style={{ flex: 1 }}>
          <View style={styles.badge}>
            <Ionicons name="diamond" size={11} color="#F5C542" />
            <Text style={styles.badgeText}>Your plan</Text>
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {plan.pkg_name || 'Premium Plan'}
          </Text>
          <Text style={styles.paid}>{`Paid ₹${shown(plan.paid_amount, '0')}`}</Text>
        </View>
        <PlatformMark mark={getPlanPicture(plan.group_plateform)} size={40} />
      </View>
      <View style={styles.figures}>
        {figures.map(([value, label]) => (
          <View key={label} style={styles.figure}>
            <Text style={styles.figureValue}>{value}</Text>
            <Text style={styles.figureLabel}>{label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.progressRow}>
        <Text style={styles.progressLabel}>Customer requests today</Text>
        <Text style={styles.progressValue}>{`${requests} of ${limit}`}</Text>
      </View>
      <View style={styles.track}>
        <View
          style={[styles.fill, { width: `${fillPercent(requests, limit)}%` }]}
          testID="plan-progress"
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canShare }}
          disabled={!canShare}
          onPress={onShare}
          style={[styles.button, styles.share, !canShare && styles.dimmed]}
        >
          <Ionicons name="share-social" size={14} color="#FFFFFF" />
          <Text style={styles.buttonText}>Share link</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: pending }}
          disabled={pending}
          onPress={onUpgrade}
          style={[styles.button, pending ? styles.pending : styles.upgrade]}
        >
          <Ionicons name={pending ? 'time' : 'rocket'} size={14} color="#FFFFFF" />
          <Text style={styles.buttonText}>{pending ? 'Upgrade pending' : 'Upgrade plan'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Two figures of 50% fill a row exactly, giving two rows of two. Only rowGap is set, because a
 * column gap would push the second figure onto the next line. Track and fill share height and
 * radius so that the filled part covers the track evenly.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#1F1B2E', borderRadius: 18, padding: 16, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(245,197,66,0.15)',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  badgeText: { color: '#F5C542', fontSize: 11, fontWeight: '700' },
  name: { color: '#FFFFFF', fontSize: 20, fontWeight: '800', marginTop: 6 },
  paid: { color: '#C7C2D9', fontSize: 13, marginTop: 2 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  figure: { width: '50%' },
  figureValue: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  figureLabel: { color: '#A9A3BF', fontSize: 11 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  progressLabel: { color: '#C7C2D9', fontSize: 12 },
  progressValue: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  track: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.15)' },
  fill: { height: 6, borderRadius: 3, backgroundColor: '#F5C542' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 12,
  },
  share: { backgroundColor: 'rgba(255,255,255,0.14)' },
  upgrade: { backgroundColor: '#E53935' },
  pending: { backgroundColor: '#6B7280' },
  dimmed: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
