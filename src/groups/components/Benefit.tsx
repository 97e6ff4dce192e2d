/*
 * Lays out a plan's figures from a fixed table, where each row pairs a label, icon and colour with
 * a function that formats one field of the plan. The component only walks that table, so a benefit
 * is added or reordered there and not in the markup.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GroupPlan, ShownValue } from '../types';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * A missing figure becomes empty text instead of the word "undefined", while a 0 is kept and shown
 * as 0.
 */
function shown(value: ShownValue | undefined): string {
  return value === undefined ? '' : String(value);
}

const BENEFITS: readonly {
  /**
   * Also serves as the React key, so labels must stay unique.
   */
  label: string;
  value: (plan: GroupPlan) => string;
  icon: IconName;
  /**
   * Used on light cards only; on a dark card one gold replaces the four colours.
   */
  color: string;
}[] = [
  {
    label: 'Direct commission',
    value: (p) => `${shown(p.direct_comission)}%`,
    icon: 'stats-chart',
    color: '#10B981',
  },
  {
    label: 'Team commission',
    value: (p) => `${shown(p.team_comission)}%`,
    icon: 'people',
    color: '#6366F1',
  },
  {
    label: 'Service discount',
    value: (p) => `${shown(p.service_discount)}%`,
    icon: 'pricetags',
    color: '#F59E0B',
  },
  {
    label: 'Daily customers',
    // A count, not a rate, so it gets no percent sign.
    value: (p) => shown(p.daily_limit),
    icon: 'person-add',
    color: '#EC4899',
  },
];

const LIGHT_GOLD = '#F5D78E';

/** The four benefits of a plan in two rows of two; light on a dark card. */
export function Benefits({ plan, onDark }: { plan: GroupPlan; onDark: boolean }) {
  return (
    <View style={styles.grid}>
      {BENEFITS.map((b) => (
        <View key={b.label} style={styles.item}>
          <Ionicons name={b.icon} size={14} color={onDark ? LIGHT_GOLD : b.color} />
          <View style={styles.texts}>
            <Text style={[styles.value, { color: onDark ? '#FFFFFF' : '#111827' }]}>
              {b.value(plan)}
            </Text>
            <Text style={[styles.label, { color: onDark ? '#FFFFFF' : '#6B7280' }]}>{b.label}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Items of half the width wrap after the second, which turns four entries into two rows.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, marginTop: 10 },
  item: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: 6 },
  texts: { flexShrink: 1 },
  value: { fontSize: 13, fontWeight: '800' },
  label: { fontSize: 11 },
});
