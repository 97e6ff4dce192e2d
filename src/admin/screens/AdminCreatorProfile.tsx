/*
 * Shows one creator to an admin, with the creator's id taken from the route. That id and the
 * session feed a single performance query, and its record supplies the work card, the karma row,
 * the ring, the verdict and the week line. If no record ever loaded, a retry panel takes the place
 * of the figures while the action buttons stay on screen. Messaging and reporting need only the
 * id, whereas calling needs the contact held in the record.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { text } from '../../core/readers';
import { useSession } from '../../core/session';
import { useLanguage } from '../../core/strings';
import { useTheme } from '../../core/theme';
import { telLink } from '../../core/phoneLinks';
import { showAlert } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import { performanceVerdict, workSplit } from '../charts';
import { WeekLine, WorkRing } from '../components/Charts';
import { usePullIndicator } from '../components/usePullIndicator';
import { WorkCard } from '../components/WorkCard';
import type { ConsoleRootRoutes, MemberListParamList } from '../navigationTypes';
import { LoadFailed } from '../../ui/LoadFailed';
import { useCreatorPerformance } from '../queries';
import { NO_PERFORMANCE } from '../types';

/**
 * React Native's bundler turns a required image into a numeric asset id, which Image accepts as
 * its source; the cast is there because require itself carries no such type.
 */
const KARMA_PICTURE = require('../../assets/karma-icon.png') as number;

export const NO_NUMBER = 'This creator has no phone number to call.';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Each key does three jobs: it picks the handler in press, ends the button's testID (call gives
 * profile-call) and is the React key. The English and Hindi fields are looked up by the current
 * language value, so their names must match those values exactly. A new entry here also needs a
 * handler under the same key in press.
 */
const ACTIONS = {
  call: { icon: 'phone', English: 'Call Now', Hindi: 'कॉल करे' },
  message: { icon: 'email', English: 'Message', Hindi: 'मैसेज' },
  report: { icon: 'alert-octagon', English: 'Report User', Hindi: 'रिपोर्ट करे' },
} as const satisfies Record<string, { icon: IconName; English: string; Hindi: string }>;

/**
 * Joins two route lists because the page is reached through one of them but navigates to screens
 * of the console as well.
 */
type ProfileRoutes = MemberListParamList & ConsoleRootRoutes;

/** One creator as the console shows them: today's work, karma, performance and the week. */
export function AdminCreatorProfile() {
  const navigation = useNavigation<NavigationProp<ProfileRoutes>>();
  const route = useRoute<RouteProp<MemberListParamList, 'UserProfile'>>();
  // The optional chaining lets the page render even when it was opened without params; text then
  // receives undefined.
  const userId = text(route.params?.user_id);
  const palette = useTheme();
  const { language, t } = useLanguage();
  const { session } = useSession();
  const query = useCreatorPerformance(session, userId);
  const pull = usePullIndicator(() => query.refetch());

  // Until data arrives the placeholder record stands in, so the code below can read fields without
  // null checks. That makes a placeholder look like a real record, which is why failed tests
  // query.data itself. A refetch that fails while earlier data is still held leaves failed false,
  // and the old figures stay.
  const record = query.data ?? NO_PERFORMANCE;
  // Figures that never loaded are not zeroes; calling, writing and reporting still work.
  const failed = query.isError && query.data === undefined;
  // The split and the verdict come from the same workReward, so the card, the ring and the verdict
  // line cannot describe different amounts of work.
  const { done, pending } = workSplit(record.workReward);
  const verdict = performanceVerdict(record.workReward);

  // The link is checked before anything is opened: with no usable number the admin gets an alert
  // and openURL is not reached.
  const handleCallPress = () => {
    const link = telLink(record.contact);
    if (!link) {
      showAlert('Call Now', NO_NUMBER);
      return;
    }
    // openURL rejects when the device cannot open the link. Catching it here keeps that from
    // becoming an unhandled promise rejection.
    linking
      .openURL(link)
      .catch((error: unknown) => console.log('Could not open the dialler:', error));
  };

  // Rebuilt on each render, so the call handler reads the contact of the record now shown.
  const press = {
    call: handleCallPress,
    message: () => navigation.navigate('ChatScreen', { user_id: userId }),
    report: () => navigation.navigate('ReportPage', { user_id: userId }),
  };

  // The failed check appears twice because the action buttons sit between the two groups of
  // figures and must render either way. A null workReward prints as "0%", and a missing verdict
  // drops its line instead of leaving an empty one.
  return (
    <ScrollView
      style={{ backgroundColor: palette.bg }}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
      testID="AdminCreatorProfile"
    >
      {failed ? (
        <View style={styles.failed}>
          <LoadFailed
            title="Could not load this creator"
            onRetry={() => void query.refetch()}
            retrying={query.isFetching}
            palette={palette}
            accent="#EF4444"
            testID="creator-figures-failed"
          />
        </View>
      ) : (
        <WorkCard
          photo={record.profileImg}
          name={record.name}
          line={`${userId} | ${t('creator')}`}
          done={done}
          pending={pending}
          doneLabel={t('work_done')}
          pendingLabel={t('work_pending')}
        />
      )}

      <View style={[styles.card, styles.actions, { backgroundColor: palette.card }]}>
        {(Object.keys(ACTIONS) as (keyof typeof ACTIONS)[]).map((key) => (
          <Pressable
            key={key}
            onPress={press[key]}
            style={styles.action}
            accessibilityRole="button"
            testID={`profile-${key}`}
          >
            <MaterialCommunityIcons name={ACTIONS[key].icon} size={34} color="#EF4444" />
            <Text style={[styles.actionLabel, { color: palette.text }]}>
              {ACTIONS[key][language]}
            </Text>
          </Pressable>
        ))}
      </View>

      {failed ? null : (
        <>
          <View style={[styles.card, styles.row, { backgroundColor: palette.card }]}>
            <Image source={KARMA_PICTURE} style={styles.karmaPicture} />
            <Text style={[styles.rowLabel, { color: palette.text }]}>{t('your_reward')}</Text>
            <Text style={[styles.karma, { color: palette.text }]} testID="profile-karma">
              {record.walletBalance}
            </Text>
          </View>

          <View style={[styles.card, styles.center, { backgroundColor: palette.card }]}>
            {verdict ? (
              <Text style={[styles.verdict, { color: verdict.color }]}>{verdict.text}</Text>
            ) : null}
            <WorkRing done={done} pending={pending} empty={palette.soft} />
            <View style={styles.row}>
              <Text style={[styles.rowLabel, { color: palette.text }]}>
                {t('today_performance')}
              </Text>
              <Text style={[styles.today, { color: palette.text }]} testID="profile-today">
                {`${record.workReward ?? 0}%`}
              </Text>
            </View>
          </View>

          <View style={[styles.card, styles.center, { backgroundColor: palette.card }]}>
            <WeekLine week={record.week} color="#EF4444" grid={palette.sub} />
          </View>
        </>
      )}
    </ScrollView>
  );
}

/**
 * row stretches itself because the center cards would otherwise shrink it to its content, and the
 * flexible label could no longer push the figure to the far edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  failed: { margin: 12 },
  card: { borderRadius: 16, padding: 14, marginHorizontal: 12, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { alignItems: 'center', gap: 6, padding: 6 },
  actionLabel: { fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  karmaPicture: { width: 45, height: 45 },
  rowLabel: { flex: 1, fontSize: 15, fontWeight: '600' },
  karma: { fontSize: 20, fontWeight: '800' },
  center: { alignItems: 'center' },
  verdict: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  today: { fontSize: 18, fontWeight: '800' },
});
