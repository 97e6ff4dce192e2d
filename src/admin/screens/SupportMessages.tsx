import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useSession } from '../../core/session';
import { useTheme } from '../../core/theme';
import { AppHeader } from '../../shell/header/AppHeader';
import { TicketCard, ticketIsOpen } from '../components/TicketCard';
import { usePullIndicator } from '../components/usePullIndicator';
import type { ConsoleRootRoutes } from '../navigationTypes';
import { useSupportList } from '../queries';

/** The members' contact-support messages, answered from here. */
export function SupportMessages() {
  const navigation = useNavigation<NavigationProp<ConsoleRootRoutes>>();
  const palette = useTheme();
  const { session } = useSession();
  const tickets = useSupportList(session);
  const pull = usePullIndicator(() => tickets.refetch());
  const list = tickets.data ?? [];
  const open = list.filter(ticketIsOpen).length;

  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]}>
      <AppHeader />
      <View style={styles.bar}>
        <Text style={[styles.title, { color: palette.text }]}>Support Messages</Text>
        <Text style={[styles.count, { color: palette.sub }]} testID="tickets-open">
          {`${open} open`}
        </Text>
      </View>
      <FlatList
        data={list}
        keyExtractor={(t) => t.id}
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <TicketCard
            ticket={item}
            session={session}
            onMember={(userId) => navigation.navigate('UserProfile', { user_id: userId })}
          />
        )}
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialCommunityIcons name="headset" size={40} color={palette.sub} />
            <Text style={{ color: palette.sub }}>No support messages</Text>
          </View>
        }
        testID="SupportMessages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flex: 1, fontSize: 20, fontWeight: '800' },
  count: { fontSize: 14, fontWeight: '700' },
  content: { paddingBottom: 24 },
  empty: { alignItems: 'center', gap: 8, marginTop: 60 },
});
