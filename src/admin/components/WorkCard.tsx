/*
 * Lays out a photo, a name and a line above two percentage figures. The texts and numbers come
 * from props, so callers translate the labels and work out the percentages beforehand; only the
 * colours are chosen here, from the theme and the system colour scheme.
 */
import { Image, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { useTheme } from '../../core/theme';

/**
 * Replaces both the green and the red in dark mode, where label and position alone tell the
 * figures apart.
 */
const MUTED = '#9CA3AF';

export interface WorkCardProps {
  /**
   * When empty, the grey circle stays as a placeholder, so the names do not shift.
   */
  photo: string;
  name: string;
  /** The line under the name. */
  line: string;
  /**
   * A percentage printed as given: 70 shows as '70%'. Nothing is rounded or clamped here, so pass
   * a value ready for display.
   */
  done: number;
  pending: number;
  doneLabel: string;
  pendingLabel: string;
}

/** A creator's photo, name and line, with today's work done and pending under a divider. */
export function WorkCard({
  photo,
  name,
  line,
  done,
  pending,
  doneLabel,
  pendingLabel,
}: WorkCardProps) {
  const palette = useTheme();
  // Any other result, including no stated preference, takes the coloured figures.
  const dark = useColorScheme() === 'dark';
  return (
    <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <View style={styles.top}>
        <View style={styles.photoGround}>
          {photo ? <Image source={{ uri: photo }} style={styles.photo} /> : null}
        </View>
        <View style={styles.names}>
          <Text style={[styles.name, { color: palette.text }]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.line, { color: palette.sub }]} numberOfLines={1}>
            {line}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
      <View style={styles.figures}>
        <Figure value={done} label={doneLabel} color={dark ? MUTED : '#16A34A'} />
        <Figure value={pending} label={pendingLabel} color={dark ? MUTED : '#DC2626'} />
      </View>
    </View>
  );
}

function Figure({ value, label, color }: { value: number; label: string; color: string }) {
  const palette = useTheme();
  return (
    <View style={styles.figure}>
      <Text style={[styles.value, { color }]}>{`${value}%`}</Text>
      <Text style={[styles.label, { color: palette.sub }]}>{label}</Text>
    </View>
  );
}

/**
 * The radius of 33 is just over half of 65, which makes photoGround a circle; its hidden overflow
 * clips the square photo to that shape.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14, marginHorizontal: 12, marginTop: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photoGround: {
    width: 65,
    height: 65,
    borderRadius: 33,
    backgroundColor: '#E5E7EB',
    overflow: 'hidden',
  },
  photo: { width: 65, height: 65 },
  names: { flex: 1 },
  name: { fontSize: 17, fontWeight: '700' },
  line: { fontSize: 13, marginTop: 4 },
  divider: { height: 1, marginVertical: 12 },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  value: { fontSize: 26, fontWeight: '800' },
  label: { fontSize: 12, marginTop: 2 },
});
