/*
 * Renders the settings screen: a profile card, a grid of account tiles, a list of help links and a
 * version footer. The card comes from the opening profile reply, while the role label is read
 * separately from storage, so the two can appear at different times. Mounting also fires one
 * activation check when a session is stored. Tiles and help rows are drawn from constant tables,
 * and pressing one navigates to the route named in its entry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState, type ComponentProps } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ProfileParamList } from '../navigationTypes';
import { readSession, useSession } from '../../core/session';
import { getStringAsync } from '../../core/storage';
import { useTheme } from '../../core/theme';
import { clipboard } from '../../platform/clipboard';
import { showAlert } from '../../platform/dialogs';
import { checkTaskActivation } from '../../watch/api';
import { FADE_IN_PRESETS, FadeIn } from '../../ui/animations';
import { useOpeningProfile } from '../queries';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the tables below fails
 * type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Adds four routes that take no parameters to the profile ones. The tables type their `route` as a
 * key of this map, so a name outside it is rejected at compile time. The `as never` casts at the
 * navigate calls switch off parameter checking there, so a route that requires parameters would
 * not be caught if added to a table.
 */
type SettingRoutes = ProfileParamList & {
  MPinSet: undefined;
  SupportChat: undefined;
  PrivacyPolicy: undefined;
  AboutUs: undefined;
};

/**
 * Array order is screen order, two tiles to a line. `title` doubles as the React key, so it must
 * stay unique. The first entry of `colors` fills the square behind the icon.
 */
const TILES: readonly {
  title: string;
  line: string;
  icon: IconName;
  route: keyof SettingRoutes;
  colors: [string, string];
}[] = [
  {
    title: 'Edit profile',
    line: 'Name & details',
    icon: 'account-edit',
    route: 'ProfileSet',
    colors: ['#F43F5E', '#E11D48'],
  },
  {
    title: 'Profile photo',
    line: 'Change picture',
    icon: 'camera',
    route: 'ProfilePicture',
    colors: ['#F59E0B', '#D97706'],
  },
  {
    title: 'Password',
    line: 'Change password',
    icon: 'key',
    route: 'PassChange',
    colors: ['#6366F1', '#4F46E5'],
  },
  {
    title: 'M-Pin',
    line: 'Reset or change',
    icon: 'lock',
    route: 'MPinSet',
    colors: ['#10B981', '#059669'],
  },
];

/**
 * Drawn as rows of a single panel, again keyed by `title`. Each row except the last gets a
 * hairline divider, worked out from the array length, so entries can be added or reordered without
 * touching the styles.
 */
const HELP_ROWS: readonly {
  title: string;
  line: string;
  icon: IconName;
  route: keyof SettingRoutes;
}[] = [
  {
    title: 'Help & support',
    line: 'Chat with the QORV team',
    icon: 'headset',
    route: 'SupportChat',
  },
  {
    title: 'Privacy policy',
    line: 'How we protect your data',
    icon: 'shield-check',
    route: 'PrivacyPolicy',
  },
  { title: 'About QORV', line: 'Who we are and what we do', icon: 'information', route: 'AboutUs' },
];

/**
 * Shown in the footer as "v10.0". It is a plain literal, so it changes only when edited here.
 */
export const APP_VERSION_TEXT = '10.0';

/**
 * What the card displays, with an empty string meaning "not there" in every field. The render
 * relies on that: an empty name becomes the fallback name, an empty photo leaves the initial
 * showing, and an empty id hides the copy chip.
 */
interface Card {
  name: string;
  photo: string;
  id: string;
}

/**
 * Used until a profile snapshot exists, including when there is no session, so the render never
 * has to handle a null card.
 */
const NO_CARD: Card = { name: '', photo: '', id: '' };

/** The stored role word with its first letter upper-cased; "Creator" when there is none. */
export function roleText(stored: unknown): string {
  // The type test sends `undefined` or a number such as 42 to the fallback, and the empty-string
  // test avoids a blank label. Only the first character changes: 'mentor ji' becomes 'Mentor ji',
  // not 'Mentor Ji'.
  return typeof stored === 'string' && stored !== ''
    ? stored.charAt(0).toUpperCase() + stored.slice(1)
    : 'Creator';
}

/**
 * Combines three independent sources: the profile query for the card, storage for the role, and
 * the theme and window size for layout. None of them blocks the render, so the tiles and help rows
 * can be pressed while the card still shows its fallbacks.
 */
export function ListCat() {
  // Added to the page's own bottom padding of 32, so the end of the list can scroll clear of the
  // space reserved for the floating button.
  const room = useFloatingButtonRoom();
  const navigation = useNavigation<NavigationProp<SettingRoutes>>();
  const palette = useTheme('base');
  const { width } = useWindowDimensions();
  // Starts at the same word `roleText` falls back to, so the label does not change when no role is
  // stored.
  const [role, setRole] = useState('Creator');
  // Set when the image fails to load, which removes it and uncovers the initial drawn beneath.
  // Nothing sets it back, so the photo stays hidden until the screen is mounted again.
  const [photoFailed, setPhotoFailed] = useState(false);

  const { session } = useSession();
  // The card shows what the server said as the list opened; the tiles work without it.
  const snapshot = useOpeningProfile(session).reply?.snapshot ?? null;
  // A missing photo becomes '' here, to keep the rule that empty means absent.
  const card: Card = snapshot
    ? { name: snapshot.name, photo: snapshot.photo ?? '', id: snapshot.memberId }
    : NO_CARD;

  // Once per opening.
  useEffect(() => {
    // Guards the asynchronous reads below: if the screen unmounts before they finish, the cleanup
    // has cleared this flag and neither the state update nor the activation call happens.
    let live = true;
    void (async () => {
      const [stored, userType] = await Promise.all([readSession(), getStringAsync('user_type')]);
      if (!live) return;
      // Comes before the session test so that a stored role is shown even when nobody is signed
      // in.
      setRole(roleText(userType));
      if (!stored) return;
      // Runs only with a stored session. It is not awaited and its result is not used; a failure
      // is logged and leaves the screen as it was.
      checkTaskActivation().catch((error: unknown) => console.log('Error fetching data:', error));
    })();
    return () => {
      live = false;
    };
  }, []);

  // Copies the bare id, without the "ID " prefix shown on the chip. The await keeps the
  // confirmation from appearing before the write has completed. The chip that calls this exists
  // only when the id is non-empty.
  const copyId = async () => {
    await clipboard.setString(card.id);
    showAlert('Copied', 'Your QORV ID has been copied');
  };

  // Trimming makes a name of only spaces count as missing. The result is never empty, so the
  // avatar always has an initial: 'Asha Verma' gives "A", the fallback gives "Q".
  const shownName = card.name.trim() || 'QORV User';
  // Splits a line into two equal tiles: 30 is the page padding of 15 on both sides and 12 is the
  // gap in `styles.tiles`. On a 390-wide window that is (390 - 42) / 2 = 174, and 174 + 12 + 174
  // fills the 360 available. Change either style and this sum must follow, or the second tile may
  // wrap.
  const tileWidth = (width - 30 - 12) / 2;
  const preset = FADE_IN_PRESETS.SettingList;

  return (
    <ScrollView
      style={{ backgroundColor: palette.bg }}
      contentContainerStyle={[styles.page, { paddingBottom: styles.page.paddingBottom + room }]}
    >
      <FadeIn preset={preset} index={0}>
        <View style={[styles.card, { backgroundColor: palette.card }]}>
          <View style={styles.cover} />
          <View style={styles.cardBody}>
            <View style={styles.ring}>
              <View style={styles.avatar}>
                <Text style={styles.letter}>{shownName.charAt(0).toUpperCase()}</Text>
                {card.photo && !photoFailed ? (
                  <Image
                    source={{ uri: card.photo }}
                    onError={() => setPhotoFailed(true)}
                    style={StyleSheet.absoluteFill}
                  />
                ) : null}
              </View>
            </View>
            <View style={styles.who}>
              <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
                {shownName}
              </Text>
              <View style={styles.chips}>
                <View style={styles.role}>
                  <Ionicons name="checkmark-circle" size={12} color="#047857" />
                  <Text style={styles.roleText}>{role}</Text>
                </View>
                {card.id ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Copy ID"
                    onPress={copyId}
                    style={[styles.idChip, { borderColor: palette.border }]}
                  >
                    <Text style={{ color: palette.sub, fontSize: 12 }}>{`ID ${card.id}`}</Text>
                    <Ionicons name="copy-outline" size={12} color={palette.sub} />
                  </Pressable>
                ) : null}
              </View>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('ProfileSet')}
              style={styles.edit}
            >
              <Ionicons name="pencil" size={13} color="#E53935" />
              <Text style={styles.editText}>Edit</Text>
            </Pressable>
          </View>
        </View>
      </FadeIn>

      <Text style={[styles.heading, { color: palette.text }]}>Account & security</Text>
      <View style={styles.tiles}>
        {TILES.map((tile, i) => (
          <FadeIn key={tile.title} preset={preset} index={i + 1}>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate(tile.route as never)}
              style={[styles.tile, { width: tileWidth, backgroundColor: palette.card }]}
            >
              <View style={[styles.tileIcon, { backgroundColor: tile.colors[0] }]}>
                <MaterialCommunityIcons name={tile.icon} size={20} color="#FFFFFF" />
              </View>
              <Text style={[styles.tileTitle, { color: palette.text }]}>{tile.title}</Text>
              <View style={styles.tileLine}>
                <Text numberOfLines={1} style={[styles.tileSub, { color: palette.sub }]}>
                  {tile.line}
                </Text>
                <Ionicons name="arrow-forward" size={12} color={palette.sub} />
              </View>
            </Pressable>
          </FadeIn>
        ))}
      </View>

      <Text style={[styles.heading, { color: palette.text }]}>Help & info</Text>
      <FadeIn preset={preset} index={6}>
        <View style={[styles.help, { backgroundColor: palette.card }]}>
          {HELP_ROWS.map((row, i) => (
            <Pressable
              key={row.title}
              accessibilityRole="button"
              onPress={() => navigation.navigate(row.route as never)}
              style={[
                styles.row,
                i < HELP_ROWS.length - 1 && {
                  borderBottomWidth: StyleSheet.hairlineWidth,
                  borderBottomColor: palette.border,
                },
              ]}
            >
              <View style={styles.rowIcon}>
                <MaterialCommunityIcons name={row.icon} size={18} color="#E53935" />
              </View>
              <View style={styles.rowBody}>
                <Text style={{ color: palette.text, fontWeight: '600' }}>{row.title}</Text>
                <Text style={{ color: palette.sub, fontSize: 12 }}>{row.line}</Text>
              </View>
              <Ionicons name="chevron-forward" size={16} color={palette.sub} />
            </Pressable>
          ))}
        </View>
      </FadeIn>

      <View style={styles.footer}>
        <MaterialCommunityIcons name="shield-check" size={14} color="#10B981" />
        <Text
          style={{ color: palette.sub, fontSize: 12 }}
        >{`Secured with M-Pin · QORV v${APP_VERSION_TEXT}`}</Text>
      </View>
    </ScrollView>
  );
}

/** The `SettingList` route. */
export function SettingList() {
  // Takes no props; `ListCat` gets everything it needs from hooks.
  return <ListCat />;
}

/**
 * Some numbers here depend on each other. `cardBody` is pulled up by 40 over the 56-high cover,
 * which makes the avatar overlap the coloured band. The ring is 88 wide with 4 of padding, leaving
 * 80 for the avatar, so its radius of 40 gives a full circle, and `overflow: 'hidden'` clips the
 * photo to it. `page.padding` and `tiles.gap` also feed the tile width computed in `ListCat`.
 * Colours that follow the theme are left out and applied inline.
 */
const styles = StyleSheet.create({
  page: { padding: 15, paddingBottom: 32 },
  card: { borderRadius: 18, overflow: 'hidden' },
  cover: { height: 56, backgroundColor: '#E53935' },
  cardBody: { flexDirection: 'row', alignItems: 'flex-end', padding: 12, marginTop: -40, gap: 10 },
  ring: { width: 88, height: 88, borderRadius: 44, padding: 4, backgroundColor: '#F59E0B' },
  avatar: {
    flex: 1,
    borderRadius: 40,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { color: '#FFFFFF', fontSize: 30, fontWeight: '700' },
  who: { flex: 1, gap: 4 },
  name: { fontSize: 17, fontWeight: '700' },
  chips: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  role: {
    flexDirection: 'row',
    gap: 3,
    alignItems: 'center',
    backgroundColor: '#D1FAE5',
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  roleText: { color: '#047857', fontSize: 12, fontWeight: '600' },
  idChip: {
    flexDirection: 'row',
    gap: 3,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  edit: {
    flexDirection: 'row',
    gap: 4,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E53935',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  editText: { color: '#E53935', fontWeight: '600' },
  heading: { fontSize: 15, fontWeight: '700', marginTop: 18, marginBottom: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { borderRadius: 16, padding: 12, gap: 6 },
  tileIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { fontWeight: '700' },
  tileLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tileSub: { flex: 1, fontSize: 12 },
  help: { borderRadius: 16, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  rowIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: '#FEE2E2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1 },
  footer: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
});
