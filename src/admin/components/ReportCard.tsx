/*
 * Draws a reported video as a card and hands each tap to its parent through callbacks; it keeps no
 * state and sends no request itself. The report's status picks the accent colour, icon and label
 * through statusMeta, while its link type picks the look of the platform chip. Both member rows
 * report to the same callback, and the action buttons appear only where they apply. A new status
 * shows once the parent passes in a changed report.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getPlatformStyle, PLATFORM_STYLE_PRESETS } from '../../core/linkPlatformStyle';
import { useTheme } from '../../core/theme';
import { reportDate, statusMeta } from '../reportCards';
import type { ReportStatus, VideoReport } from '../types';

/**
 * Taken from the icon component's own props, so a misspelt literal icon name fails type checking
 * instead of surfacing on screen.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ReportCardProps {
  report: VideoReport;
  /**
   * Gets ownerId from the owner row and reporterId from the reporter row; the argument alone does
   * not say which row was tapped.
   */
  onMember: (userId: string) => void;
  /**
   * Reached only with a non-empty linkUrl, because the button is left out otherwise.
   */
  onWatch: (url: string) => void;
  /**
   * Receives the status to move to, not the current one. The button for the status the report
   * already has is hidden, so a resolved report still offers 'reviewed', and a report in neither
   * state offers both.
   */
  onStatus: (status: ReportStatus) => void;
}

/** One reported video: status, date, platform, owner, reporter, reason and the actions. */
export function ReportCard({ report, onMember, onWatch, onStatus }: ReportCardProps) {
  const palette = useTheme();
  // The pill appends two alpha digits to this colour, so it has to be six-digit hex: '#22C55E'
  // becomes '#22C55E20', where hex 20 is 32 of 255, about 13% opacity.
  const meta = statusMeta(report.status);
  // The chip appends '18' to the platform colour, 24 of 255 or about 9% opacity, so the same
  // six-digit form is needed here.
  const platform = getPlatformStyle(report.linkType, PLATFORM_STYLE_PRESETS.Reports);
  return (
    <View
      style={[styles.card, { backgroundColor: palette.card, borderLeftColor: meta.color }]}
      testID={`report-${report.reportId}`}
    >
      <View style={styles.row}>
        <View style={[styles.pill, { backgroundColor: `${meta.color}20` }]} testID="report-status">
          <MaterialCommunityIcons name={meta.icon} size={14} color={meta.color} />
          <Text style={[styles.pillText, { color: meta.color }]}>{meta.label.toUpperCase()}</Text>
        </View>
        <View style={styles.grow} />
        <MaterialCommunityIcons name="calendar" size={14} color={palette.sub} />
        <Text style={[styles.small, { color: palette.sub }]}>{reportDate(report.dateTime)}</Text>
      </View>

      <View style={[styles.chip, { backgroundColor: `${platform.color}18` }]}>
        <MaterialCommunityIcons name={platform.icon as IconName} size={14} color={platform.color} />
        <Text style={[styles.small, { color: platform.color }]}>{report.linkType}</Text>
      </View>

      <MemberRow
        label="VIDEO OWNER"
        name={report.ownerName}
        id={report.ownerId}
        icon="account"
        color="#EF4444"
        onPress={() => onMember(report.ownerId)}
        testID="report-owner"
      />
      <MemberRow
        label="REPORTED BY"
        name={report.reporterName}
        id={report.reporterId}
        icon="flag"
        color="#4F46E5"
        onPress={() => onMember(report.reporterId)}
        testID="report-reporter"
      />

      <View style={[styles.reason, { backgroundColor: palette.soft }]}>
        <MaterialCommunityIcons name="format-quote-open" size={16} color={palette.sub} />
        <Text style={[styles.reasonText, { color: palette.text }]}>{report.reason}</Text>
      </View>

      <View style={styles.actions}>
        {report.linkUrl !== '' ? (
          <Action
            icon="play"
            label="Watch Video"
            color={palette.text}
            outlined
            onPress={() => onWatch(report.linkUrl)}
          />
        ) : null}
        {report.status !== 'reviewed' ? (
          <Action
            icon="eye"
            label="Reviewed"
            color="#F59E0B"
            onPress={() => onStatus('reviewed')}
          />
        ) : null}
        {report.status !== 'resolved' ? (
          <Action
            icon="check"
            label="Resolve"
            color="#22C55E"
            onPress={() => onStatus('resolved')}
          />
        ) : null}
      </View>
    </View>
  );
}

interface MemberRowProps {
  label: string;
  /**
   * May be empty: a generic name is shown then, and the id line below still tells members apart.
   */
  name: string;
  id: string;
  icon: IconName;
  /**
   * Fills the round avatar behind a white icon, so it needs to be dark enough for contrast.
   */
  color: string;
  onPress: () => void;
  testID: string;
}

/**
 * The middle column takes all free width, which pushes the chevron to the right edge and makes a
 * long name end in an ellipsis on one line.
 */
function MemberRow({ label, name, id, icon, color, onPress, testID }: MemberRowProps) {
  const palette = useTheme();
  return (
    <Pressable onPress={onPress} style={styles.member} accessibilityRole="button" testID={testID}>
      <View style={[styles.avatar, { backgroundColor: color }]}>
        <MaterialCommunityIcons name={icon} size={18} color="#FFFFFF" />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.tiny, { color: palette.sub }]}>{label}</Text>
        <Text style={[styles.name, { color: palette.text }]} numberOfLines={1}>
          {name || 'QORV User'}
        </Text>
        <Text style={[styles.small, { color: palette.sub }]}>{`ID ${id}`}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={palette.sub} />
    </Pressable>
  );
}

interface ActionProps {
  icon: IconName;
  label: string;
  /**
   * A button that is not outlined needs six-digit hex, since alpha digits are appended to it. An
   * outlined one uses the colour unchanged.
   */
  color: string;
  /**
   * Leaving it out counts as false and gives the tinted look.
   */
  outlined?: boolean;
  onPress: () => void;
}

/**
 * Both looks keep the one-unit border of styles.action. The tinted one paints it with alpha '00',
 * fully transparent, so tinted and outlined buttons stay the same size side by side.
 */
function Action({ icon, label, color, outlined, onPress }: ActionProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.action,
        outlined
          ? { borderColor: color }
          : { backgroundColor: `${color}20`, borderColor: `${color}00` },
      ]}
      accessibilityRole="button"
    >
      <MaterialCommunityIcons name={icon} size={16} color={color} />
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The card's left border gets its width here and its colour from the status at render time. The
 * actions row wraps, so buttons that do not fit on a narrow screen move to a second line, and
 * reasonText has flex 1 so that long text wraps beside the quote icon.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderLeftWidth: 5,
    padding: 14,
    marginHorizontal: 12,
    marginBottom: 12,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { fontSize: 11, fontWeight: '800' },
  small: { fontSize: 12 },
  tiny: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  member: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 15, fontWeight: '700' },
  reason: {
    flexDirection: 'row',
    gap: 6,
    borderLeftWidth: 3,
    borderLeftColor: '#EF4444',
    borderRadius: 8,
    padding: 10,
  },
  reasonText: { flex: 1, fontStyle: 'italic' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  actionText: { fontWeight: '700', fontSize: 13 },
});
