/*
 * Shows a bordered card for a list with nothing in it: an icon, a title, one explaining line and,
 * if the caller supplies it, a button. It holds no state; texts, colours and the press handler all
 * come in through props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../core/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  line: string;
  /**
   * Label and handler travel together, so a button can't appear without something to do. Leave it
   * out and the card is purely informative.
   */
  action?: { label: string; onPress: () => void };
  palette: Palette;
}

/**
 * The palette colours the card and its texts, whereas the button keeps its fixed red with white in
 * every theme, and its icon is a plus whatever the label says.
 */
export function EmptyState({ icon, title, line, action, palette }: EmptyStateProps) {
  return (
    <View style={[styles.box, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <Ionicons name={icon} size={30} color={palette.sub} />
      <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      <Text style={[styles.line, { color: palette.sub }]}>{line}</Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.button}>
          <Ionicons name="add" size={16} color="#FFFFFF" />
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    padding: 20,
    borderRadius: 16,
    borderWidth: 1,
    gap: 6,
  },
  title: { fontSize: 15, fontWeight: '700', marginTop: 4 },
  line: { fontSize: 13, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    backgroundColor: '#E53935',
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: 20,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
});
