/*
 * Shows the groups home: earning steps, a plan carousel or banner, a customer registration card,
 * the master groups, and the user's joined and created groups. One hook supplies the lists, plans
 * and member counts along with a shared refresh, and the body derives from them what each section
 * shows. The lists decide whether a master group opens its chat or the join screen, while the plan
 * reply supplies the user id without which the share and registration links stay off. The smaller
 * components below are stateless and report presses back through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTheme, type Palette } from '../../core/theme';
import { linking } from '../../platform/linking';
import { FadeIn, FADE_IN_PRESETS } from '../../ui/animations';
import { EmptyState } from '../components/EmptyState';
import { GroupCard } from '../components/GroupCard';
import { MasterCard, type MasterState } from '../components/MasterCard';
import { PlanCard } from '../components/PlanCard';
import {
  earnSteps,
  joinedMaster,
  joinedShown,
  MASTER_GROUPS,
  registrationLink,
  SHARE_TEXT,
  type MasterGroup,
} from '../home';
import type { GroupsStackParamList } from '../navigationTypes';
import { useGroupsHome, useGroupsSession } from '../queries';
import { NO_CREATED_GROUPS, type GroupDetails, type GroupPlan } from '../types';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';
import { shareWithCopyNotice } from '../../ui/shareWithCopyNotice';

type Props = NativeStackScreenProps<GroupsStackParamList, 'GroupsList'>;
/**
 * Derived from the icon component itself, so a misspelled icon name in STEPS fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Shared by the page's FadeIn sections, which pass rising index values from top to bottom. The
 * carousel and the banner both use 1 because only one of them is rendered.
 */
const PRESET = FADE_IN_PRESETS.GroupsList;
const RED = '#E53935';
const GREEN = '#16A34A';

/**
 * Unlike the || operator, this keeps 0 and false: text(0, '1') gives '0', while null, undefined
 * and '' give the fallback. That matters for amounts and ids, where zero is a real value.
 */
function text(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : String(value);
}

export function GroupsList({ navigation }: Props) {
  // Extra space added to the bottom padding of the scroll content, so the final rows can be
  // scrolled clear of the floating button.
  const room = useFloatingButtonRoom();
  const palette = useTheme();
  const { width } = useWindowDimensions();
  const { ready, userId } = useGroupsSession();
  const { lists, plans, counts, refreshing, refresh } = useGroupsHome(userId);
  // Chooses which of the two loaded lists is shown; switching doesn't trigger a fetch here.
  const [selected, setSelected] = useState<'joined' | 'mine'>('joined');
  // Only drives the dots under the carousel; the scroll position itself belongs to the ScrollView.
  const [page, setPage] = useState(0);

  // The fallback has the same shape as a real reply, so groups and total can be read before
  // anything has loaded.
  const created = lists.data?.created ?? NO_CREATED_GROUPS;
  const joinedAll = lists.data?.joined ?? [];
  // Separates "not loaded" from "loaded but empty". It stays true when a later refresh fails,
  // because the earlier data is kept.
  const listsKnown = lists.data !== undefined;
  // Reads the full joined list and not the one prepared for display, so the Create button and the
  // locked empty card don't depend on what joinedShown leaves in.
  const hasJoined = joinedAll.length > 0;
  const joined = joinedShown(joinedAll, created.groups);
  // Undefined is turned into null here, giving earnSteps and the carousel branch a single "no
  // reply" value to deal with.
  const planReply = plans.data ?? null;
  const planList = planReply?.plans ?? [];
  // A query that isn't enabled stays pending with an idle fetch status. Without the idle test the
  // grey placeholder could stay on screen although nothing is being fetched.
  const planLoading = userId !== '' && plans.isPending && plans.fetchStatus !== 'idle';
  // Taken from the plan reply, not from the session, so sharing and registration stay off until
  // that reply brings an id.
  const linkUserId = planReply?.userId ?? '';
  const steps = earnSteps(joinedAll, planReply);
  // Distance between the left edges of two neighbouring plan cards: a card is width - 30 and the
  // carousel gap is 10. On a 390-point window that is 360 + 10 = 370. Snapping and the page
  // calculation both rely on it, so it must change with the card width, the gap or the page
  // padding.
  const step = width - 20;

  // Uses ||, so empty strings are replaced as well as missing values; an absent image is passed as
  // undefined instead of ''.
  function openChat(group: GroupDetails) {
    navigation.navigate('GroupChatScreen', {
      group_id: String(group.group_id),
      group_name: group.grp_name || 'Group',
      group_image: group.grp_img || undefined,
      platform: group.platform || 'other',
    });
  }

  // Loaded lists take priority over an error, so a failed refresh still reports joined or
  // notJoined from the last data. Only without any data does the result become unknown after a
  // failure, or checking before one.
  function masterState(master: MasterGroup): MasterState {
    if (listsKnown) return joinedMaster(master, joinedAll) ? 'joined' : 'notJoined';
    return lists.isError ? 'unknown' : 'checking';
  }

  // Works out the state again at press time, so the card's look and its action follow the same
  // rule.
  function openMaster(master: MasterGroup) {
    const state = masterState(master);
    // Nothing is known about membership after a failed load, so the press acts as a retry. The
    // user has to press again once the lists have arrived.
    if (state === 'unknown') {
      void lists.refetch();
      return;
    }
    // Leaves while the lists are still being checked; going on would find no record and send an
    // existing member to the join screen.
    if (state !== 'notJoined' && state !== 'joined') return;
    // The same lookup that masterState uses, so a record exists here exactly when the state is
    // joined. The id and platform come from the fixed master entry, while the record's own name
    // and image are preferred for display.
    const record = joinedMaster(master, joinedAll);
    if (record) {
      navigation.navigate('GroupChatScreen', {
        group_id: master.id,
        group_name: record.grp_name || master.name,
        group_image: record.grp_img || undefined,
        platform: master.platform,
      });
    } else {
      navigation.navigate('JoinGroup', {
        group_id: master.id,
        group_name: master.name,
        referral_id: '',
      });
    }
  }

  // Opens the same screen as joining does, but with status 'upgrade' and the current plan's
  // details. All values go through text(), so a paid amount of 0 arrives as '0' and a missing
  // package id as ''.
  function upgrade(plan: GroupPlan) {
    navigation.navigate('JoinGroup', {
      group_id: text(plan.group_id, '1'),
      group_name: plan.pkg_name || 'Group',
      status: 'upgrade',
      current_paid_amount: text(plan.paid_amount, '0'),
      current_pkg_id: text(plan.pkg_id, ''),
    });
  }

  function shareLink() {
    // The link is built from this id, so there is nothing to share without it. The plan cards
    // receive the same condition as canShare.
    if (!linkUserId) return;
    // The empty catch drops a failed share; without it the rejection would go unhandled, as
    // nothing awaits this promise.
    shareWithCopyNotice({
      title: 'Share link',
      message: SHARE_TEXT + registrationLink(linkUserId),
    }).catch(() => undefined);
  }

  // The customer card is disabled under the same condition as the guard here. A failure to open
  // the link is swallowed, so the user stays on this page without a message.
  function openRegistration() {
    if (!linkUserId) return;
    linking.openURL(registrationLink(linkUserId)).catch(() => undefined);
  }

  function onCarouselScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    // Rounding moves the active dot once a card is more than halfway across: with a step of 370,
    // an offset of 180 gives page 0 and 190 gives page 1.
    setPage(Math.round(event.nativeEvent.contentOffset.x / step));
  }

  // Waits for ready, because an empty userId before that only means the session isn't known yet.
  // It must stay below the hooks, so that their order is the same on each render.
  if (ready && userId === '') {
    return (
      <View style={[styles.center, { backgroundColor: palette.bg }]} testID="GroupsList">
        <Text style={[styles.note, { color: palette.sub }]}>
          Please sign in again to see your groups.
        </Text>
      </View>
    );
  }

  // Read together with listsKnown further down: failed with data shows a notice above the old
  // list, failed without data shows the notice alone, and neither shows the spinner.
  const listFailed = lists.isError;

  // The plan area has three outcomes: placeholder while loading, carousel when there are plans,
  // banner otherwise, so a plan request that failed without data also ends at the banner. Plan
  // keys add the index because the same pkg_id may occur twice. The "Created by me" label uses the
  // reply's total, but shows 0 when no created groups came with it.
  return (
    <ScrollView
      testID="GroupsList"
      style={{ backgroundColor: palette.bg }}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: styles.content.paddingBottom + room },
      ]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <FadeIn preset={PRESET} index={0}>
        <EarnStepsRow steps={steps} palette={palette} />
      </FadeIn>

      {planLoading ? (
        <View
          style={[styles.placeholder, { backgroundColor: palette.soft }]}
          testID="plan-placeholder"
        />
      ) : planReply && planList.length > 0 ? (
        <FadeIn preset={PRESET} index={1}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={step}
            snapToAlignment="start"
            decelerationRate="fast"
            bounces={false}
            onScroll={onCarouselScroll}
            scrollEventThrottle={32}
            contentContainerStyle={styles.carousel}
          >
            {planList.map((plan, index) => (
              <PlanCard
                key={`${String(plan.pkg_id)}-${index}`}
                plan={plan}
                reply={planReply}
                width={width - 30}
                canShare={linkUserId !== ''}
                onShare={shareLink}
                onUpgrade={() => upgrade(plan)}
              />
            ))}
          </ScrollView>
          {planList.length > 1 ? (
            <View style={styles.dots}>
              {planList.map((plan, index) => (
                <View
                  key={`${String(plan.pkg_id)}-${index}`}
                  style={[styles.dot, index === page && styles.dotActive]}
                />
              ))}
            </View>
          ) : null}
        </FadeIn>
      ) : (
        <FadeIn preset={PRESET} index={1}>
          <View style={styles.banner}>
            <Ionicons name="rocket" size={28} color="#FFFFFF" />
            <View style={{ flex: 1 }}>
              <Text style={styles.bannerTitle}>Start earning with QORV</Text>
              <Text style={styles.bannerLine}>
                Join a master group below and pick a plan to unlock commissions
              </Text>
            </View>
          </View>
        </FadeIn>
      )}

      <FadeIn preset={PRESET} index={2}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: linkUserId === '' }}
          disabled={linkUserId === ''}
          onPress={openRegistration}
          testID="customer-card"
          style={[
            styles.customer,
            { backgroundColor: palette.card, borderColor: palette.border },
            linkUserId === '' && styles.dimmed,
          ]}
        >
          <View style={styles.customerIcon}>
            <Ionicons name="person-add" size={20} color="#FFFFFF" />
          </View>
          <View style={{ flex: 1 }}>
            <Text style={[styles.cardTitle, { color: palette.text }]}>Add a customer</Text>
            <Text style={[styles.cardLine, { color: palette.sub }]}>
              Register a creator for monetization and earn commission
            </Text>
          </View>
          <Ionicons name="open-outline" size={18} color={palette.sub} />
        </Pressable>
      </FadeIn>

      <FadeIn preset={PRESET} index={3}>
        <Text style={[styles.heading, { color: palette.text }]}>Master Groups</Text>
        <Text style={[styles.subheading, { color: palette.sub }]}>
          Official QORV groups — start here
        </Text>
        <View style={styles.masters}>
          {MASTER_GROUPS.map((master) => (
            <MasterCard
              key={master.id}
              master={master}
              state={masterState(master)}
              members={counts.data?.[master.platform]}
              width={(width - 42) / 2}
              palette={palette}
              onPress={() => openMaster(master)}
            />
          ))}
        </View>
      </FadeIn>

      <FadeIn preset={PRESET} index={4}>
        <View style={styles.yourHead}>
          <View style={{ flex: 1 }}>
            <Text style={[styles.heading, { color: palette.text }]}>Your groups</Text>
            <Text style={[styles.subheading, { color: palette.sub }]}>
              Tap a group to open its chat
            </Text>
          </View>
          {hasJoined ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('CreateGroup')}
              style={styles.create}
            >
              <Ionicons name="add" size={16} color="#FFFFFF" />
              <Text style={styles.createText}>Create</Text>
            </Pressable>
          ) : null}
        </View>
        {listFailed ? (
          <View style={styles.failure} testID="groups-failure">
            <Text style={styles.failureText}>
              {listsKnown
                ? "Couldn't refresh your groups. Showing the last list."
                : "Couldn't load your groups."}
            </Text>
            <Pressable accessibilityRole="button" onPress={() => void lists.refetch()}>
              <Text style={styles.failureAction}>Try again</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.selector}>
          <Choice
            label={`Joined (${joined.length})`}
            active={selected === 'joined'}
            onPress={() => setSelected('joined')}
            palette={palette}
          />
          <Choice
            label={`Created by me (${created.groups.length > 0 ? String(created.total) : '0'})`}
            active={selected === 'mine'}
            onPress={() => setSelected('mine')}
            palette={palette}
          />
        </View>
        {listsKnown ? (
          <GroupLists
            selected={selected}
            joined={joined}
            created={created.groups}
            hasJoined={hasJoined}
            palette={palette}
            onOpen={openChat}
            onCreate={() => navigation.navigate('CreateGroup')}
          />
        ) : listFailed ? null : (
          <ActivityIndicator color={RED} style={styles.spinner} />
        )}
      </FadeIn>
    </ScrollView>
  );
}

/**
 * The parent renders this only after the lists have loaded, so an empty array here means there are
 * no groups, not that they are still on their way.
 */
function GroupLists({
  selected,
  joined,
  created,
  hasJoined,
  palette,
  onOpen,
  onCreate,
}: {
  selected: 'joined' | 'mine';
  joined: GroupDetails[];
  created: GroupDetails[];
  /**
   * Matters only when the created list is empty, where it picks between the offer to create a
   * group and the hint to join one first.
   */
  hasJoined: boolean;
  palette: Palette;
  onOpen: (group: GroupDetails) => void;
  /**
   * Reached only through the action button of the empty created list; the Create button in the
   * section heading has its own handler.
   */
  onCreate: () => void;
}) {
  // Both lists are already in memory, so changing tabs just picks the other array.
  const shown = selected === 'joined' ? joined : created;
  if (shown.length === 0) {
    if (selected === 'joined') {
      return (
        <EmptyState
          icon="people-outline"
          title="No joined groups yet"
          line="Join a master group above to start earning"
          palette={palette}
        />
      );
    }
    // Creating is offered only to someone who has joined a group, matching the Create button
    // above, which is hidden under the same condition. The locked variant therefore has no action.
    return hasJoined ? (
      <EmptyState
        icon="add-circle-outline"
        title="You haven't created a group"
        line="Create your own group and invite your team"
        action={{ label: 'Create group', onPress: onCreate }}
        palette={palette}
      />
    ) : (
      <EmptyState
        icon="lock-closed-outline"
        title="You haven't created a group"
        line="Join a master group first, then you can create your own"
        palette={palette}
      />
    );
  }
  // A plain map and not a virtualised list, because it sits inside the page's vertical ScrollView
  // and all rows are laid out at once.
  return (
    <View style={styles.groupList}>
      {shown.map((group) => (
        <GroupCard
          key={String(group.group_id)}
          group={group}
          createdByMe={selected === 'mine'}
          palette={palette}
          onPress={() => onOpen(group)}
        />
      ))}
    </View>
  );
}

/**
 * One half of the two-way selector. It has the tab role and reports its selected state, so a
 * screen reader can tell which list is open.
 */
function Choice({
  label,
  active,
  onPress,
  palette,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  palette: Palette;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.choice, { backgroundColor: active ? RED : palette.soft }]}
    >
      <Text style={[styles.choiceText, { color: active ? '#FFFFFF' : palette.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Display order of the earning steps. A key names the flag in the earnSteps result that marks a
 * step as done; null means no flag exists, so "Earn commission" is never ticked.
 */
const STEPS: readonly {
  label: string;
  icon: IconName;
  key: 'joinedGroup' | 'addedCustomers' | null;
}[] = [
  { label: 'Join a group', icon: 'people', key: 'joinedGroup' },
  { label: 'Add customers', icon: 'person-add', key: 'addedCustomers' },
  { label: 'Earn commission', icon: 'wallet', key: null },
];

/**
 * Draws each step with a connector to the next one. The last box has no line, so three steps get
 * two lines, and each line takes the colour of the step on its left.
 */
function EarnStepsRow({
  steps,
  palette,
}: {
  /**
   * Tied to the helper's return type, so renaming a flag there breaks the lookup below at compile
   * time instead of leaving a step unticked.
   */
  steps: ReturnType<typeof earnSteps>;
  palette: Palette;
}) {
  return (
    <View style={[styles.steps, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <Text style={[styles.stepsTitle, { color: palette.text }]}>How you earn</Text>
      <View style={styles.stepsRow}>
        {STEPS.map((s, index) => {
          // The null test comes first because null can't be used to index steps; it also makes the
          // result false for the last entry.
          const done = s.key !== null && steps[s.key];
          return (
            <View key={s.label} style={styles.stepBox}>
              <View style={styles.stepTop}>
                <View style={[styles.stepIcon, { borderColor: done ? GREEN : RED }]}>
                  <Ionicons
                    name={done ? 'checkmark' : s.icon}
                    size={16}
                    color={done ? GREEN : RED}
                  />
                </View>
                {index < STEPS.length - 1 ? (
                  <View
                    style={[styles.stepLine, { backgroundColor: done ? GREEN : palette.border }]}
                  />
                ) : null}
              </View>
              <Text
                style={[styles.stepLabel, { color: done ? GREEN : palette.sub }]}
                testID={done ? 'step-done' : undefined}
              >
                {s.label}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Some numbers here are repeated in the width arithmetic above. The page padding of 15 on both
 * sides gives the plan card its width - 30, and adding the masters gap of 12 gives the 42 for
 * master cards: on 390 points each is (390 - 42) / 2 = 174, and 174 + 12 + 174 fills the 360
 * available. The content's paddingBottom must stay a plain number, as the screen adds the floating
 * button room to it.
 */
const styles = StyleSheet.create({
  content: { padding: 15, gap: 16, paddingBottom: 40 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontSize: 14, textAlign: 'center' },
  steps: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  stepsTitle: { fontSize: 15, fontWeight: '800' },
  stepsRow: { flexDirection: 'row' },
  stepBox: { flex: 1, gap: 6 },
  stepTop: { flexDirection: 'row', alignItems: 'center' },
  stepIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLine: { flex: 1, height: 2, marginHorizontal: 4 },
  stepLabel: { fontSize: 11, fontWeight: '700' },
  placeholder: { height: 190, borderRadius: 18 },
  carousel: { gap: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#D1D5DB' },
  dotActive: { width: 18, backgroundColor: RED },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    padding: 16,
    backgroundColor: '#B71C1C',
  },
  bannerTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  bannerLine: { color: '#FFE4E4', fontSize: 12, marginTop: 2 },
  customer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
  },
  customerIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#10B981',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontSize: 15, fontWeight: '800' },
  cardLine: { fontSize: 12, marginTop: 2 },
  dimmed: { opacity: 0.5 },
  heading: { fontSize: 17, fontWeight: '800' },
  subheading: { fontSize: 12, marginTop: 2 },
  masters: { flexDirection: 'row', gap: 12, marginTop: 12 },
  yourHead: { flexDirection: 'row', alignItems: 'center' },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: RED,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
  },
  createText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#FEE2E2',
  },
  failureText: { flex: 1, color: '#991B1B', fontSize: 12 },
  failureAction: { color: '#991B1B', fontSize: 12, fontWeight: '800' },
  selector: { flexDirection: 'row', gap: 8, marginVertical: 12 },
  choice: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 12 },
  choiceText: { fontSize: 13, fontWeight: '700' },
  spinner: { marginVertical: 20 },
  groupList: { gap: 10 },
});
