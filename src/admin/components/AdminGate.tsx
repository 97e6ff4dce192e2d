import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSession, type StoredSession } from '../../core/session';
import { useTheme } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import { leaveConsole } from '../leaveConsole';
import { useAdminGate } from '../queries';

export const NOT_AN_ADMIN = 'Only approved admins can open the admin console.';

/**
 * Shows a console screen only to a member the server names an admin, asked afresh each time it
 * opens; anyone else goes back to the main tabs.
 */
export function AdminGate({
  children,
  testID,
}: {
  /** The screen, given the session the check was made with. */
  children: (session: StoredSession) => ReactNode;
  testID: string;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const palette = useTheme();
  const { read, session } = useSession();
  const gate = useAdminGate(read, session);

  useEffect(() => {
    if (gate !== 'refused') return;
    showAlert('Admin only', NOT_AN_ADMIN);
    leaveConsole(navigation, true);
  }, [gate, navigation]);

  if (gate === 'admin' && session) return children(session);
  return (
    <View style={[styles.center, { backgroundColor: palette.bg }]} testID={`${testID}-checking`}>
      <ActivityIndicator size="large" color="#FF0000" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
