/*
 * Shows the plans on offer for one group, or a waiting request in their place. The group comes
 * from the route's parameters or, if they name none, from a parked deep link; together with the
 * stored session it forms a load key. That key starts the request, and loaded plans are shown only
 * while their key equals the current one, so a reply for an earlier group does not appear under a
 * new one. A failed request or an unreadable reply gives the fallback plans instead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { groupJoiningPackageList } from '../api';
import { targetFromParams, takeParkedJoinLink, type JoinTarget } from '../joinTarget';
import type { GroupsStackParamList } from '../navigationTypes';
import { FALLBACK_PLANS } from '../plans';
import { readPlanList, type GroupPlan, type ShownValue } from '../types';
import { useStoredSession } from '../../core/useStoredSession';

type Props = NativeStackScreenProps<GroupsStackParamList, 'JoinGroup'>;

interface PlansState {
  /** The group and session the plans were loaded for. */
  key: string;
  packages: readonly GroupPlan[];
  upiId: string;
  /**
   * When not null, the request card replaces the plan list and the header changes with it.
   */
  requested: GroupPlan | null;
}

const GOLD = '#D4A017';

/**
 * String(undefined) would print the word "undefined", so a missing value becomes empty text. A
 * price of 0 still shows as "0".
 */
function shownText(value: ShownValue | undefined): string {
  return value === undefined ? '' : String(value);
}

// Buys or upgrades a group's plan. The payment steps build on the plan list shown here.
export function JoinGroup({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const params = route.params;
  const { read: sessionRead, session } = useStoredSession();
  // The memo keeps the same object from render to render. The lookup effect and the `parked.for`
  // check below compare it by reference, so a fresh object each time would restart the lookup over
  // and over and never match its result.
  const fromParams = useMemo(() => targetFromParams(params), [params]);
  // The parked link read for the parameters it was looked up for.
  const [parked, setParked] = useState<{ for: JoinTarget; target: JoinTarget } | null>(null);
  const [plans, setPlans] = useState<PlansState | null>(null);

  // Runs a lookup only when the parameters name no group. Fields of a found link override those of
  // the parameters; with no link the parameters themselves become the target, still without a
  // group, which leads to the "No group selected." notice.
  useEffect(() => {
    if (fromParams.groupId) return;
    let live = true;
    takeParkedJoinLink().then((link) => {
      if (live)
        setParked({ for: fromParams, target: link ? { ...fromParams, ...link } : fromParams });
    });
    // Once the parameters change or the screen unmounts, a late lookup may no longer set state.
    return () => {
      live = false;
    };
  }, [fromParams]);

  // null means the lookup is still running. A result found for earlier parameters is passed over,
  // because its `for` is a different object.
  const target: JoinTarget | null = fromParams.groupId
    ? fromParams
    : parked?.for === fromParams
      ? parked.target
      : null;
  const groupId = target?.groupId ?? '';
  // Empty until both group and session are known. Group 301 with user 1001 and key k-1 gives those
  // three values on separate lines. As a string it compares by value, so the effect below runs
  // again when one of them changes and not merely because a new object was made.
  const loadKey = groupId && session ? `${groupId}\n${session.userId}\n${session.key}` : '';

  useEffect(() => {
    if (!loadKey) return;
    let live = true;
    // Serves a rejected request and an unreadable reply alike. The waiting request is carried over
    // only under the same load key, so one group's request cannot show up for another.
    const fallBack = (reason: unknown) => {
      console.log('FetchPackages Error:', reason);
      // A waiting request already shown stays shown.
      setPlans((previous) => ({
        key: loadKey,
        packages: FALLBACK_PLANS,
        upiId: '',
        requested: previous?.key === loadKey ? previous.requested : null,
      }));
    };
    // The failure handler is the second argument of then, so it sees rejections of the request
    // itself and not errors thrown while a reply is being handled.
    groupJoiningPackageList(groupId).then(
      (reply) => {
        if (!live) return;
        const list = readPlanList(reply);
        if (list) setPlans({ key: loadKey, ...list });
        else fallBack(reply);
      },
      (error: unknown) => live && fallBack(error),
    );
    return () => {
      live = false;
    };
  }, [loadKey, groupId]);

  // After a change of group or session this is null until the new reply arrives, so the loading
  // view returns instead of the old plans.
  const shownPlans = plans && plans.key === loadKey ? plans : null;

  // canGoBack also counts the parent navigators. When nothing lies below, as after a reset
  // straight to this screen, replace swaps in the list without leaving the join screen underneath
  // it.
  const handleGoBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('GroupsList');
  };

  const upgrade = target?.status === 'upgrade';
  const pending = shownPlans?.requested ?? null;
  // A waiting request wins over an upgrade: with status 'upgrade' and a request for Pro, the
  // header reads "Request status" and "Pro · awaiting approval".
  const title = pending ? 'Request status' : upgrade ? 'Upgrade plan' : 'Join group';
  const subtitle = pending
    ? `${pending.pkg_name} · awaiting approval`
    : upgrade
      ? `Current: ${target?.groupName ?? ''}`
      : (target?.groupName ?? '');

  // Both lookups must have ended before a notice may show: a non-null target means the group
  // question is settled, sessionRead that the session is. Without these two conditions a notice
  // would flash up while storage is still being read.
  const cannotLoad = target !== null && sessionRead && (!groupId || !session);

  // The body takes the first state that fits: notice, loading, waiting request, plans. The notice
  // has to be tested before loading, because without a load key shownPlans stays null and the
  // spinner would never stop.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="JoinGroup">
      <View style={styles.header}>
        <Pressable
          onPress={handleGoBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="JoinGroup-back"
        >
          <Ionicons name="chevron-back" size={22} color="#FFFFFF" />
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.title}>{title}</Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={styles.crown}>
          <Ionicons name="ribbon" size={18} color={GOLD} />
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.body}>
        {target && groupId ? (
          <View style={styles.facts}>
            <Text style={styles.fact}>Group {groupId}</Text>
            {target.referralId ? (
              <Text style={styles.fact}>Referred by {target.referralId}</Text>
            ) : null}
          </View>
        ) : null}

        {cannotLoad ? (
          <Text style={styles.notice}>
            {groupId ? 'Log in to see the plans.' : 'No group selected.'}
          </Text>
        ) : !shownPlans ? (
          <View style={styles.loading}>
            <View style={styles.loadingCrown}>
              <Ionicons name="ribbon" size={26} color={GOLD} />
            </View>
            <ActivityIndicator size="small" color={GOLD} />
            <Text style={styles.loadingText}>Loading plans...</Text>
          </View>
        ) : pending ? (
          <View style={styles.card}>
            <Text style={styles.sectionTitle}>Request pending</Text>
            <Text style={styles.planLine}>Requested plan</Text>
            <Text style={styles.planName}>{pending.pkg_name}</Text>
            <Text style={styles.planPrice}>₹{shownText(pending.price_start)}</Text>
          </View>
        ) : (
          <>
            <Text style={styles.sectionTitle}>
              {upgrade ? 'Choose a higher plan' : 'Choose your plan'}
            </Text>
            <Text style={styles.sectionLine}>
              {upgrade
                ? 'Pick a plan to upgrade your earnings and daily limit'
                : 'Select a plan to join the group and start earning'}
            </Text>
            {shownPlans.packages.map((plan, index) => {
              // Marked only during an upgrade and only when a current plan is known. The plan's id
              // is turned into text first, so a numeric 11 from the server matches a current id of
              // '11'.
              const current =
                upgrade &&
                target?.currentPkgId !== '' &&
                String(plan.pkg_id) === target?.currentPkgId;
              return (
                <View
                  key={`${shownText(plan.pkg_id)}-${index}`}
                  style={[styles.card, current && styles.current]}
                  testID="JoinGroup-plan"
                >
                  <Text style={styles.planName}>{plan.pkg_name}</Text>
                  <Text style={styles.planPrice}>
                    ₹{shownText(plan.price_start)} <Text style={styles.planLine}>one-time</Text>
                  </Text>
                  {current ? <Text style={styles.planLine}>Current plan</Text> : null}
                </View>
              );
            })}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The crown backgrounds are GOLD at 18% opacity: hex D4, A0 and 17 are 212, 160 and 23. A new GOLD
 * therefore has to be repeated here. A radius of half the side makes them round, 17 for 34 and 28
 * for 56.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F6F7FB' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1B1B2F',
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, marginHorizontal: 8 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  subtitle: { color: '#C9C9D6', fontSize: 13, marginTop: 2 },
  crown: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(212,160,23,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 16, paddingBottom: 40 },
  facts: { marginBottom: 12 },
  fact: { color: '#4B5563', fontSize: 13 },
  notice: { color: '#4B5563', fontSize: 15, textAlign: 'center', marginTop: 40 },
  loading: { alignItems: 'center', marginTop: 40, gap: 12 },
  loadingCrown: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(212,160,23,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: '#4B5563', fontSize: 14 },
  sectionTitle: { color: '#111827', fontSize: 18, fontWeight: '700' },
  sectionLine: { color: '#6B7280', fontSize: 13, marginTop: 4, marginBottom: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: '#E5E7EB',
  },
  current: { opacity: 0.55 },
  planName: { color: '#111827', fontSize: 16, fontWeight: '700' },
  planPrice: { color: '#111827', fontSize: 20, fontWeight: '800', marginTop: 4 },
  planLine: { color: '#6B7280', fontSize: 13, fontWeight: '400' },
});
