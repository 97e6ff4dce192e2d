/*
 * Draws a half-circle gauge for a karma balance, with the number and a band badge laid over it and
 * a row of fixed tiles below. Two functions from the rules module turn the balance into a fill out
 * of 100 and into a badge colour and label. The same arc is drawn twice, as a grey track and as a
 * green stroke that a dash offset shortens. No state is kept, so the picture follows from the
 * props alone.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Palette } from '../../core/theme';
import { karmaBand, karmaProgress } from '../rules';

const WIDTH = 220;
const STROKE = 12;
/**
 * A stroke is centred on its path, so the radius gives up half of it on each side: (220 - 12) / 2
 * = 104, and the outer edge just meets the drawing's sides.
 */
const RADIUS = (WIDTH - STROKE) / 2;
/**
 * Half a circumference, about 326.7. The dash sums rely on it matching the arc exactly, so derive
 * both from RADIUS.
 */
const ARC_LENGTH = Math.PI * RADIUS;
/**
 * 104 + 12 = 116: the arc's ends sit at 110, its top edge touches 0 and the round caps reach 116.
 */
const HEIGHT = RADIUS + STROKE;
// From the left end over the top to the right end.
const ARC = `M ${STROKE / 2} ${HEIGHT - STROKE / 2} A ${RADIUS} ${RADIUS} 0 0 1 ${WIDTH - STROKE / 2} ${HEIGHT - STROKE / 2}`;

/**
 * The const assertion keeps the icon names as literal types, which the icon's name prop needs.
 */
const TILES = [
  { icon: 'star', title: 'Great Work!', line: 'Keep going' },
  { icon: 'arrow-trend-up', title: 'Higher Karma', line: 'More rewards' },
  { icon: 'trophy', title: 'Build Trust', line: 'Grow faster' },
] as const;

interface Props {
  /** The balance as the screen shows it. */
  point: number;
  celebrate?: boolean;
  onCelebrationFinish?: () => void;
  theme: Palette;
}

/** The karma gauge: a semicircle filled up to 100 karma, the balance and its band. */
export function KarmaMeter({ point, theme }: Props) {
  // Sets the arc and the accessibility value, while the text prints point itself. A fill of 25
  // offsets the dash by 75% of the arc, so the first quarter from the left shows. At 0 the green
  // path is left out, so no round cap shows as a dot.
  const fill = karmaProgress(point);
  // A band may have an empty label; the badge then shows just its star.
  const band = karmaBand(point);
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]} testID="KarmaMeter">
      <View style={styles.gauge}>
        <FontAwesome6 name="star" solid size={10} color="#FACC15" style={styles.starLeft} />
        <FontAwesome6 name="star" solid size={12} color="#FACC15" style={styles.starTop} />
        <FontAwesome6 name="star" solid size={10} color="#FACC15" style={styles.starRight} />
        <Svg width={WIDTH} height={HEIGHT}>
          <Path
            d={ARC}
            stroke={theme.border}
            strokeWidth={STROKE}
            fill="none"
            strokeLinecap="round"
          />
          {fill > 0 ? (
            <Path
              testID="KarmaMeter-fill"
              d={ARC}
              stroke="#22C55E"
              strokeWidth={STROKE}
              fill="none"
              strokeLinecap="round"
              strokeDasharray={`${ARC_LENGTH} ${ARC_LENGTH}`}
              strokeDashoffset={ARC_LENGTH * (1 - fill / 100)}
            />
          ) : null}
        </Svg>
        <View
          style={styles.centre}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: fill }}
          testID="KarmaMeter-value"
        >
          <Text style={[styles.balance, { color: theme.text }]}>{String(point)}</Text>
          <View style={[styles.badge, { backgroundColor: band.color }]} testID="KarmaMeter-band">
            <FontAwesome6 name="star" solid size={10} color="#FFFFFF" />
            {band.label ? <Text style={styles.badgeText}>{band.label}</Text> : null}
          </View>
          <Text style={[styles.caption, { color: theme.sub }]}>Your Karma Score</Text>
        </View>
      </View>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <View key={tile.title} style={[styles.tile, { backgroundColor: theme.soft }]}>
            <FontAwesome6 name={tile.icon} size={16} color="#22C55E" />
            <Text style={[styles.tileTitle, { color: theme.text }]}>{tile.title}</Text>
            <Text style={[styles.tileLine, { color: theme.sub }]}>{tile.line}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The gauge is 40 taller than the drawing to leave room for the text column, which starts at 44
 * and runs past the arc's ends.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 16, alignItems: 'center' },
  gauge: { width: WIDTH, height: HEIGHT + 40, alignItems: 'center' },
  starLeft: { position: 'absolute', left: -8, top: 40 },
  starTop: { position: 'absolute', top: -14, alignSelf: 'center' },
  starRight: { position: 'absolute', right: -8, top: 40 },
  centre: { position: 'absolute', top: 44, alignItems: 'center' },
  balance: { fontSize: 34, fontWeight: '800' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  caption: { fontSize: 12, marginTop: 6 },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 12 },
  tile: { flex: 1, borderRadius: 12, padding: 8, alignItems: 'center' },
  tileTitle: { fontSize: 12, fontWeight: '700', marginTop: 4, textAlign: 'center' },
  tileLine: { fontSize: 11, textAlign: 'center' },
});
