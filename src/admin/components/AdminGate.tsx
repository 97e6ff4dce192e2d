import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSession } from '../../core/session';
import { useTheme } from '../../core/theme';
import { resetRoot, rootRouteNames } from '../../navigation/root';
import { showAlert } from '../../platform/dialogs';
import type { ConsoleRootRoutes } from '../navigationTypes';
import { useAdminGate } from '../queries';

export const NOT_AN_ADMIN = 'Only approved admins can open the admin console.';

/**
 * Shows a console screen only to a member the server names an admin, asked afresh each time it
 * opens; anyone else goes back to the main tabs.
 */
export function AdminGate({ children, testID }: { children: ReactNode; testID: string }) {
  const navigation = useNavigation<NavigationProp<ConsoleRootRoutes>>();
  const palette = useTheme();
  const { read, session } = useSession();
  const gate = useAdminGate(read, session);

  useEffect(() => {
    if (gate !== 'refused') return;
    showAlert('Admin only', NOT_AN_ADMIN);
    // Back to the tabs beneath when they are there; otherwise they start afresh.
    if (rootRouteNames().includes('Creator')) navigation.navigate('Creator');
    else resetRoot('Creator');
  }, [gate, navigation]);

  if (gate === 'admin') return children;
  return (
    <View style={[styles.center, { backgroundColor: palette.bg }]} testID={`${testID}-checking`}>
      <ActivityIndicator size="large" color="#FF0000" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
