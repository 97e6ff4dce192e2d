/*
 * Lists the support tickets with a count of the open ones. A single query supplies the rows, the
 * count and the failed state, and both the pull and the retry button refetch it. Each card gets
 * its ticket and the session, and hands back a user id when the member is to be opened.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useSession } from '../../core/session';
import { useTheme } from '../../core/theme';
import { AppHeader } from '../../shell/header/AppHeader';
import { LoadFailed } from '../../ui/LoadFailed';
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
  // Missing data becomes an empty list, so the count and the FlatList need no check of their own.
  // An empty list alone therefore does not prove that the server has no tickets.
  const list = tickets.data ?? [];
  // The test comes from the card's own module, which keeps one rule for what is open. A blank
  // status passes it as 'open' does, so one ticket of each gives "2 open".
  const open = list.filter(ticketIsOpen).length;
  // Messages that never loaded are neither "0 open" nor none.
  const failed = tickets.isError && tickets.data === undefined;

  // A refetch that fails after a good load keeps the old data. Then isError is true but failed is
  // false, so the earlier tickets and their count stay on screen.
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]}>
      <AppHeader />
      <View style={styles.bar}>
        <Text style={[styles.title, { color: palette.text }]}>Support Messages</Text>
        {failed ? null : (
          <Text style={[styles.count, { color: palette.sub }]} testID="tickets-open">
            {`${open} open`}
          </Text>
        )}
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
          failed ? (
            <View style={styles.failed}>
              <LoadFailed
                title="Could not load the support messages"
                onRetry={() => void tickets.refetch()}
                retrying={tickets.isFetching}
                palette={palette}
                accent="#FF0000"
                testID="tickets-failed"
              />
            </View>
          ) : (
            <View style={styles.empty}>
              <MaterialCommunityIcons name="headset" size={40} color={palette.sub} />
              <Text style={{ color: palette.sub }}>No support messages</Text>
            </View>
          )
        }
        testID="SupportMessages"
      />
    </View>
  );
}

/**
 * The title's flex of 1 takes the spare width and pushes the count to the far edge of the bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flex: 1, fontSize: 20, fontWeight: '800' },
  count: { fontSize: 14, fontWeight: '700' },
  content: { paddingBottom: 24 },
  failed: { marginHorizontal: 16, marginTop: 24 },
  empty: { alignItems: 'center', gap: 8, marginTop: 60 },
});
