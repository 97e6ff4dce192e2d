/*
 * Loads one customer by the cust_id in the route and draws either a waiting or failure page or the
 * full profile. The session and the route feed one query, and its profile passes through helpers
 * that pick the platform look, the percentages and the closing card. The screen runs its hooks
 * first and then returns early while there is no profile, so the markup after that can rely on
 * having one. The smaller components keep no state and draw what they are passed, while navigation
 * and refetching stay in the screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { RequestFailure } from '../../core/api';
import { formatDate } from '../../core/format';
import { getPlatformStyle, PLATFORM_STYLE_PRESETS } from '../../core/linkPlatformStyle';
import { useSession } from '../../core/session';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';
import type { CustomerStackParamList } from '../../groups/navigationTypes';
import { LoadFailed } from '../../ui/LoadFailed';
import { callCustomer, copyText, openCustomerLink, openProofs, whatsappCustomer } from '../actions';
import { PlatformIcon } from '../components/PlatformIcon';
import { avatarLetter } from '../customerList';
import { hasLink, lastCard, shownPercent } from '../customerProfile';
import { useCustomerPalette, type CustomerPalette } from '../palette';
import { useCustomerProfile } from '../queries';
import { monetizationOff, type CustomerProfileData, type Shown } from '../types';

type Navigation = NativeStackNavigationProp<CustomerStackParamList, 'CustomerProfile'>;
/**
 * Taken from the icon set's own glyph map, so a misspelt icon name fails type checking instead of
 * showing a missing glyph.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Only undefined and the empty string take the fallback. A plain truthiness test would also
 * replace a real 0, which matters once the fallback is something other than '0'. So 20 gives "20",
 * 0 gives "0", and a missing value gives the fallback.
 */
const shownOr = (value: Shown | undefined, fallback: string) =>
  value === undefined || value === '' ? fallback : String(value);

/** One customer: contact, package, task progress, the task link and the ways on. */
export function CustomerProfile() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<CustomerStackParamList, 'CustomerProfile'>>();
  // The params may be missing, so the id can end up blank. The screen then sends no request and
  // settles on "Profile not found".
  const custId = route.params?.cust_id ?? '';
  const palette = useCustomerPalette();
  const room = useFloatingButtonRoom();
  // read tells whether the stored session has been looked up yet. Until then a missing session
  // means "not known", not "signed out", so the page keeps its spinner.
  const { read, session } = useSession();
  const query = useCustomerProfile(session?.userId ?? '', custId);
  // Marks a fetch started by a pull. The loading test below leaves such a fetch out, so the page
  // stays in place under the pull indicator.
  const [refreshing, setRefreshing] = useState(false);

  // The stack's own header gives way to the screen's.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so the stack's header does not flash up
    // first. From then on the screen must offer its own way back in every state: PlainHeader
    // without a profile, the hero's button with one.
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const profile = query.data?.profile;
  // Worked out even without a profile, from a blank type, because the spinner, the retry buttons
  // and the pull indicator need a colour before the customer is known.
  const look = getPlatformStyle(profile?.cust_type ?? '', PLATFORM_STYLE_PRESETS.CustomerProfile);
  // Tests isFetching and not whether data is still pending: a query that is not allowed to run
  // stays pending for good, and the spinner would never end. A fetch that no pull started, such as
  // "Try again", counts as loading and replaces the page with the spinner, even when a profile is
  // already there.
  const loading = !read || (query.isFetching && !refreshing);
  // No answer is not a refusal: the customer may well be there.
  const unreachable = !profile && query.error instanceof RequestFailure;

  // refreshing has to be set before refetch is called. In the other order the fetch would first
  // count as loading and swap the page, with the pull control in it, for the spinner.
  const onRefresh = async () => {
    setRefreshing(true);
    await query.refetch();
    setRefreshing(false);
  };
  // One element serves the two failure pages and the full profile, so a pull does the same on each
  // of them. The spinner page has none, as a fetch is under way or the session is still being
  // read.
  const refresh = (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={look.color} />
  );
  const back = () => navigation.goBack();

  // Splits into three pages, with loading tested first so that an older error does not show during
  // a retry. A RequestFailure without a profile means the server gave no answer, and the page says
  // it could not load. Anything else without a profile, such as a refusal, a missing session or a
  // missing customer id, ends at "Profile not found". Below this block profile is defined, for the
  // compiler as well.
  if (loading || !profile) {
    return (
      <View style={[styles.root, { backgroundColor: palette.bg }]} testID="CustomerProfile">
        <PlainHeader palette={palette} onBack={back} />
        {loading ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={look.color} />
            <Text style={[styles.sub, { color: palette.sub }]}>Loading profile...</Text>
          </View>
        ) : unreachable ? (
          <ScrollView contentContainerStyle={styles.failed} refreshControl={refresh}>
            <LoadFailed
              title="Could not load this customer"
              onRetry={() => void query.refetch()}
              retrying={query.isFetching}
              palette={palette}
              accent={look.color}
              testID="customer-failed"
            />
          </ScrollView>
        ) : (
          <ScrollView contentContainerStyle={styles.center} refreshControl={refresh}>
            <MaterialCommunityIcons name="account-off-outline" size={48} color={palette.sub} />
            <Text style={[styles.title, { color: palette.text }]}>Profile not found</Text>
            <Text style={[styles.sub, { color: palette.sub }]}>
              Pull down or go back and try again
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => void query.refetch()}
              style={[styles.button, { backgroundColor: look.color }]}
            >
              <Text style={styles.buttonText}>Try again</Text>
            </Pressable>
          </ScrollView>
        )}
      </View>
    );
  }

  // Shown twice, in the figures strip and under "Joined on", so both get the same text:
  // '2026-12-20 10:00:00' becomes "20 Dec 2026" in each.
  const joined = formatDate(profile.date_time, 'N/A');
  // The sign is added after the fallback, so 20 reads "20%" and a missing value "0%", not a lone
  // percent sign.
  const commission = `${shownOr(profile.comission, '0')}%`;
  // Same pattern as the commission: '199' becomes "₹199" and a missing price "₹0". The strip and
  // the package card both use it.
  const price = `₹${shownOr(profile.pkg_price, '0')}`;
  // Only colours and words the chip in the hero. What may be shared is decided apart from it, by
  // the kind that lastCard returns.
  const off = monetizationOff(profile);
  // Computed here and passed down as kind, so LastCard needs no knowledge of the profile's fields.
  const card = lastCard(profile);

  // The assigned task depends on the link alone: a customer with monetization off but a link still
  // gets that card, and only the share row is withheld by LastCard. Sharing and proofs use the id
  // from the route, the one the query was made with, while the copy buttons use the id in the
  // answer. cust_type is passed on as the server sent it, because look.label is meant for display.
  // The bottom padding grows by the floating button room so the last card can scroll clear of it.
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]} testID="CustomerProfile">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: styles.content.paddingBottom + room },
        ]}
        refreshControl={refresh}
      >
        <LinearGradient colors={[look.color, look.dark]} style={styles.hero}>
          <View style={styles.heroTop}>
            <BackButton onPress={back} light />
            <Text style={styles.heroTitle}>Customer profile</Text>
          </View>
          <View style={styles.avatar}>
            <Text style={[styles.avatarLetter, { color: look.color }]}>
              {avatarLetter(profile.name)}
            </Text>
            <View style={[styles.avatarMark, { backgroundColor: look.color }]}>
              <PlatformIcon icon={look.icon} size={12} color="#FFFFFF" />
            </View>
          </View>
          <Text numberOfLines={1} style={styles.heroName}>
            {profile.name || 'Customer'}
          </Text>
          <View style={styles.chips}>
            <View style={styles.chip}>
              <PlatformIcon icon={look.icon} size={13} color="#FFFFFF" />
              <Text style={styles.chipText}>{look.label}</Text>
            </View>
            <View style={[styles.chip, styles.darkChip]}>
              <View style={[styles.dot, { backgroundColor: off ? '#FCA5A5' : '#6EE7B7' }]} />
              <Text style={styles.chipText}>{off ? 'Monetization off' : 'Monetization on'}</Text>
            </View>
          </View>
          <View style={styles.heroActions}>
            <HeroAction
              label="Call"
              icon="phone"
              color={look.color}
              onPress={() => callCustomer(profile.contact_num)}
            />
            <HeroAction
              label="WhatsApp"
              icon="whatsapp"
              color={look.color}
              onPress={() => whatsappCustomer(profile.contact_num)}
            />
            <HeroAction
              label="Copy ID"
              icon="content-copy"
              color={look.color}
              onPress={() => void copyText(profile.cust_id, 'Customer ID')}
            />
          </View>
        </LinearGradient>

        <View style={[styles.card, styles.figures, { backgroundColor: palette.card }]}>
          {(
            [
              ['Commission', commission],
              ['Package', price],
              ['Joined', joined],
            ] as const
          ).map(([label, value]) => (
            <View key={label} style={styles.figure}>
              <Text style={[styles.figureValue, { color: palette.text }]}>{value}</Text>
              <Text style={[styles.sub, { color: palette.sub }]}>{label}</Text>
            </View>
          ))}
        </View>

        <Section title="Contact information" palette={palette}>
          <Row
            palette={palette}
            icon="phone-outline"
            label="Phone"
            value={profile.contact_num ? `+91 ${profile.contact_num}` : 'N/A'}
            onCopy={
              profile.contact_num
                ? () => void copyText(profile.contact_num, 'Phone number')
                : undefined
            }
          />
          <Row
            palette={palette}
            icon="identifier"
            label="Customer ID"
            value={profile.cust_id || 'N/A'}
            onCopy={
              profile.cust_id ? () => void copyText(profile.cust_id, 'Customer ID') : undefined
            }
          />
          <Row palette={palette} icon="calendar" label="Joined on" value={joined} />
          <Row palette={palette} icon="percent" label="Commission" value={commission} />
        </Section>

        <Section title="Package" palette={palette}>
          <View style={styles.packageRow}>
            <LinearGradient colors={[look.color, look.dark]} style={styles.crown}>
              <MaterialCommunityIcons name="crown" size={18} color="#FFFFFF" />
            </LinearGradient>
            <View style={styles.flex}>
              <Text style={[styles.rowValue, { color: palette.text }]}>
                {profile.pkg_name || 'N/A'}
              </Text>
              <Text style={[styles.sub, { color: palette.sub }]}>{profile.pkg_type || 'N/A'}</Text>
            </View>
            <View style={styles.price}>
              <Text style={[styles.sub, { color: palette.sub }]}>Price</Text>
              <Text style={[styles.priceValue, { color: look.color }]}>{price}</Text>
            </View>
          </View>
        </Section>

        <Section title="Task progress" palette={palette}>
          <Progress
            palette={palette}
            label="Watch time"
            icon="clock-outline"
            color="#6366F1"
            done={profile.watch_time}
            target={profile.target_watch_time}
            percent={profile.watch_progress}
          />
          <Progress
            palette={palette}
            label="Likes"
            icon="heart-outline"
            color="#EC4899"
            done={profile.likes_count}
            target={profile.target_likes}
            percent={profile.likes_progress}
          />
          <Progress
            palette={palette}
            label="Comments"
            icon="comment-outline"
            color="#0EA5E9"
            done={profile.comments_count}
            target={profile.target_comments}
            percent={profile.comments_progress}
          />
        </Section>

        {hasLink(profile) && (
          <AssignedTask profile={profile} palette={palette} color={look.color} />
        )}

        <LastCard
          kind={card}
          palette={palette}
          color={look.color}
          onShare={() =>
            navigation.navigate('SelectGroupToShare', {
              cust_id: custId,
              cust_type: profile.cust_type,
            })
          }
          onProofs={() => openProofs(custId)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The button holds only an icon, so the label is what a screen reader announces. light is for the
 * coloured hero, with a white arrow on a pale disc; without it the arrow is grey for the plain
 * header.
 */
function BackButton({ onPress, light }: { onPress: () => void; light?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={[
        styles.back,
        { backgroundColor: light ? 'rgba(255,255,255,0.22)' : 'rgba(0,0,0,0.06)' },
      ]}
    >
      <MaterialCommunityIcons name="arrow-left" size={20} color={light ? '#FFFFFF' : '#6B7280'} />
    </Pressable>
  );
}

/**
 * Stands in for the hero while there is no profile, as the stack's header is hidden and the
 * waiting and failure pages would otherwise have no way back.
 */
function PlainHeader({ palette, onBack }: { palette: CustomerPalette; onBack: () => void }) {
  return (
    <View
      style={[styles.plainHeader, { backgroundColor: palette.card, borderColor: palette.border }]}
    >
      <BackButton onPress={onBack} />
      <Text style={[styles.title, { color: palette.text }]}>Customer profile</Text>
    </View>
  );
}

/**
 * One label serves as the visible caption and as the accessible name, so the two cannot drift
 * apart. The tests also find the buttons by it, which means a new caption changes those lookups.
 */
function HeroAction(props: { label: string; icon: IconName; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.heroAction}
    >
      <View style={styles.heroActionIcon}>
        <MaterialCommunityIcons name={props.icon} size={20} color={props.color} />
      </View>
      <Text style={styles.heroActionLabel}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Gives the contact, package and progress blocks the same card and heading, and leaves the content
 * to the caller.
 */
function Section({
  title,
  palette,
  children,
}: {
  title: string;
  palette: CustomerPalette;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, { backgroundColor: palette.card }]}>
      <Text style={[styles.sectionTitle, { color: palette.text }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * One line of contact data, cut to a single line when the value is too long. The row does not
 * judge the value: the caller supplies "N/A" for a missing one.
 */
function Row(props: {
  palette: CustomerPalette;
  icon: IconName;
  label: string;
  value: string;
  /**
   * Left undefined when there is nothing to copy, which also removes the button. The phone and id
   * rows do this for a missing value, so the text "N/A" cannot end up on the clipboard.
   */
  onCopy?: () => void;
}) {
  const { palette } = props;
  return (
    <View style={[styles.row, { borderColor: palette.border }]}>
      <View style={[styles.rowIcon, { backgroundColor: palette.chip }]}>
        <MaterialCommunityIcons name={props.icon} size={16} color={palette.sub} />
      </View>
      <Text style={[styles.sub, styles.rowLabel, { color: palette.sub }]}>{props.label}</Text>
      <Text numberOfLines={1} style={[styles.rowValue, styles.flex, { color: palette.text }]}>
        {props.value}
      </Text>
      {props.onCopy && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Copy ${props.label}`}
          onPress={props.onCopy}
        >
          <MaterialCommunityIcons name="content-copy" size={16} color={palette.sub} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Draws one target as a heading line and a bar. The testID is built from the label, as in
 * "progress-Watch time", so renaming a label also changes how the tests find the bar.
 */
function Progress(props: {
  palette: CustomerPalette;
  label: string;
  icon: IconName;
  color: string;
  /**
   * The three values may be missing or come as text or number. shownOr turns a missing count into
   * "0", so the line reads "0 / 20" and not "undefined / 20".
   */
  done?: Shown;
  target?: Shown;
  /**
   * Sent by the server and not worked out from done and target. The two can disagree: 30 of 60
   * with a percent of 140 shows "30 / 60" beside "100%".
   */
  percent?: Shown;
}) {
  const { palette } = props;
  // Gives a label for the text and a number for the bar's width from the same input, so a value
  // out of range is dealt with once for both. '37.5' is labelled "38%" and a missing value "0%".
  const shown = shownPercent(props.percent);
  return (
    <View style={styles.progress} testID={`progress-${props.label}`}>
      <View style={styles.progressHead}>
        <MaterialCommunityIcons name={props.icon} size={16} color={props.color} />
        <Text style={[styles.rowValue, styles.flex, { color: palette.text }]}>{props.label}</Text>
        <Text style={[styles.sub, { color: palette.sub }]}>
          <Text style={[styles.bold, { color: palette.text }]}>{shownOr(props.done, '0')}</Text>
          {' / '}
          {shownOr(props.target, '0')}
        </Text>
        <Text style={[styles.percent, { color: props.color }]}>{shown.label}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: palette.chip }]}>
        <View style={[styles.fill, { width: `${shown.bar}%`, backgroundColor: props.color }]} />
      </View>
    </View>
  );
}

/**
 * Drawn only when hasLink accepts the profile, so it does not handle a blank link itself. The link
 * is shown and passed on as stored, spaces included; in the tests openCustomerLink turns '
 * youtube.com/watch?v=4 ' into an https address without the spaces.
 */
function AssignedTask({
  profile,
  palette,
  color,
}: {
  profile: CustomerProfileData;
  palette: CustomerPalette;
  color: string;
}) {
  // An exact match, capital letter included. Any other type gets the chain icon, yet the badge
  // still prints that type, or "Link" when it is blank.
  const video = profile.link_type === 'Video';
  return (
    <View style={[styles.card, { backgroundColor: palette.card }]}>
      <View style={styles.taskHead}>
        <Text style={[styles.sectionTitle, styles.flex, { color: palette.text }]}>
          Assigned task
        </Text>
        <View style={[styles.badge, { backgroundColor: color }]}>
          <MaterialCommunityIcons
            name={video ? 'video' : 'link-variant'}
            size={12}
            color="#FFFFFF"
          />
          <Text style={styles.badgeText}>{profile.link_type || 'Link'}</Text>
        </View>
      </View>
      <Text numberOfLines={2} style={[styles.link, { color: palette.text }]}>
        {profile.link}
      </Text>
      <View style={styles.taskButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void copyText(profile.link, 'Link')}
          style={[styles.outline, { borderColor: palette.border }]}
        >
          <Text style={[styles.outlineText, { color: palette.text }]}>Copy</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => openCustomerLink(profile.link)}
          style={[styles.outline, { backgroundColor: color, borderColor: color }]}
        >
          <Text style={styles.buttonText}>Open link</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Closes the page with one of three cards, chosen by kind alone. The share row exists only in the
 * last one, so this choice is what keeps sharing away from a customer with monetization off or
 * without a link.
 */
function LastCard(props: {
  /**
   * Derived from the helper's return type, so a kind renamed in lastCard makes the comparisons
   * below fail to compile.
   */
  kind: ReturnType<typeof lastCard>;
  palette: CustomerPalette;
  color: string;
  onShare: () => void;
  onProofs: () => void;
}) {
  const { kind, palette } = props;
  // Built once ahead of the branches because two of the three cards end with it. The card for a
  // missing link leaves it out, and the tests check that.
  const proofs = (
    <ActionRow
      palette={palette}
      color="#10B981"
      icon="shield-check-outline"
      title="Working proof"
      line="View this customer's work proofs"
      onPress={props.onProofs}
    />
  );
  // Wins over a missing link, since lastCard returns this kind when both apply. Proofs stay
  // reachable here, as only the sharing is blocked.
  if (kind === 'monetizationOff') {
    return (
      <View style={[styles.card, { backgroundColor: palette.card }]}>
        <Notice
          palette={palette}
          color="#EF4444"
          icon="alert-circle-outline"
          title="Monetization is off"
          line="Task links cannot be shared with groups until the QORV owner turns monetization on for this customer."
        />
        {proofs}
      </View>
    );
  }
  // Explains why nothing can be shared yet and offers no button, as the next step is the
  // customer's and not the member's.
  if (kind === 'noLink') {
    return (
      <View style={[styles.card, { backgroundColor: palette.card }]}>
        <Notice
          palette={palette}
          color="#F59E0B"
          icon="link-variant-off"
          title="No video link yet"
          line="This customer has not added a video link. Once added, you can share it with your groups."
        />
      </View>
    );
  }
  // Reached by every kind not caught above. A kind added to lastCard without a branch of its own
  // would land here and offer sharing, so give it one before this return.
  return (
    <View style={[styles.card, { backgroundColor: palette.card }]}>
      <Text style={[styles.sectionTitle, { color: palette.text }]}>Actions</Text>
      <ActionRow
        palette={palette}
        color={props.color}
        icon="share-variant"
        title="Share link to group"
        line="Choose a group to share this task"
        onPress={props.onShare}
      />
      {proofs}
    </View>
  );
}

/**
 * Looks much like ActionRow but is no button and has no chevron, so it does not invite a tap. The
 * colour marks the icon and the title; the explanation stays in the muted text colour.
 */
function Notice(props: {
  palette: CustomerPalette;
  color: string;
  icon: IconName;
  title: string;
  line: string;
}) {
  return (
    <View style={styles.notice}>
      <MaterialCommunityIcons name={props.icon} size={26} color={props.color} />
      <View style={styles.flex}>
        <Text style={[styles.rowValue, { color: props.color }]}>{props.title}</Text>
        <Text style={[styles.sub, { color: props.palette.sub }]}>{props.line}</Text>
      </View>
    </View>
  );
}

/**
 * The whole row is the button. It sets no label of its own, so its accessible name comes from the
 * title and line inside it.
 */
function ActionRow(props: {
  palette: CustomerPalette;
  /**
   * Must be a six-digit hex colour, because the icon's background is made by adding two alpha
   * digits to it: "#10B981" becomes "#10B98122", the same green at about 13 percent. A colour name
   * or an rgba value would give an invalid string. The share row passes the platform colour, so
   * the rule holds for that one too.
   */
  color: string;
  icon: IconName;
  title: string;
  line: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.actionRow}>
      <View style={[styles.rowIcon, { backgroundColor: `${props.color}22` }]}>
        <MaterialCommunityIcons name={props.icon} size={18} color={props.color} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.rowValue, { color: props.color }]}>{props.title}</Text>
        <Text style={[styles.sub, { color: props.palette.sub }]}>{props.line}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={20} color={props.color} />
    </Pressable>
  );
}

/**
 * Some entries depend on how they are combined. figures must come after card in the style array,
 * so that its top margin of -10 replaces 14 and pulls the strip up over the hero; darkChip
 * replaces chip's background in the same way. center and failed use flexGrow so that a short page
 * fills the scroll view and can be centred. content.paddingBottom is read as a number by the
 * screen. Round shapes use half their size as radius, such as 39 for the 78 wide avatar.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 32 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  failed: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  flex: { flex: 1 },
  title: { fontSize: 17, fontWeight: '800' },
  sub: { fontSize: 12 },
  bold: { fontWeight: '800' },
  button: { borderRadius: 12, paddingHorizontal: 22, paddingVertical: 11, marginTop: 6 },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  plainHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  hero: { padding: 16, paddingBottom: 20, alignItems: 'center' },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  heroTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  avatar: {
    width: 78,
    height: 78,
    borderRadius: 39,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  avatarLetter: { fontSize: 32, fontWeight: '800' },
  avatarMark: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroName: { color: '#FFFFFF', fontSize: 20, fontWeight: '800', marginTop: 10 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  darkChip: { backgroundColor: 'rgba(0,0,0,0.22)' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  chipText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  heroActions: { flexDirection: 'row', gap: 28, marginTop: 16 },
  heroAction: { alignItems: 'center', gap: 6 },
  heroActionIcon: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroActionLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  card: { marginHorizontal: 16, marginTop: 14, borderRadius: 16, padding: 14 },
  figures: { flexDirection: 'row', marginTop: -10 },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { fontSize: 15, fontWeight: '800' },
  sectionTitle: { fontSize: 15, fontWeight: '800', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rowIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { width: 86 },
  rowValue: { fontSize: 14, fontWeight: '700' },
  packageRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  crown: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: { alignItems: 'flex-end' },
  priceValue: { fontSize: 17, fontWeight: '800' },
  progress: { marginBottom: 12 },
  progressHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  percent: { fontSize: 13, fontWeight: '800', minWidth: 40, textAlign: 'right' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  taskHead: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  link: { fontSize: 13, marginTop: 4 },
  taskButtons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  outline: { flex: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  outlineText: { fontWeight: '700', fontSize: 14 },
  notice: { flexDirection: 'row', gap: 12, alignItems: 'flex-start', marginBottom: 8 },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
});
