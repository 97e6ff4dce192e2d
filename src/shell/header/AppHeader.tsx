/*
 * Draws the app's top bar and owns the overlays opened from it: the karma sheet, the drawer and
 * the language dialog. Balance, unread count, profile and theme choice come from `useHeaderState`,
 * while this component keeps only what is open and how far the drawer has slid. The drawer moves
 * from hidden to open to closing and back to hidden, with a timer finishing the last step. Each
 * drawer row runs its own action and then starts that closing. The bar takes its colours from the
 * phone's scheme, whereas the overlays also respect the user's override.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useColorScheme,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Settings } from '../../core/config';
import { useLanguage } from '../../core/strings';
import { BackArrow } from '../../ui/BackArrow';
import {
  fromTo,
  LoopView,
  NATIVE_DRIVER,
  type LoopMotion,
  type LoopSpec,
} from '../../ui/animations';
import { QorvLogo } from '../../ui/QorvLogo';
import { shareWithCopyNotice } from '../../ui/shareWithCopyNotice';
import type { RootStackParamList } from '../../navigation/root';
import { HeaderDrawer, type DrawerRow } from './HeaderDrawer';
import { BAR_COLORS, BRAND_RED } from './headerColors';
import { balanceText, KARMA_ICON, KarmaSheet } from './KarmaSheet';
import { LanguageDialog } from './LanguageDialog';
import { setLanguage } from './languages';
import { useHeaderState } from './useHeaderState';

/**
 * The closing time is used twice, for the slide and for the timer that hides the drawer. Keep both
 * on this constant: a shorter timer would cut the slide off, and a longer one would leave an empty
 * overlay on screen.
 */
const DRAWER_IN_MS = 260;
const DRAWER_OUT_MS = 220;

export const SHARE_TITLE = 'Download QORV App';
export const SHARE_MESSAGE = `Grow your YouTube, Instagram & Facebook with QORV! Download: ${Settings.STORE_PAGE_URL}`;

/** The pill springs from 0.8 whenever a known balance changes to another one. */
function usePillBump(balance: number | null): Animated.Value {
  // The initializer function makes one animated value for the component's lifetime. A value
  // created on each render would lose a running spring.
  const [scale] = useState(() => new Animated.Value(1));
  const previous = useRef<number | null>(null);
  useEffect(() => {
    const before = previous.current;
    // Stored before the early return, so the first known balance becomes the base for the next
    // comparison. Going from null to 250 does not spring, 250 to 300 does, and 300 to 300 does
    // not.
    previous.current = balance;
    if (before === null || balance === null || before === balance) return;
    // Jumping to 0.8 first gives the spring a distance to cover, even if the previous one is still
    // under way.
    scale.setValue(0.8);
    Animated.spring(scale, {
      toValue: 1,
      friction: 3,
      tension: 120,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [balance, scale]);
  return scale;
}

/** While something is unread the bell tilts back and forth, then rests 3.5 s, and again. */
const BELL_WIGGLE: LoopSpec = {
  steps: [
    ...[14, -14, 14, 0].map((to) => ({ to, duration: 90, easing: 'linear' as const })),
    { to: 0, duration: 0, delay: 3500 },
  ],
};
// The loop value is the tilt in degrees.
const BELL_TILT: LoopMotion = { rotate: fromTo(0, 1) };

/** `back`: a stacked screen, which the browser gets an arrow back from. */
export function AppHeader({ back = false }: { back?: boolean } = {}) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const phoneDark = useColorScheme() === 'dark';
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { storedName, tAll } = useLanguage();
  const { balance, unread, profile, override, chooseOverride } = useHeaderState(navigation);

  const [sheetOpen, setSheetOpen] = useState(false);
  // "closing" keeps the drawer visible while it slides out. With a plain open flag it would
  // disappear at once and the slide would not be seen.
  const [drawer, setDrawer] = useState<'hidden' | 'open' | 'closing'>('hidden');
  const [langOpen, setLangOpen] = useState(false);
  const [langSearch, setLangSearch] = useState('');
  // Also the distance the drawer travels: on a window 400 wide the panel is 320 wide and starts
  // 320 to the side.
  const panelWidth = width * 0.8;
  const [drawerOffset] = useState(() => new Animated.Value(panelWidth));

  const pillScale = usePillBump(balance);

  // The bar ignores the override. On a light phone with the override "dark", the bar stays light
  // while the sheet, the drawer and the dialog are dark.
  const bar = BAR_COLORS[phoneDark ? 'dark' : 'light'];
  const overlayDark = override === 'system' ? phoneDark : override === 'dark';
  // Compared with the exact stored name. Six of the row labels below have just a Hindi and an
  // English form; the privacy and language rows go through `tAll` and can appear in other
  // languages.
  const hindi = storedName === 'Hindi';

  // The offset is set again on each opening, because the window may have changed width since the
  // value was created and because an earlier slide may have stopped halfway.
  const showDialogMenu = () => {
    drawerOffset.setValue(panelWidth);
    setDrawer('open');
    Animated.timing(drawerOffset, {
      toValue: 0,
      duration: DRAWER_IN_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  const hideDialogMenu = () => {
    // A drawer that is already hidden stays hidden, so a stray call does not bring it back as
    // "closing". The updater form reads the latest state rather than the one from the last render.
    setDrawer((now) => (now === 'hidden' ? now : 'closing'));
    Animated.timing(drawerOffset, {
      toValue: panelWidth,
      duration: DRAWER_OUT_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  // The drawer leaves the screen once its slide-out has run. Timed here rather than by the
  // animation's end callback, which a natively driven animation does not always deliver.
  useEffect(() => {
    // Opening the drawer again during the slide-out changes the state, and the cleanup then
    // cancels the timer. Without that, the old timer would hide the drawer that had just been
    // reopened. The cleanup also covers unmounting.
    if (drawer !== 'closing') return;
    const timer = setTimeout(() => setDrawer('hidden'), DRAWER_OUT_MS);
    return () => clearTimeout(timer);
  }, [drawer]);

  const showLangDialog = () => {
    // Cleared on opening, so the dialog starts with the full list and not with the last filter.
    setLangSearch('');
    setLangOpen(true);
  };

  const shareApp = () => {
    // The row does not wait for the result, so a rejection is swallowed here and would otherwise
    // surface as an unhandled one.
    shareWithCopyNotice({ title: SHARE_TITLE, message: SHARE_MESSAGE }).catch(() => undefined);
  };

  // The array order is the order on screen. Rebuilt on each render, so the labels follow a change
  // of `storedName`.
  const menuRows: DrawerRow[] = [
    {
      key: 'messages',
      label: hindi ? 'मैसेज' : 'Messages',
      icon: 'message-text-outline',
      color: '#2563EB',
      action: () => navigation.navigate('MessageList'),
    },
    {
      key: 'about',
      label: hindi ? 'हमारे बारे में' : 'About Us',
      icon: 'information-outline',
      color: '#0891B2',
      action: () => navigation.navigate('AboutUs'),
    },
    {
      key: 'how-to-use',
      label: hindi ? 'उपयोग कैसे करें' : 'How to use',
      icon: 'help-circle-outline',
      color: '#7C3AED',
      action: () => navigation.navigate('HowToUse'),
    },
    {
      key: 'support',
      label: hindi ? 'सहायता / संपर्क करें' : 'Contact / Support',
      icon: 'headset',
      color: '#059669',
      action: () => navigation.navigate('SupportChat'),
    },
    {
      key: 'disclaimer',
      label: hindi ? 'अस्वीकरण' : 'Disclaimer',
      icon: 'alert-circle-outline',
      color: '#D97706',
      action: () => navigation.navigate('Disclaimer'),
    },
    {
      key: 'privacy',
      label: tAll('privacy_policy'),
      icon: 'shield-lock-outline',
      color: '#4F46E5',
      action: () => navigation.navigate('PrivacyPolicy'),
    },
    {
      key: 'share',
      label: hindi ? 'ऐप शेयर करें' : 'Share app',
      icon: 'share-variant-outline',
      color: '#DB2777',
      action: shareApp,
    },
    {
      key: 'language',
      label: tAll('language'),
      icon: 'translate',
      color: BRAND_RED,
      action: showLangDialog,
    },
  ];
  // Every row closes the drawer after its action; a navigation starts at once.
  const rows = menuRows.map((row) => ({
    ...row,
    // The action comes first, so the new page or dialog begins to open while the drawer is still
    // sliding out. The wrapper applies to every row, so a new row needs no closing code of its
    // own.
    action: () => {
      row.action();
      hideDialogMenu();
    },
  }));

  // The top padding adds 8 to the safe area: with an inset of 47 the content starts at 55, below
  // the status bar. The bell and its badge both depend on `unread` being above 0, and the badge
  // shows exact counts up to 99.
  return (
    <View
      testID="AppHeader"
      style={[
        styles.bar,
        { paddingTop: insets.top + 8, backgroundColor: bar.bg, borderBottomColor: bar.border },
      ]}
    >
      <StatusBar barStyle={phoneDark ? 'light-content' : 'dark-content'} backgroundColor={bar.bg} />
      {back ? <BackArrow color={bar.buttonIcon} /> : null}
      <View style={styles.brand}>
        <View style={styles.logoRing}>
          <QorvLogo size={28} shape="round" />
        </View>
        <View style={styles.brandText}>
          <Text style={[styles.word, { color: bar.text }]}>
            QO<Text style={styles.red}>RV</Text>
          </Text>
          <Text style={[styles.subtitle, { color: bar.sub }]}>TELVANE</Text>
        </View>
      </View>

      <Animated.View style={{ transform: [{ scale: pillScale }] }}>
        <Pressable
          onPress={() => setSheetOpen(true)}
          style={[styles.pill, { backgroundColor: bar.pillBg, borderColor: bar.pillBorder }]}
          accessibilityRole="button"
          accessibilityLabel="Karma balance"
          testID="karma-pill"
        >
          <Image source={KARMA_ICON} style={styles.pillIcon} />
          <Text style={[styles.pillText, { color: bar.pillText }]} testID="karma-pill-balance">
            {balanceText(balance)}
          </Text>
          <View style={styles.plus}>
            <MaterialCommunityIcons name="plus" size={12} color="#FFFFFF" />
          </View>
        </Pressable>
      </Animated.View>

      <Pressable
        onPress={() => navigation.navigate('Notification')}
        style={[styles.round, { backgroundColor: bar.button }]}
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        testID="header-bell"
      >
        {unread > 0 ? (
          <LoopView loop={BELL_WIGGLE} motion={BELL_TILT}>
            <MaterialCommunityIcons name="bell-ring-outline" size={22} color={bar.buttonIcon} />
          </LoopView>
        ) : (
          <MaterialCommunityIcons name="bell-outline" size={22} color={bar.buttonIcon} />
        )}
        {unread > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="header-bell-badge">
              {unread > 99 ? '99+' : String(unread)}
            </Text>
          </View>
        ) : null}
      </Pressable>

      <Pressable
        onPress={showDialogMenu}
        style={[styles.round, { backgroundColor: bar.button }]}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        testID="header-menu"
      >
        <MaterialCommunityIcons name="menu" size={22} color={bar.buttonIcon} />
      </Pressable>

      <KarmaSheet
        visible={sheetOpen}
        balance={balance}
        dark={overlayDark}
        onClose={() => setSheetOpen(false)}
      />
      <HeaderDrawer
        visible={drawer !== 'hidden'}
        offset={drawerOffset}
        width={panelWidth}
        profile={profile}
        balance={balance}
        rows={rows}
        dark={overlayDark}
        onDarkChange={chooseOverride}
        onHide={hideDialogMenu}
      />
      <LanguageDialog
        visible={langOpen}
        current={storedName}
        search={langSearch}
        onSearch={setLangSearch}
        onChoose={(code) => void setLanguage(code)}
        onClose={() => setLangOpen(false)}
        dark={overlayDark}
      />
    </View>
  );
}

/**
 * `brand` takes the free width and so pushes the pill and the round buttons to the right edge. The
 * badge is placed absolutely with negative offsets, so it overlaps the bell button without moving
 * it; its minimum width of 18 makes one digit a circle and still lets "99+" widen it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logoRing: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandText: { marginLeft: 8 },
  word: { fontSize: 23, fontWeight: '900', lineHeight: 26 },
  red: { color: BRAND_RED },
  subtitle: { fontSize: 9, fontWeight: '700', letterSpacing: 1.5 },
  pill: {
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 6,
    paddingRight: 6,
  },
  pillIcon: { width: 26, height: 26 },
  pillText: { fontSize: 15, fontWeight: '800', marginHorizontal: 6 },
  plus: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
});
