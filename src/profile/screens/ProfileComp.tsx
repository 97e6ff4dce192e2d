/*
 * Draws the member's hub: a header card with photo and figures, the work gauge, a bar for each
 * platform and the account menu. The stored session drives two queries, the profile record and the
 * admin figures, and what is shown is derived from their latest data, with empty defaults until
 * they answer. Focus and pull-to-refresh both ask for the two again through one helper. Local
 * state covers only a failed photo, the refresh spinner and the open delete sheet. Logging out and
 * a finished account deletion end in the same `doLogout`.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useColorScheme,
  View,
} from 'react-native';

import { doLogout } from '../../account/unlock';
import type { ProfileParamList } from '../navigationTypes';
import { Settings } from '../../core/config';
import { useRefetchOnFocus } from '../../core/queryClient';
import { useSession } from '../../core/session';
import { useTheme } from '../../core/theme';
import { clipboard } from '../../platform/clipboard';
import { confirm, showAlert } from '../../platform/dialogs';
import { GradientFill } from '../../ui/GradientFill';
import {
  FADE_IN_PRESETS,
  FadeIn,
  fromTo,
  LoopView,
  NATIVE_DRIVER,
  swing,
  type LoopMotion,
} from '../../ui/animations';
import { DeleteSheet } from '../components/DeleteSheet';
import { MenuRow } from '../components/MenuRow';
import { TurningRing } from '../components/TurningRing';
import { useAdminFigures, useCreatorProfile } from '../queries';
import { adminStanding, EMPTY_PROFILE, linkFigures, NO_ADMIN_FIGURES, workDone } from '../types';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';
import { shareWithCopyNotice } from '../../ui/shareWithCopyNotice';

/**
 * Used for the avatar letter and the share text. The name line itself stays blank while the record
 * has no name.
 */
const FALLBACK_NAME = 'QORV User';
export const SHARE_APP_TEXT = `Grow your YouTube, Instagram & Facebook with QORV! Download: ${Settings.STORE_PAGE_URL}`;

/**
 * Looked up by the `key` of each entry from `linkFigures`, so a platform added there needs a row
 * here too. Colours must be six-digit hex: the breakdown appends '1F' to them as an alpha of
 * 31/255, about 12%, for the icon's background.
 */
const PLATFORM_ROWS = {
  youtube_video: { label: 'YouTube Video', icon: 'youtube', color: '#FF0000' },
  youtube_short: { label: 'YouTube Short', icon: 'youtube', color: '#FF0050' },
  instagram_reel: { label: 'Instagram Reel', icon: 'instagram', color: '#C13584' },
  facebook_video: { label: 'Facebook Video', icon: 'facebook', color: '#1877F2' },
  facebook_reel: { label: 'Facebook Reel', icon: 'facebook', color: '#0866FF' },
} as const;

/**
 * One menu row for each result of `adminStanding`. The texts and icons live here, while the press
 * action is chosen in the component, where `navigation` is at hand.
 */
const ADMIN_ROWS = {
  admin: {
    title: 'Switch to Admin Account',
    subtitle: 'Open your admin dashboard',
    icon: 'swap-horizontal',
    color: '#6366F1',
  },
  pending: {
    title: 'Admin Application Pending Approval',
    subtitle: 'We are reviewing your request',
    icon: 'clock-outline',
    color: '#F59E0B',
  },
  none: {
    title: 'Apply for Admin',
    subtitle: 'Help manage the QORV community',
    icon: 'account-tie',
    color: '#6366F1',
  },
} as const;

const HEADER_TINT = {
  light: ['#FFE4E6', '#FFF1F2'],
  dark: ['#7F1D1D', '#450A0A'],
} as const;
const RING_COLORS = ['#EF4444', '#F59E0B', '#EC4899'] as const;
/**
 * One full turn of the photo ring every 6 seconds.
 */
const RING_TURN_MS = 6000;
// The header's two circles drift 10 px, each way in 3500 ms, against each other.
const DRIFT = swing(3500, 'sine');
/**
 * Negative is up, so this circle rises while the other sinks on the same loop. Both motions are
 * built once outside the component, and a render hands over the same objects.
 */
const DRIFT_UP: LoopMotion = { translateY: fromTo(0, -10) };
const DRIFT_DOWN: LoopMotion = { translateY: fromTo(0, 10) };

// The hub opens routes of its own stack, of the main tabs and of the root stack.
type HubRoutes = ProfileParamList & {
  MyVideosList: undefined;
  Admin: undefined;
  /**
   * The hub passes the time of the press as `openMentor`, so pressing again sends a different
   * value and not the same params.
   */
  CreatorHelp: { openMentor?: number } | undefined;
};

/** The member's own area: card, figures, breakdown and the account menu. */
export function ProfileComp() {
  // Added to the page's bottom padding of 32, so the footer can scroll clear of the floating
  // button.
  const room = useFloatingButtonRoom();
  const navigation = useNavigation<NavigationProp<HubRoutes>>();
  const palette = useTheme('cool');
  // Picks the header gradient only; the other themed colours come from `palette`. A scheme that is
  // not reported counts as light.
  const dark = useColorScheme() === 'dark';
  // While this is null both queries are disabled, and the hub shows its empty defaults.
  const { session } = useSession();
  const profileQuery = useCreatorProfile(session);
  const adminQuery = useAdminFigures(session);
  // The record whose photo failed; a newer record tries the photo once more.
  const [photoFailedAt, setPhotoFailedAt] = useState<number | null>(null);
  // Kept apart from the queries' own fetching state, so a refetch on focus runs without showing
  // the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  // The sheet is mounted only while this is true, so each opening starts with a new one.
  const [deleting, setDeleting] = useState(false);

  // Covers both a query with no data yet and a null record, so the code below can read the fields
  // without checks.
  const profile = profileQuery.data ?? EMPTY_PROFILE;
  // Until the admin figures arrive the standing is worked out from the empty ones, so the account
  // menu has a row to show from the first render.
  const standing = adminStanding(adminQuery.data ?? NO_ADMIN_FIGURES);
  // Gives the totals and one entry per platform. An entry's clicks may be null, which the
  // breakdown words differently from 0.
  const figures = linkFigures(profile.linkData);
  // A percentage: 45.5 is shown as '45.5%' with 100 - 45.5 = '54.5%' pending, and the same number
  // fills the gauge.
  const done = workDone(profile.workReward);
  const name = profile.name;
  // Trimmed before the first character is taken, or ' asha' would give a space. ' asha Verma'
  // gives 'A'; an empty or blank name gives the 'Q' of the fallback.
  const letter = (name.trim() || FALLBACK_NAME).charAt(0).toUpperCase();

  // Compares the time of the data whose photo failed with the time of the data now shown. If the
  // photo of the data read at 1000 fails, the letter stays until data read at 2000 arrives; the
  // two then differ and the image is mounted again.
  const photoFailed = photoFailedAt === profileQuery.dataUpdatedAt;

  // `refetch` runs even on a disabled query, so callers must check the session first. `allSettled`
  // lets one query fail without cutting short the wait for the other.
  const refetchBoth = () => Promise.allSettled([profileQuery.refetch(), adminQuery.refetch()]);
  // Brings the hub up to date when the member returns from a screen that may have changed the
  // profile or the admin request.
  useRefetchOnFocus(() => {
    if (session) void refetchBoth();
  });

  // The spinner stays until both queries have settled. The helper does not reject when a request
  // fails, so the last line is reached and the spinner cannot get stuck. With no session it goes
  // off again without a request.
  const onRefresh = async () => {
    setRefreshing(true);
    if (session) await refetchBoth();
    setRefreshing(false);
  };

  // Shares the name and ID from the record in hand, with the fallback in place of an empty name. A
  // share that fails is dropped silently, which also keeps it from becoming an unhandled
  // rejection.
  const shareProfile = () => {
    const message = `Follow ${name || FALLBACK_NAME} on QORV (ID ${profile.userId}). Download: ${Settings.STORE_PAGE_URL}`;
    shareWithCopyNotice({ title: 'QORV', message }).catch(() => undefined);
  };
  // Takes nothing from the record, so its text is the same for every member and ready before the
  // profile has loaded.
  const shareApp = () => {
    shareWithCopyNotice({ title: 'Download QORV App', message: SHARE_APP_TEXT }).catch(
      () => undefined,
    );
  };
  const copyId = async () => {
    // Before a record arrives the ID is empty: the press does nothing, so the clipboard is not
    // overwritten and no notice claims a copy.
    if (!profile.userId) return;
    // Awaited so that the notice comes after the write has finished.
    await clipboard.setString(profile.userId);
    showAlert('Copied', 'Your QORV ID has been copied');
  };
  // Cancelling leaves the session untouched; only a confirmed dialog reaches `doLogout`.
  const confirmLogout = async () => {
    const ok = await confirm('Log out?', 'Are you sure you want to log out?', {
      okText: 'Log out',
      destructive: true,
    });
    if (ok) await doLogout();
  };
  // Called by the sheet once the account is deleted. The sheet is closed first, then the local
  // session is ended in the same way as by the menu's logout.
  const onDeleted = async () => {
    setDeleting(false);
    await doLogout();
  };

  const adminRow = ADMIN_ROWS[standing];
  // A pending application has nowhere to go, so it gets no handler, and its row is disabled as
  // well.
  const adminPress =
    standing === 'admin'
      ? () => navigation.navigate('Admin')
      : standing === 'none'
        ? () => navigation.navigate('AdminChecker')
        : undefined;
  // The longest bar's link count, against which the others are scaled. The floor of 1 matters when
  // every platform has 0 links: without it the share would be 0 / 0, which is NaN and no valid
  // width.
  const largest = Math.max(1, ...figures.types.map((t) => t.links));

  // Later children are drawn over earlier ones: the gradient lies under the circles, and the photo
  // covers the letter. The letter therefore shows while the photo loads, when there is none and
  // after it has failed. The three sections below the header take rising `index` values for their
  // fade-in.
  return (
    <ScrollView
      style={{ backgroundColor: palette.bg }}
      contentContainerStyle={[styles.page, { paddingBottom: styles.page.paddingBottom + room }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <View style={styles.header} testID="profile-header">
        <GradientFill colors={dark ? HEADER_TINT.dark : HEADER_TINT.light} />
        <LoopView
          loop={DRIFT}
          motion={DRIFT_UP}
          pointerEvents="none"
          style={[styles.circle, styles.circleTop]}
        />
        <LoopView
          loop={DRIFT}
          motion={DRIFT_DOWN}
          pointerEvents="none"
          style={[styles.circle, styles.circleBottom]}
        />
        <View style={styles.topRow}>
          <View style={styles.badge}>
            <MaterialCommunityIcons name="crown" size={14} color="#F59E0B" />
            <Text style={styles.badgeText}>QORV CREATOR</Text>
          </View>
          <View style={styles.topButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share profile"
              onPress={shareProfile}
              style={styles.round}
            >
              <Ionicons name="share-social-outline" size={18} color="#E53935" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Settings"
              onPress={() => navigation.navigate('SettingList')}
              style={styles.round}
            >
              <Ionicons name="cog-outline" size={18} color="#E53935" />
            </Pressable>
          </View>
        </View>

        <View style={styles.avatarRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change photo"
            onPress={() => navigation.navigate('ProfilePicture')}
          >
            <TurningRing
              size={AVATAR + 8}
              thickness={4}
              colors={RING_COLORS}
              turnMs={RING_TURN_MS}
              testID="profile-ring"
            >
              <View style={styles.avatar}>
                <Text style={styles.letter}>{letter}</Text>
                {profile.profileImg && !photoFailed ? (
                  <Image
                    testID="profile-photo"
                    source={{ uri: profile.profileImg }}
                    onError={() => setPhotoFailedAt(profileQuery.dataUpdatedAt)}
                    style={StyleSheet.absoluteFill}
                  />
                ) : null}
              </View>
            </TurningRing>
            <View style={styles.camera}>
              <Ionicons name="camera" size={12} color="#FFFFFF" />
            </View>
          </Pressable>
          <View style={styles.who}>
            <Text numberOfLines={2} style={[styles.name, { color: palette.text }]}>
              {name}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy ID"
              onPress={copyId}
              style={styles.idRow}
            >
              <Text style={{ color: palette.sub }}>{`ID ${profile.userId}`}</Text>
              <Ionicons name="copy-outline" size={13} color={palette.sub} />
            </Pressable>
            <View style={styles.chip}>
              <Ionicons name="checkmark-circle" size={13} color="#10B981" />
              <Text style={styles.chipText}>{standing === 'admin' ? 'Admin' : 'Creator'}</Text>
            </View>
          </View>
        </View>

        <View style={[styles.figures, { borderColor: palette.border }]}>
          <Figure value={profile.walletBalance} label="Your Karma" testID="karma-figure" />
          <Pressable
            style={styles.figureColumn}
            accessibilityRole="button"
            accessibilityLabel={`Videos: ${figures.totalLinks}`}
            onPress={() => navigation.navigate('MyVideosList')}
          >
            <Figure value={String(figures.totalLinks)} label="Videos" testID="videos-figure" />
          </Pressable>
          <Figure value={String(figures.totalClicks)} label="Clicks" testID="clicks-figure" />
        </View>

        <View style={styles.actions}>
          <Pressable
            style={styles.action}
            accessibilityRole="button"
            onPress={() => navigation.navigate('ProfileSet')}
          >
            <Ionicons name="pencil" size={15} color="#FFFFFF" />
            <Text style={styles.actionText}>Edit profile</Text>
          </Pressable>
          <Pressable
            testID="profile-your-videos"
            accessibilityRole="button"
            style={styles.action}
            onPress={() => navigation.navigate('MyVideosList')}
          >
            <Ionicons name="videocam" size={15} color="#FFFFFF" />
            <Text style={styles.actionText}>Your Videos</Text>
          </Pressable>
        </View>
      </View>

      <FadeIn preset={FADE_IN_PRESETS.ProfileComp} index={1}>
        <Text style={[styles.section, { color: palette.text }]}>Your Activity</Text>
        <View style={[styles.card, { backgroundColor: palette.card }]}>
          <View style={styles.workRow}>
            <View>
              <Text style={{ color: palette.sub }}>Work Done</Text>
              <Text testID="work-done" style={styles.done}>{`${done}%`}</Text>
            </View>
            <View style={styles.alignEnd}>
              <Text style={{ color: palette.sub }}>Work Pending</Text>
              <Text testID="work-pending" style={styles.pending}>{`${100 - done}%`}</Text>
            </View>
          </View>
          <Gauge percent={done} />
          <View style={[styles.totals, { borderColor: palette.border }]}>
            <Text style={{ color: palette.text }}>
              <Ionicons name="link" size={14} /> {`Total Links ${figures.totalLinks}`}
            </Text>
            <Text style={{ color: palette.text }}>
              <MaterialCommunityIcons name="cursor-default-click" size={14} />{' '}
              {`Total Clicks ${figures.totalClicks}`}
            </Text>
          </View>
        </View>
      </FadeIn>

      <FadeIn preset={FADE_IN_PRESETS.ProfileComp} index={2}>
        <Text style={[styles.section, { color: palette.text }]}>Platform Breakdown</Text>
        <View style={[styles.card, { backgroundColor: palette.card }]}>
          {figures.types.map((type) => {
            // The label, icon and colour of this platform; the counts come from `type`.
            const row = PLATFORM_ROWS[type.key];
            // Share of the largest count, never under 2%, so that an empty platform still shows a
            // sliver. With a largest count of 10, 10 links give 100%, 3 give 30% and 0 gives 2%.
            const fill = Math.max((type.links / largest) * 100, 2);
            // The row and its bar carry the platform key in their testIDs, by which the tests find
            // them. Null clicks read 'No data', and a real zero reads '0 clicks'.
            return (
              <View key={type.key} testID={`platform-${type.key}`} style={styles.platform}>
                <View style={[styles.platformIcon, { backgroundColor: `${row.color}1F` }]}>
                  <FontAwesome6 name={row.icon} size={16} color={row.color} />
                </View>
                <View style={styles.platformBody}>
                  <Text style={{ color: palette.text }}>{row.label}</Text>
                  <View style={[styles.bar, { backgroundColor: palette.soft }]}>
                    <View
                      testID={`bar-${type.key}`}
                      style={[styles.barFill, { width: `${fill}%`, backgroundColor: row.color }]}
                    />
                  </View>
                </View>
                <View style={styles.alignEnd}>
                  <Text style={{ color: palette.text }}>{`${type.links} links`}</Text>
                  <Text style={{ color: palette.sub }}>
                    {type.clicks === null ? 'No data' : `${type.clicks} clicks`}
                  </Text>
                </View>
              </View>
            );
          })}
        </View>
      </FadeIn>

      <FadeIn preset={FADE_IN_PRESETS.ProfileComp} index={3}>
        <Text style={[styles.section, { color: palette.text }]}>Account</Text>
        <View style={[styles.card, { backgroundColor: palette.card }]}>
          <MenuRow
            icon={adminRow.icon}
            color={adminRow.color}
            title={adminRow.title}
            subtitle={adminRow.subtitle}
            onPress={adminPress}
            disabled={standing === 'pending'}
          />
          <MenuRow
            icon="play-circle"
            color="#EF4444"
            title="Your Videos"
            subtitle="See and manage your shared videos"
            right={
              <View style={styles.pill}>
                <Text style={styles.pillText}>{figures.totalLinks}</Text>
              </View>
            }
            onPress={() => navigation.navigate('MyVideosList')}
          />
          <MenuRow
            icon="share-variant"
            color="#10B981"
            title="Share App"
            subtitle="Invite friends to QORV"
            onPress={shareApp}
            last
          />
        </View>
        <View style={[styles.card, { backgroundColor: palette.card }]}>
          <MenuRow
            icon="hand-heart"
            color="#8B5CF6"
            title="Become an Influencer Mentor"
            onPress={() => navigation.navigate('CreatorHelp', { openMentor: Date.now() })}
          />
          <MenuRow icon="logout" color="#6B7280" title="Log Out" onPress={confirmLogout} />
          <MenuRow
            icon="trash-can-outline"
            color="#EF4444"
            title="Delete Account"
            subtitle="Permanently remove your account"
            danger
            last
            onPress={() => setDeleting(true)}
          />
        </View>
        <Text style={[styles.footer, { color: palette.sub }]}>QORV · Telvane</Text>
      </FadeIn>

      {deleting ? <DeleteSheet onClose={() => setDeleting(false)} onDeleted={onDeleted} /> : null}
    </ScrollView>
  );
}

/**
 * One column of the header's figures. It takes ready-made text, so callers convert numbers first.
 * The testID sits on the value alone, which lets a test read the number without its label. The
 * videos figure is wrapped in a Pressable with the same flexible column style, so the three
 * columns stay equally wide.
 */
function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  const palette = useTheme('cool');
  return (
    <View style={styles.figureColumn}>
      <Text testID={testID} style={[styles.figureValue, { color: palette.text }]}>
        {value}
      </Text>
      <Text style={{ color: palette.sub, fontSize: 12 }}>{label}</Text>
    </View>
  );
}

/** The work-done track; its fill eases to the new share each time it changes. */
function Gauge({ percent }: { percent: number }) {
  // Created once and kept across renders. Starting from 0 makes the first known share grow from an
  // empty track; a new value on each render would throw away the running animation.
  const [fill] = useState(() => new Animated.Value(0));
  // Runs when the share changes, not on every render of the hub, so an unrelated update such as
  // the refresh spinner does not restart the easing.
  useEffect(() => {
    // Eases from wherever the fill stands to the new share in 900 ms, fast at first and slowing at
    // the end.
    const animation = Animated.timing(fill, {
      toValue: percent,
      duration: 900,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    // Stops the old run before the next one starts, and when the hub goes away. A change halfway
    // through continues from the point reached and does not jump back to 0.
    return () => animation.stop();
  }, [fill, percent]);
  // Turns the percentage into a scale: 45.5 becomes 0.455. A scale is used because the native
  // driver can animate transforms but not a width.
  const scaleX = fill.interpolate({ inputRange: [0, 100], outputRange: [0, 1] });
  return (
    <View style={styles.track}>
      <Animated.View style={[styles.trackFill, { transform: [{ scaleX }] }]} />
    </View>
  );
}

/**
 * Must stand above the styles, which read it as soon as the module loads; the component above
 * reads it only when it renders. The ring is drawn at 88 + 8 = 96 with a thickness of 4, which
 * leaves 96 - 2 × 4 = 88 for the photo.
 */
const AVATAR = 88;

/**
 * Several entries depend on each other. `trackFill` has no width, so it stretches over the whole
 * track, and its left `transformOrigin` makes the scale grow from the left edge and not from the
 * middle. Hidden overflow clips the drifting circles to the header, the photo to its round avatar
 * and the fill to the track's rounded ends. `page.paddingBottom` must remain a number, because the
 * floating button's room is added to it.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 32 },
  header: {
    padding: 16,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    gap: 14,
    overflow: 'hidden',
  },
  circle: {
    position: 'absolute',
    width: 220,
    height: 220,
    borderRadius: 110,
    backgroundColor: 'rgba(239,68,68,0.08)',
  },
  circleTop: { top: -90, right: -60 },
  circleBottom: { bottom: -110, left: -70 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FEE2E2',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: '#B91C1C', fontSize: 11, fontWeight: '700' },
  topButtons: { flexDirection: 'row', gap: 8 },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    flex: 1,
    borderRadius: AVATAR / 2,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { color: '#FFFFFF', fontSize: 34, fontWeight: '700' },
  camera: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, gap: 4 },
  name: { fontSize: 20, fontWeight: '700' },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    backgroundColor: '#D1FAE5',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: { color: '#047857', fontSize: 12, fontWeight: '600' },
  figures: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12 },
  figureColumn: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 18, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 10 },
  action: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E53935',
    borderRadius: 12,
    paddingVertical: 10,
  },
  actionText: { color: '#FFFFFF', fontWeight: '600' },
  section: {
    fontSize: 16,
    fontWeight: '700',
    marginHorizontal: 16,
    marginTop: 18,
    marginBottom: 8,
  },
  card: { marginHorizontal: 16, borderRadius: 16, padding: 12, marginBottom: 10 },
  workRow: { flexDirection: 'row', justifyContent: 'space-between' },
  alignEnd: { alignItems: 'flex-end' },
  done: { color: '#10B981', fontSize: 20, fontWeight: '700' },
  pending: { color: '#EF4444', fontSize: 20, fontWeight: '700' },
  track: {
    height: 10,
    borderRadius: 5,
    backgroundColor: '#FEE2E2',
    marginVertical: 10,
    overflow: 'hidden',
  },
  trackFill: { height: 10, backgroundColor: '#10B981', transformOrigin: 'left' },
  totals: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 10,
  },
  platform: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  platformIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  platformBody: { flex: 1, gap: 6 },
  bar: { height: 6, borderRadius: 3, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3 },
  pill: { backgroundColor: '#FEE2E2', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { color: '#B91C1C', fontSize: 12, fontWeight: '700' },
  footer: { textAlign: 'center', marginTop: 12 },
});
