/*
 * Draws the menu panel that slides in over the screen from the right edge, with the profile, the
 * Karma balance, tappable rows, a dark-mode switch and a version footer. The component keeps no
 * state: visibility, slide position, rows and the dark flag arrive as props, and presses go back
 * out through callbacks. The balance wording and icon are borrowed from KarmaSheet, so both
 * overlays show an unknown balance the same way. The modal itself does not animate; the motion
 * comes from whoever drives the offset, so visible has to stay true until a slide-out has ended,
 * or the panel vanishes at once.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProfileSnapshot } from '../../profile/api';
import { BRAND_RED, OVERLAY_COLORS } from './headerColors';
import { balanceText, KARMA_ICON } from './KarmaSheet';

/**
 * Typed in by hand and not read from the build, so the footer's version changes only when this
 * line does.
 */
export const APP_VERSION_TEXT = '10.0';

/**
 * Taken from the icon component's own prop type, so a misspelt glyph name in a row fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface DrawerRow {
  /**
   * Serves as React key and as test id suffix, so it must be unique in the list: 'about' becomes
   * 'drawer-row-about', which the header test presses.
   */
  key: string;
  label: string;
  icon: IconName;
  /**
   * Has to be a six-digit hex colour. The icon uses it as is, while its tile appends '22' as
   * alpha: '#E53935' becomes '#E5393522', about 13% opaque (34/255). A colour name or rgb() string
   * would break the tile.
   */
  color: string;
  /**
   * Called directly on press. The drawer does not hide itself afterwards, so a row that should
   * also close the menu must do that here.
   */
  action: () => void;
}

interface HeaderDrawerProps {
  visible: boolean;
  /** The panel's horizontal offset: its width when out, 0 when in. */
  offset: Animated.Value;
  /**
   * Has to match the distance the offset travels: at width 300, an offset of 300 puts the panel
   * just past the right edge and 150 shows half of it.
   */
  width: number;
  profile: ProfileSnapshot;
  /**
   * Null means not known and reads '-- Karma'; zero is a real balance and reads '0 Karma'.
   */
  balance: number | null;
  rows: readonly DrawerRow[];
  dark: boolean;
  /**
   * Gets the switch's new value. The switch shows the dark prop, so it falls back to its old
   * position unless the parent passes the new value down.
   */
  onDarkChange: (dark: boolean) => void;
  /**
   * Shared by the backdrop, the close button and Android's back button, so it may be called while
   * a slide-out is already running.
   */
  onHide: () => void;
}

/**
 * The backdrop comes before the panel in the tree, so the panel lies on top and only presses
 * beside it reach the backdrop. The backdrop is hidden from screen readers, which get the labelled
 * close button instead.
 */
export function HeaderDrawer({
  visible,
  offset,
  width,
  profile,
  balance,
  rows,
  dark,
  onDarkChange,
  onHide,
}: HeaderDrawerProps) {
  // Added to the panel's padding because the panel runs the full height of the modal: a top inset
  // of 47 gives 63, keeping the profile row below the status bar.
  const insets = useSafeAreaInsets();
  const c = OVERLAY_COLORS[dark ? 'dark' : 'light'];
  // Used only when there is no photo. The || also catches an empty name, so '' gives 'Q' and
  // 'demo' gives 'D'.
  const initial = (profile.name || 'QORV').charAt(0).toUpperCase();
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onHide}>
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: c.dim }]}
          onPress={onHide}
          accessible={false}
          testID="drawer-backdrop"
        />
        <Animated.View
          testID="header-drawer"
          style={[
            styles.panel,
            {
              width,
              backgroundColor: c.panel,
              paddingTop: insets.top + 16,
              paddingBottom: insets.bottom + 12,
              transform: [{ translateX: offset }],
            },
          ]}
        >
          <View style={styles.snapshot}>
            {profile.photo ? (
              <View style={styles.ring}>
                <Image source={{ uri: profile.photo }} style={styles.photo} testID="drawer-photo" />
              </View>
            ) : (
              <View style={[styles.ring, styles.initialCircle]}>
                <Text style={styles.initial}>{initial}</Text>
              </View>
            )}
            <View style={styles.who}>
              <Text style={[styles.name, { color: c.text }]} numberOfLines={1}>
                {profile.name || 'QORV User'}
              </Text>
              {profile.memberId ? (
                <Text style={[styles.id, { color: c.sub }]}>ID {profile.memberId}</Text>
              ) : null}
            </View>
            <Pressable
              onPress={onHide}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Close menu"
              testID="drawer-close"
            >
              <MaterialCommunityIcons name="close" size={24} color={c.text} />
            </Pressable>
          </View>

          <View style={[styles.karmaBox, { backgroundColor: c.box }]}>
            <Image source={KARMA_ICON} style={styles.karmaIcon} />
            <View>
              <Text style={[styles.karmaText, { color: c.text }]} testID="drawer-balance">
                {`${balanceText(balance)} Karma`}
              </Text>
              <Text style={[styles.karmaHint, { color: c.sub }]}>Watch videos to earn more</Text>
            </View>
          </View>

          <ScrollView style={styles.rows}>
            {rows.map((row) => (
              <Pressable
                key={row.key}
                onPress={row.action}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                accessibilityRole="button"
                testID={`drawer-row-${row.key}`}
              >
                <View style={[styles.tile, { backgroundColor: `${row.color}22` }]}>
                  <MaterialCommunityIcons name={row.icon} size={20} color={row.color} />
                </View>
                <Text style={[styles.rowLabel, { color: c.text }]} testID="drawer-row-label">
                  {row.label}
                </Text>
                <MaterialCommunityIcons name="chevron-right" size={22} color={c.sub} />
              </Pressable>
            ))}
            <View style={styles.row}>
              <View style={[styles.tile, { backgroundColor: c.tile }]}>
                <MaterialCommunityIcons
                  name={dark ? 'weather-night' : 'white-balance-sunny'}
                  size={20}
                  color={BRAND_RED}
                />
              </View>
              <Text style={[styles.rowLabel, { color: c.text }]}>
                {dark ? 'Dark mode' : 'Light mode'}
              </Text>
              <Switch
                value={dark}
                onValueChange={onDarkChange}
                trackColor={{ true: BRAND_RED, false: c.border }}
                testID="drawer-dark-switch"
              />
            </View>
          </ScrollView>

          <Text style={[styles.footer, { color: c.sub }]}>
            {`QORV App · Version ${APP_VERSION_TEXT}`}
          </Text>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The panel is pinned to the right, which is why a positive offset moves it out of view. The
 * 56-point ring loses 2 on each side to its border, leaving 52 for the 50-point photo. The flex on
 * rows lets the list take the spare height and holds the footer at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
  snapshot: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 50, height: 50, borderRadius: 25 },
  initialCircle: { backgroundColor: BRAND_RED },
  initial: { color: '#FFFFFF', fontSize: 24, fontWeight: '800' },
  who: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 17, fontWeight: '800' },
  id: { fontSize: 13, marginTop: 2 },
  karmaBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    padding: 12,
    marginTop: 16,
  },
  karmaIcon: { width: 36, height: 36, marginRight: 12 },
  karmaText: { fontSize: 17, fontWeight: '800' },
  karmaHint: { fontSize: 12, marginTop: 2 },
  rows: { flex: 1, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  tile: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowLabel: { flex: 1, fontSize: 15, fontWeight: '600', marginLeft: 12 },
  pressed: { opacity: 0.6 },
  footer: { fontSize: 12, textAlign: 'center', marginTop: 8 },
});
