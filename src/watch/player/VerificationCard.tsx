/*
 * Draws the card with the state of the YouTube check: one row for each thing looked for, a foot
 * line with a button to check again, and a note. The wording and the tone of each row come from
 * `cardView`; this component turns tones into colours and icons. It holds no state, so a new
 * result shows when the parent passes new props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { cardView, CHECK_NOW_LABEL, type RowTone, type VerificationState } from '../youtubeCheck';
import { PLAYER_COLORS } from './playerColors';

/**
 * The `Record` type makes the compiler demand a colour for each tone, so a new `RowTone` cannot be
 * forgotten here. `checking` and `warning` share amber and are told apart by the spinner that
 * `checking` gets.
 */
const TONE_COLOR: Record<RowTone, string> = {
  verified: PLAYER_COLORS.green,
  checking: PLAYER_COLORS.amber,
  warning: PLAYER_COLORS.amber,
  failed: PLAYER_COLORS.red,
};

/**
 * Translates the icon names used by the rows into those of the icon set. `as const` keeps the
 * values as literals, which the typed `name` prop of the icon needs.
 */
const ROW_ICON = { 'thumbs-up': 'thumb-up', comment: 'comment-text' } as const;

/**
 * Both flags come from the watch state, separately from `verification`, and `cardView` combines
 * the three.
 */
export interface VerificationCardProps {
  verification: VerificationState;
  liked: boolean;
  commented: boolean;
  /**
   * Runs on each press; the button is not disabled while a check is under way.
   */
  onCheckNow(): void;
}

// What QORV has found on YouTube so far, after the member was sent there.
export function VerificationCard({
  verification,
  liked,
  commented,
  onCheckNow,
}: VerificationCardProps) {
  // Computed anew on each render. The row labels serve as React keys below, so they must differ
  // from each other.
  const view = cardView(verification, liked, commented);
  return (
    <View style={styles.card} testID="player-verification">
      <Text style={styles.title}>{view.title}</Text>
      {view.rows.map((row) => {
        // One colour for the spinner or icon and for the text beside it. Only `verified` gets the
        // check mark; `warning` and `failed` both get the cross and differ by colour.
        const color = TONE_COLOR[row.tone];
        return (
          <View
            key={row.label}
            style={[styles.row, row.tone === 'verified' && styles.rowVerified]}
            testID={`player-check-${row.icon}`}
          >
            <MaterialCommunityIcons name={ROW_ICON[row.icon]} size={16} color="#FFF" />
            <Text style={styles.label}>{row.label}</Text>
            <View style={styles.state}>
              {row.tone === 'checking' ? (
                <ActivityIndicator size="small" color={color} />
              ) : (
                <MaterialCommunityIcons
                  name={row.tone === 'verified' ? 'check-circle' : 'close-circle'}
                  size={16}
                  color={color}
                />
              )}
              <Text style={[styles.stateText, { color }]}>{row.text}</Text>
            </View>
          </View>
        );
      })}
      <View style={styles.foot}>
        <Text style={styles.footText}>{view.foot}</Text>
        <Pressable
          onPress={onCheckNow}
          style={styles.checkNow}
          accessibilityRole="button"
          testID="player-check-now"
        >
          <MaterialCommunityIcons name="redo" size={14} color="#FFF" />
          <Text style={styles.checkNowText}>{CHECK_NOW_LABEL}</Text>
        </Pressable>
      </View>
      <Text style={styles.note}>{view.note}</Text>
    </View>
  );
}

/**
 * `state` takes the rest of the row and its text may shrink, so a long result wraps at the right
 * edge and does not push the label away.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#16161C',
    borderWidth: 1,
    borderColor: '#2A2A33',
  },
  title: { color: '#FFF', fontWeight: '700', fontSize: 14, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    marginBottom: 6,
    backgroundColor: '#1F1F27',
  },
  rowVerified: { backgroundColor: 'rgba(34,197,94,0.16)' },
  label: { color: '#FFF', fontSize: 13, fontWeight: '600' },
  state: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
  },
  stateText: { fontSize: 12, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  footText: { color: '#A1A1AA', fontSize: 12, flexShrink: 1 },
  checkNow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: '#2A2A33',
  },
  checkNowText: { color: '#FFF', fontSize: 12, fontWeight: '600' },
  note: { color: '#A1A1AA', fontSize: 11, marginTop: 8, lineHeight: 15 },
});
