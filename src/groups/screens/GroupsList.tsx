import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../core/theme';
import { useLanguage } from '../../core/strings';

// The groups home; its lists of groups and plans grow here.
export function GroupsList() {
  const palette = useTheme();
  const { t } = useLanguage();
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]} testID="GroupsList">
      <Text style={[styles.title, { color: palette.text }]}>{t('groups')}</Text>
      <Text style={[styles.note, { color: palette.sub }]}>No groups yet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 20 },
  title: { fontSize: 20, fontWeight: '700' },
  note: { fontSize: 14, marginTop: 8 },
});
