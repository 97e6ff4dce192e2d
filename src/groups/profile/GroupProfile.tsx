/*
 * Shows one group to the signed-in viewer from a single profile query keyed by the session's user
 * id and the route's group id. The main component first settles whether to show a spinner, a retry
 * screen or the full page, and only the full page may assume that data exists. It then hands
 * slices of that data to small presentational components, which report presses back through
 * callbacks, so navigation, refetching and saving stay in the main component. The invite and
 * rename overlays are driven by local open flags, and the rename draft is held beside them so that
 * the save step can validate it before sending.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getPlatformStyle, PLATFORM_STYLE_PRESETS } from '../../core/linkPlatformStyle';
import { text } from '../../core/readers';
import { useTheme, type Palette } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import { FADE_IN_PRESETS, FadeIn } from '../../ui/animations';
import { GradientFill } from '../../ui/GradientFill';
import { GroupJoinModal } from '../components/GroupJoinModal';
import type { GroupsStackParamList } from '../navigationTypes';
import { useEditGroup, useGroupProfile, useGroupsSession } from '../queries';
import { RenameSheet } from './RenameSheet';
import { shownOr, type GroupProfileData } from './types';

type Props = NativeStackScreenProps<GroupsStackParamList, 'GroupProfile'>;
/**
 * Derived from the Ionicons name prop, so a misspelled icon in the maps and helpers below fails
 * type checking instead of rendering wrongly.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * These four accents are fixed and do not follow the theme palette. GREEN and INDIGO are also
 * passed to Tile, which appends two alpha digits, so they have to stay in six-digit hex form.
 */
const RED = '#E53935';
const GREEN = '#10B981';
const INDIGO = '#6366F1';
/**
 * The plan badge background repeats this color as rgba(245,158,11,0.15), since F5, 9E and 0B are
 * 245, 158 and 11. Change both together.
 */
const GOLD = '#F59E0B';
/**
 * Shared by the page's FadeIn blocks, which pass fixed indexes 0 to 5. When the admin or
 * membership block is absent its index is skipped, and the blocks below keep their own numbers.
 */
const ENTRANCE = FADE_IN_PRESETS.GroupProfile;

/**
 * Keys are the icon words that come back from getPlatformStyle, not the group's raw platform text.
 * Values are Ionicons names.
 */
const ICONS: Record<string, IconName> = {
  youtube: 'logo-youtube',
  facebook: 'logo-facebook',
  users: 'people',
};

/**
 * Keeps every field of the preset style and replaces only its icon word with an Ionicons name. The
 * icon key must come after the spread, or the preset's own word would win: 'youtube' becomes
 * 'logo-youtube', and a word that ICONS lacks becomes 'people'.
 */
function platformLook(word: string) {
  const style = getPlatformStyle(word, PLATFORM_STYLE_PRESETS.GroupProfile);
  return { ...style, icon: ICONS[style.icon] ?? 'people' };
}

/**
 * Borrows its parameter type from shownOr, so it accepts exactly what that helper accepts. When
 * the helper uses its fallback the result is "0%", unlike the plan figures in Membership, which
 * show a dash for an absent value.
 */
function percent(value: Parameters<typeof shownOr>[0]): string {
  return `${shownOr(value, '0')}%`;
}

/** One earning group: the viewer's standing in it, its admin, his plan, and the invite sheet. */
export function GroupProfile({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const palette = useTheme('cool');
  // The optional chaining covers a route opened without params. The checks below treat an empty
  // string as "no group given".
  const groupId = text(route.params?.group_id);
  const { ready, userId } = useGroupsSession();
  // This and the other hooks must stay above the early returns further down, because React needs
  // the same hooks to run in the same order on each render.
  const profile = useGroupProfile(userId, groupId);
  // Used in two places: save() starts the mutation, and its isPending flag tells the rename sheet
  // that a save is under way.
  const rename = useEditGroup(userId, groupId);

  const [inviteOpen, setInviteOpen] = useState(false);
  const [renameOpen, setRenameOpen] = useState(false);
  // The draft lives here rather than in the sheet because save() reads it and openRename() has to
  // reset it.
  const [renameText, setRenameText] = useState('');
  // Memoized with no dependencies, so the invite modal receives the same onClose function across
  // renders. closeRename does the same for the sheet.
  const closeInvite = useCallback(() => setInviteOpen(false), []);
  const closeRename = useCallback(() => setRenameOpen(false), []);

  // Both ids are needed for a profile request. This flag guards the spinner as well as the retry
  // button.
  const canLoad = userId !== '' && groupId !== '';
  const data = profile.data;
  // Waits for the session first, then for a fetch that has nothing to show yet. A background
  // refetch with data already present keeps the page on screen, while a retry after a failure has
  // no data and brings the spinner back. If the session is ready but an id is empty, this is false
  // and the error screen appears instead of an endless spinner.
  const loading = !ready || (canLoad && data === undefined && profile.isFetching);

  if (loading) {
    return (
      <View style={[styles.center, { backgroundColor: palette.bg }]} testID="GroupProfile">
        <ActivityIndicator size="large" color={RED} />
        <Text style={[styles.centerLine, { color: palette.sub }]}>Loading group...</Text>
      </View>
    );
  }
  // Reached when the fetch ended without data or when an id is missing. Past this return
  // TypeScript knows that data is defined, which the rest of the component relies on.
  if (data === undefined) {
    return (
      <View style={[styles.center, { backgroundColor: palette.bg }]} testID="GroupProfile">
        <Ionicons name="warning" size={44} color={RED} />
        <Text style={[styles.centerTitle, { color: palette.text }]}>Could not load this group</Text>
        <Text style={[styles.centerLine, { color: palette.sub }]}>
          Please check your internet and try again.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Skips the request while either id is empty, as there would be no user or group to
            // ask for. The void marks the returned promise as deliberately not awaited.
            if (canLoad) void profile.refetch();
          }}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }

  const { group } = data;
  // Worked out once so that the hero, the chat tile, the admin avatar and the rename sheet all
  // share the same platform colors.
  const look = platformLook(group.platform);

  // Copies the current name into the draft before the sheet opens, so text left from an earlier
  // cancelled edit is dropped.
  function openRename() {
    setRenameText(group.grp_name);
    setRenameOpen(true);
  }

  // Validates the draft and sends it. The sheet closes only after an accepted save, so a short
  // name, a refusal or a failed request leaves it open with the typed text intact.
  function save() {
    const name = renameText.trim();
    // Measured after trimming, so "  ab " counts as 2 and is rejected, while "abc" passes. The
    // trimmed form is also what gets sent.
    if (name.length < 3) {
      showAlert('Name too short', 'Please use at least 3 characters.');
      return;
    }
    rename.mutate(name, {
      // A call that completes can still be a refusal: outcome.ok separates the two, and a refusal
      // shows the message that came with it.
      onSuccess: (outcome) => {
        if (outcome.ok) setRenameOpen(false);
        else showAlert('Could not update', outcome.message);
      },
      // Handles the call itself failing, where there is no outcome to read a message from, so the
      // text is fixed.
      onError: () => showAlert('Could not update', 'Please check your internet and try again.'),
    });
  }

  // Normalizes the params for the chat screen: an empty image string is passed as undefined, and
  // the platform is lowercased, so "YouTube" goes over as "youtube" and an empty platform as
  // "other".
  const openChat = () =>
    navigation.navigate('GroupChatScreen', {
      group_id: text(group.group_id),
      group_name: group.grp_name,
      group_image: group.grp_img === '' ? undefined : group.grp_img,
      platform: group.platform.toLowerCase() || 'other',
    });
  // Shared by the Members tile and the "See all" row at the bottom of the about card.
  const openMembers = () =>
    navigation.navigate('GroupMembers', {
      group_id: text(group.group_id),
      group_name: group.grp_name,
    });
  // The share button in the top bar, the Invite tile and the green invite card all open the same
  // modal through this.
  const openInvite = () => setInviteOpen(true);

  // The admin section appears only when the data names an admin, and the membership section needs
  // both isMember and a plan. The upgrade route receives the paid amount, else the plan's starting
  // price, else '0', which is the same fallback chain that Membership uses for the displayed
  // price, so keep the two in step. Bottom padding adds the safe area inset: an inset of 34 gives
  // 58. Both overlays sit outside the ScrollView and stay rendered, with their visible prop
  // switching them.
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]} testID="GroupProfile">
      <View style={[styles.topBar, { backgroundColor: palette.card, borderColor: palette.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={8}
        >
          <Ionicons name="arrow-back" size={22} color={palette.text} />
        </Pressable>
        <Text style={[styles.topTitle, { color: palette.text }]}>Group info</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share group"
          onPress={openInvite}
          hitSlop={8}
        >
          <Ionicons name="share-social-outline" size={22} color={palette.text} />
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <FadeIn preset={ENTRANCE} index={0}>
          <Hero data={data} look={look} onRename={openRename} />
        </FadeIn>

        <FadeIn preset={ENTRANCE} index={1} style={styles.tiles}>
          <Tile
            label="Chat"
            icon="chatbubbles"
            color={look.color}
            palette={palette}
            onPress={openChat}
          />
          <Tile
            label="Invite"
            icon="person-add"
            color={GREEN}
            palette={palette}
            onPress={openInvite}
          />
          <Tile
            label="Members"
            icon="people"
            color={INDIGO}
            palette={palette}
            onPress={openMembers}
          />
        </FadeIn>

        {data.admin ? (
          <FadeIn preset={ENTRANCE} index={2}>
            <Section title="Group admin" palette={palette}>
              <AdminCard
                data={data}
                colors={look.colors}
                palette={palette}
                onPress={() =>
                  navigation.navigate('UserProfile', {
                    user_id: data.admin?.id ?? '',
                    group_id: text(group.group_id),
                  })
                }
              />
            </Section>
          </FadeIn>
        ) : null}

        {data.isMember && data.plan ? (
          <FadeIn preset={ENTRANCE} index={3}>
            <Membership
              data={data}
              palette={palette}
              onUpgrade={() =>
                navigation.navigate('JoinGroup', {
                  group_id: text(group.group_id),
                  group_name: group.grp_name,
                  status: 'upgrade',
                  current_paid_amount: shownOr(
                    data.plan?.paid_amount,
                    shownOr(data.plan?.price_start, '0'),
                  ),
                  current_pkg_id: text(data.plan?.pkg_id),
                })
              }
            />
          </FadeIn>
        ) : null}

        <FadeIn preset={ENTRANCE} index={4}>
          <Pressable accessibilityRole="button" onPress={openInvite} style={styles.inviteCard}>
            <View style={styles.inviteIcon}>
              <Ionicons name="gift" size={22} color={GREEN} />
            </View>
            <View style={styles.flex}>
              <Text style={styles.inviteTitle}>Invite & earn</Text>
              <Text style={styles.inviteLine}>
                Share this group and earn commission on every join
              </Text>
            </View>
            <Ionicons name="arrow-forward" size={20} color="#FFFFFF" />
          </Pressable>
        </FadeIn>

        <FadeIn preset={ENTRANCE} index={5}>
          <Section title="About this group" palette={palette}>
            <View
              style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}
            >
              <AboutRow label="Created on" value={group.date_time || '-'} palette={palette} />
              <AboutRow
                label="Referral commission"
                value={percent(group.reffral_comission)}
                palette={palette}
              />
              <AboutRow
                label="Creator commission"
                value={percent(group.creator_comission)}
                palette={palette}
              />
              <Pressable
                accessibilityRole="button"
                onPress={openMembers}
                style={[styles.seeAll, { borderColor: palette.border }]}
              >
                <Ionicons name="people" size={18} color={INDIGO} />
                <Text style={[styles.seeAllText, { color: INDIGO }]}>
                  {seeAllText(data.totalMembers)}
                </Text>
                <Ionicons name="chevron-forward" size={18} color={INDIGO} />
              </Pressable>
            </View>
          </Section>
        </FadeIn>
      </ScrollView>

      <GroupJoinModal
        visible={inviteOpen}
        onClose={closeInvite}
        groupId={groupId}
        groupName={group.grp_name}
        userId={data.userId}
      />
      <RenameSheet
        visible={renameOpen}
        text={renameText}
        onChangeText={setRenameText}
        saving={rename.isPending}
        color={look.color}
        palette={palette}
        onCancel={closeRename}
        onSave={save}
      />
    </View>
  );
}

/**
 * Builds the label from a count that arrives as text. "12" gives "See all 12 members", while an
 * empty, blank or zero count gives the plain label.
 */
function seeAllText(totalMembers: string): string {
  const count = totalMembers.trim();
  // Number is used only to detect zero, so "0" and "00" both match. Text that is not a plain
  // number, such as "1.2K", becomes NaN, which is not equal to 0, and is therefore shown as it
  // stands.
  return count === '' || Number(count) === 0 ? 'See all members' : `See all ${count} members`;
}

/**
 * The order of the checks matters: a viewer flagged as both admin and member is shown as admin.
 * The icon and label feed the second hero badge.
 */
function roleOf(data: GroupProfileData): { icon: IconName; label: string } {
  if (data.isAdmin) return { icon: 'shield-checkmark', label: 'You are admin' };
  if (data.isMember) return { icon: 'checkmark-circle', label: 'Member' };
  return { icon: 'person', label: 'Not joined' };
}

function Hero(props: {
  data: GroupProfileData;
  look: ReturnType<typeof platformLook>;
  onRename: () => void;
}) {
  const { data, look, onRename } = props;
  const { group } = data;
  const role = roleOf(data);
  // Each pair is a value and its label. The label doubles as the React key when the row is
  // rendered, so labels must differ from one another. For a master group the first label changes
  // from "Members" to "All" plus the platform label, and an empty member total shows as "0".
  const figures: [string, string][] = [
    [data.totalMembers || '0', data.isMaster ? `All ${look.label}` : 'Members'],
    [look.label, 'Platform'],
    [percent(group.reffral_comission), 'Referral'],
  ];
  // The gradient is the first child because later siblings draw over earlier ones. The pencil is
  // rendered for admins only, and the type badge is left out when grp_type is empty, while the
  // role badge is present in each case.
  return (
    <View style={styles.hero} testID="GroupProfile-hero">
      <GradientFill colors={look.colors} />
      <View style={styles.heroTop}>
        <View style={styles.platformTile}>
          <Ionicons name={look.icon} size={28} color={look.color} />
        </View>
        <View style={styles.flex}>
          <View style={styles.nameRow}>
            <Text style={styles.heroName} numberOfLines={2}>
              {group.grp_name}
            </Text>
            {data.isAdmin ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Rename group"
                onPress={onRename}
                hitSlop={8}
                style={styles.pen}
              >
                <Ionicons name="pencil" size={16} color="#FFFFFF" />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.badges}>
            {group.grp_type !== '' ? (
              <View style={styles.badge}>
                <MaterialCommunityIcons name="crown" size={13} color="#FFFFFF" />
                <Text style={styles.badgeText}>{group.grp_type}</Text>
              </View>
            ) : null}
            <View style={styles.badge}>
              <Ionicons name={role.icon} size={13} color="#FFFFFF" />
              <Text style={styles.badgeText}>{role.label}</Text>
            </View>
          </View>
        </View>
      </View>
      <View style={styles.figures}>
        {figures.map(([value, label]) => (
          <View key={label} style={styles.figure}>
            <Text style={styles.figureValue} numberOfLines={1}>
              {value}
            </Text>
            <Text style={styles.figureLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function Tile(props: {
  label: string;
  icon: IconName;
  /**
   * Has to be a #RRGGBB string, because the icon circle appends 1A as an alpha byte: #10B981
   * becomes #10B9811A, about 10% opaque (26 of 255). A named or rgb() color would turn into an
   * invalid value. This also applies to the platform color used for the Chat tile.
   */
  color: string;
  palette: Palette;
  onPress: () => void;
}) {
  const { label, icon, color, palette, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: palette.card, borderColor: palette.border }]}
    >
      <View style={[styles.tileIcon, { backgroundColor: `${color}1A` }]}>
        <Ionicons name={icon} size={22} color={color} />
      </View>
      <Text style={[styles.tileLabel, { color: palette.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Puts a plain heading above its children. Membership builds its own header instead, since it
 * needs a badge beside the title.
 */
function Section(props: { title: string; palette: Palette; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: props.palette.text }]}>{props.title}</Text>
      {props.children}
    </View>
  );
}

/**
 * Pressable row for the group's admin. The avatar is stacked in layers: gradient, then the
 * initial, then the photo on top, so the letter shows whenever there is no photo covering it.
 */
function AdminCard(props: {
  data: GroupProfileData;
  colors: readonly [string, string];
  palette: Palette;
  onPress: () => void;
}) {
  const { data, colors, palette, onPress } = props;
  // Set by the image's error event. It removes the Image and uncovers the initial, and it stays
  // set until the card is mounted again, so re-rendering does not bring the failed image back.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Uses || rather than ??, so an empty name also gets the fallback and the avatar letter becomes
  // "G". A name such as "maya" gives "M".
  const name = data.admin?.fullName || 'Group admin';
  // A missing admin or picture becomes an empty string, which the render below takes to mean that
  // no Image should be created.
  const photo = data.admin?.profilePic ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Group admin ${name}`}
      onPress={onPress}
      style={[
        styles.card,
        styles.adminCard,
        { backgroundColor: palette.card, borderColor: palette.border },
      ]}
    >
      <View style={styles.avatar}>
        <GradientFill colors={colors} />
        <Text style={styles.avatarText}>{name.trim().charAt(0).toUpperCase()}</Text>
        {photo !== '' && !photoFailed ? (
          <Image
            source={{ uri: photo }}
            style={StyleSheet.absoluteFill}
            onError={() => setPhotoFailed(true)}
            testID="GroupProfile-admin-photo"
          />
        ) : null}
      </View>
      <View style={styles.flex}>
        <Text style={[styles.adminName, { color: palette.text }]} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.adminChip}>
          <Ionicons name="shield-checkmark" size={12} color={INDIGO} />
          <Text style={styles.adminChipText}>Admin & group creator</Text>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={20} color={palette.sub} />
    </Pressable>
  );
}

/**
 * Shows the viewer's current plan and the upgrade button. The "Active" badge is fixed text that
 * appears whenever this section does.
 */
function Membership(props: { data: GroupProfileData; palette: Palette; onUpgrade: () => void }) {
  const { data, palette, onUpgrade } = props;
  const plan = data.plan;
  // The caller already checks for a plan, but that narrowing does not carry through props, so this
  // check lets the code below use plan without optional chaining.
  if (!plan) return null;
  // A figure the plan does not give shows a dash.
  const figure = (value: Parameters<typeof shownOr>[0], unit: string) =>
    value === undefined || String(value) === '' ? '-' : `${value}${unit}`;
  // Only undefined and empty text become a dash, so a commission of 0 still reads "0%" and one of
  // 10 reads "10%". The daily limit is a count and gets no unit. Labels serve as React keys here
  // too, and the 50% cell width lays the four figures out two to a row.
  const figures: [string, string][] = [
    [figure(plan.direct_comission, '%'), 'Direct commission'],
    [figure(plan.team_comission, '%'), 'Team commission'],
    [figure(plan.service_discount, '%'), 'Service discount'],
    [figure(plan.daily_limit, ''), 'Customers / day'],
  ];
  // While an upgrade awaits approval the button is disabled, turns grey and swaps its icon and
  // text, which keeps a second upgrade from being started here. The same flag goes into
  // accessibilityState so that screen readers announce it.
  const pending = data.upgradePending;
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={[styles.sectionTitle, { color: palette.text }]}>Your membership</Text>
        <View style={styles.activeBadge}>
          <Text style={styles.activeText}>Active</Text>
        </View>
      </View>
      <View style={styles.planCard} testID="GroupProfile-plan">
        <View style={styles.planBadge}>
          <MaterialCommunityIcons name="crown" size={13} color={GOLD} />
          <Text style={styles.planBadgeText}>Your plan</Text>
        </View>
        <Text style={styles.planName} numberOfLines={1}>
          {plan.pkg_name}
        </Text>
        <Text style={styles.planPrice}>
          ₹{shownOr(plan.paid_amount, shownOr(plan.price_start, '0'))}
        </Text>
        <View style={styles.planFigures}>
          {figures.map(([value, label]) => (
            <View key={label} style={styles.planFigure}>
              <Text style={styles.planFigureValue}>{value}</Text>
              <Text style={styles.planFigureLabel}>{label}</Text>
            </View>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: pending }}
          disabled={pending}
          onPress={onUpgrade}
          style={[styles.upgrade, { backgroundColor: pending ? '#9CA3AF' : GOLD }]}
        >
          <Ionicons name={pending ? 'time' : 'rocket'} size={18} color="#FFFFFF" />
          <Text style={styles.upgradeText}>
            {pending ? 'Upgrade pending approval' : 'Upgrade to next plan'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Prints its value as given, so callers supply their own fallback first: "-" for an empty creation
 * date and "0%" through percent().
 */
function AboutRow(props: { label: string; value: string; palette: Palette }) {
  return (
    <View style={[styles.aboutRow, { borderColor: props.palette.border }]}>
      <Text style={[styles.aboutLabel, { color: props.palette.sub }]}>{props.label}</Text>
      <Text style={[styles.aboutValue, { color: props.palette.text }]}>{props.value}</Text>
    </View>
  );
}

/**
 * Holds only what does not depend on theme or state. Palette colors, the platform color and the
 * pending grey are added inline, after these entries in the style arrays, because later entries
 * win. The hero and avatar need overflow 'hidden' to clip the gradient and photo to their rounded
 * corners, and the circles use a radius of half their size, such as 24 for 48. The plan card, the
 * invite card and the hero text use fixed colors and look the same in any theme.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  centerTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  centerLine: { fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 8,
    backgroundColor: RED,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  retryText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  topTitle: { flex: 1, fontSize: 17, fontWeight: '700' },
  content: { padding: 16, gap: 16 },
  hero: { borderRadius: 20, overflow: 'hidden', padding: 18, gap: 18 },
  heroTop: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  platformTile: {
    width: 54,
    height: 54,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heroName: { flexShrink: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  pen: { backgroundColor: 'rgba(255,255,255,0.22)', borderRadius: 14, padding: 6 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 12,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  figures: {
    flexDirection: 'row',
    backgroundColor: 'rgba(0,0,0,0.15)',
    borderRadius: 14,
    paddingVertical: 12,
  },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { color: '#FFFFFF', fontSize: 17, fontWeight: '800' },
  figureLabel: { color: 'rgba(255,255,255,0.85)', fontSize: 12 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  tileIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontSize: 13, fontWeight: '700' },
  section: { gap: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '800' },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 14 },
  adminCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  adminName: { fontSize: 15, fontWeight: '700' },
  adminChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    marginTop: 4,
    backgroundColor: '#EEF2FF',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  adminChipText: { color: INDIGO, fontSize: 11, fontWeight: '700' },
  activeBadge: {
    backgroundColor: '#D1FAE5',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  activeText: { color: '#047857', fontSize: 12, fontWeight: '700' },
  planCard: { backgroundColor: '#1F2937', borderRadius: 18, padding: 16, gap: 8 },
  planBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(245,158,11,0.15)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  planBadgeText: { color: GOLD, fontSize: 12, fontWeight: '700' },
  planName: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  planPrice: { color: GOLD, fontSize: 22, fontWeight: '800' },
  planFigures: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  planFigure: { width: '50%', gap: 2 },
  planFigureValue: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  planFigureLabel: { color: '#9CA3AF', fontSize: 12 },
  upgrade: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 12,
    marginTop: 6,
  },
  upgradeText: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
  inviteCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: GREEN,
    borderRadius: 16,
    padding: 16,
  },
  inviteIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  inviteLine: { color: 'rgba(255,255,255,0.9)', fontSize: 12, marginTop: 2 },
  aboutRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  aboutLabel: { fontSize: 14 },
  aboutValue: { fontSize: 14, fontWeight: '700' },
  seeAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingTop: 12,
  },
  seeAllText: { fontSize: 14, fontWeight: '700' },
});
