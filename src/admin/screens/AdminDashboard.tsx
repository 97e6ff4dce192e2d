import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/root';
import { useTheme } from '../../core/theme';

// The admin's own page; its figures and activity log grow here.
export function AdminDashboard() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const palette = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]} testID="AdminDashboard">
      <View style={styles.topRow}>
        <View style={styles.spacer} />
        <Pressable
          onPress={() => navigation.navigate('Creator')}
          style={[styles.switch, { borderColor: palette.border, backgroundColor: palette.card }]}
          accessibilityRole="button"
          accessibilityLabel="Switch to Creator"
          testID="AdminDashboard-switch"
        >
          <MaterialCommunityIcons name="account-switch" size={22} color="#6366F1" />
        </Pressable>
      </View>
      <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
        <MaterialCommunityIcons name="shield-account" size={18} color="#3B82F6" />
        <Text style={[styles.role, { color: palette.text }]}>Support Admin Manager</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  switch: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
    marginTop: 16,
  },
  role: { fontSize: 15, fontWeight: '600' },
});
