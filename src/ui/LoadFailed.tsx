import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

export const LOAD_FAILED_LINE = 'Check your internet connection and try again.';

/** The colours a screen draws the note in. */
export interface LoadFailedPalette {
  card: string;
  text: string;
  sub: string;
  border: string;
}

/**
 * Stands where a screen's data would be when its first load failed: what could not be loaded
 * and "Try again", so a failure never reads as an empty list or a zero.
 */
export function LoadFailed({
  title,
  line = LOAD_FAILED_LINE,
  retryText = 'Try again',
  onRetry,
  retrying,
  palette,
  accent = '#E53935',
  testID,
}: {
  title: string;
  /** Under the title; null for none. */
  line?: string | null;
  /** The button's label, in the screen's language. */
  retryText?: string;
  onRetry: () => void;
  /** The retry under way: the button waits for it. */
  retrying: boolean;
  palette: LoadFailedPalette;
  accent?: string;
  testID: string;
}) {
  return (
    <View
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}
      testID={testID}
    >
      <MaterialCommunityIcons name="wifi-off" size={28} color={palette.sub} />
      <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      {line ? <Text style={[styles.line, { color: palette.sub }]}>{line}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: retrying, busy: retrying }}
        disabled={retrying}
        onPress={onRetry}
        style={[styles.button, { backgroundColor: accent }, retrying && styles.dim]}
      >
        {retrying ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <MaterialCommunityIcons name="refresh" size={16} color="#FFFFFF" />
        )}
        <Text style={styles.buttonText}>{retryText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 24,
    paddingHorizontal: 20,
  },
  title: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
  line: { fontSize: 13, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginTop: 6,
  },
  dim: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
