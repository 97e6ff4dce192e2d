/*
 * Draws the bottom tabs a signed-in member lands on and checks their account once on opening. One
 * effect runs the sequence: read the session, open a parked link, set the user id, send `startup`.
 * A blocked outcome sets `blocked`, which replaces the whole tree with the blocked screen; any
 * other outcome leaves the tabs up. The user id is '' until the parked link has been dealt with,
 * and WelcomePopup receives it together with the focus state. The navigator's layout decides from
 * the focused route whether the support button is drawn and how much room is kept for it.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readSession } from '../core/session';
import { push } from '../platform/push';
import { hideBlurredScreen } from '../navigation/hideBlurredScreen';
import { lazyScreen } from '../navigation/lazyScreen';
import type { RootStackParamList } from '../navigation/root';
import { focusedLeaf, isConversation } from './conversationRoutes';
import { SupportButton } from './SupportButton';
import { BUTTON_ROOM, TAB_BAR_HEIGHT } from './supportButtonDrag';
import { FloatingButtonRoom } from '../ui/floatingButtonRoom';
import { startup } from './api';
import { openParkedLink } from './startup/deepLinks';
import type { MainTabsParamList } from './tabs/types';
import { WelcomePopup } from './WelcomePopup';

// Each tab's subsystem loads when the tab is first opened.
const HomePage = lazyScreen(() => import('./HomePage'), 'HomePage');
const LinkOpen = lazyScreen(() => import('./tabs/LinkOpen'), 'LinkOpen');
const GroupNavigator = lazyScreen(() => import('./GroupNavigator'), 'GroupNavigator');
const CreatorSupport = lazyScreen(() => import('./tabs/CreatorSupport'), 'CreatorSupport');
const Profile = lazyScreen(() => import('./tabs/Profile'), 'Profile');
/**
 * The other loaders go to `getComponent` uncalled. This one is rendered directly as an element
 * below, so it is called here to get the component itself.
 */
const BlockAlert = lazyScreen(() => import('../account/screens/BlockAlert'), 'BlockAlert')();
const LinkList = lazyScreen(() => import('../promotion/navigation'), 'LinkList');

type Props = NativeStackScreenProps<RootStackParamList, 'Creator'>;
type BlockAlertProps = ComponentProps<typeof BlockAlert>;
type Glyph = ComponentProps<typeof FontAwesome6>['name'];

const Tab = createBottomTabNavigator<MainTabsParamList>();

const RED = '#E53935';
const PROMOTE_ICON = require('../assets/video-promote-icon.png') as number;

/**
 * Never rejects: a failed token lookup becomes '', so `startup` is sent with or without a token.
 */
async function deviceToken(): Promise<string> {
  try {
    // The await matters: returning the bare promise would let its rejection slip past the catch.
    return await push.getToken();
  } catch {
    return '';
  }
}

/**
 * Only the props named here reach the Pressable. Whatever else the tab bar passes is dropped, so
 * another prop has to be added to this list to take effect.
 */
function TabButton({
  children,
  style,
  onPress,
  onLongPress,
  testID,
  accessibilityLabel,
  accessibilityState,
}: BottomTabBarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      android_ripple={{ borderless: true }}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <View style={styles.tabBox}>{children as ReactNode}</View>
    </Pressable>
  );
}

// A route of the tabs without a button of its own.
function NoTabButton() {
  // Removes the button, not the route: LinkList can still be opened by name.
  return null;
}

/**
 * The signed-in home: five tabs, the floating support button and the first-run welcome. It
 * checks the account once more when it opens; a blocked account sees the blocked screen instead.
 */
export function MainTabs({ navigation, route }: Props) {
  const scheme = useColorScheme();
  const dark = scheme === 'dark';
  const insets = useSafeAreaInsets();
  const [userId, setUserId] = useState('');
  // Nothing sets this back to false, so the blocked screen stays for as long as this component is
  // mounted.
  const [blocked, setBlocked] = useState(false);
  // False while another root screen, such as BlockAlert, lies over the tabs.
  const onTop = useIsFocused();

  useEffect(() => {
    // Cleared on unmount and looked at after the awaits, so a late answer neither sets state nor
    // navigates for tabs that are gone.
    let live = true;
    void (async () => {
      const session = await readSession();
      if (!live) return;
      if (!session) {
        navigation.navigate('MainLogin');
        return;
      }
      // A group-join link followed while signed out waits for the first arrival here; its join
      // screen opens before the welcome is looked at, so the welcome waits behind it.
      await openParkedLink();
      if (!live) return;
      setUserId(session.userId);
      try {
        const outcome = await startup(await deviceToken(), session.userId, session.key);
        // The tests wait for this line, or the one in the catch, to know that the check has ended.
        console.log('startup reply:', outcome);
        if (live && outcome.blocked) {
          // Both steps are needed: the navigation puts BlockAlert on top, and the state swaps out
          // the tabs beneath it, so going back does not lead to them.
          setBlocked(true);
          navigation.navigate('BlockAlert');
        }
      } catch (error) {
        // A failed check is only logged and the tabs stay, so a member with a poor connection is
        // not shut out.
        console.log('Error fetching data:', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [navigation]);

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  // BlockAlert is typed for a route of its own, so it gets this route's key under its own name and
  // a cast navigation.
  if (blocked) {
    return (
      <BlockAlert
        navigation={navigation as unknown as BlockAlertProps['navigation']}
        route={{ key: route.key, name: 'BlockAlert', params: undefined }}
      />
    );
  }

  const idle = dark ? '#FFFFFF' : '#000000';
  const idleLabel = dark ? '#BDBDBD' : '#8E8E8E';
  // Returns the function the tab bar calls with `focused`: glyph('circle-user') draws that icon
  // red on the focused tab and in the idle colour otherwise. It is built on each render and so
  // follows a change of colour scheme.
  const glyph = (name: Glyph) =>
    function TabGlyph({ focused }: { focused: boolean }) {
      return <FontAwesome6 name={name} size={20} color={focused ? RED : idle} />;
    };
  const label = (text: string) =>
    function TabLabel({ focused }: { focused: boolean }) {
      return <Text style={[styles.label, { color: focused ? RED : idleLabel }]}>{text}</Text>;
    };

  // The bottom inset is added to the height and again as padding, so the buttons keep the full
  // TAB_BAR_HEIGHT: an inset of 34 makes the bar 34 taller and leaves those 34 empty.
  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarHideOnKeyboard: true,
    tabBarButton: TabButton,
    tabBarStyle: {
      height: TAB_BAR_HEIGHT + insets.bottom,
      paddingBottom: insets.bottom,
      // White only when the phone says light; dark or unknown gets the dark bar.
      backgroundColor: scheme === 'light' ? '#FFFFFF' : '#1C1C1E',
    },
  };

  return (
    <View style={styles.root} testID="MainTabs">
      <Tab.Navigator
        initialRouteName="Home"
        screenOptions={screenOptions}
        screenLayout={hideBlurredScreen}
        layout={({ children, state }) => {
          const shown = state.routes[state.index];
          // The first condition looks at the tab, the second at what focusedLeaf finds inside it,
          // so the button can come and go while the tab stays the same.
          const floating = shown?.name !== 'CreatorHelp' && !isConversation(focusedLeaf(shown));
          // One flag drives both the room and the button, so no space is kept for a button that
          // isn't there. Taking the button out also discards text typed in its form.
          return (
            <View style={styles.root}>
              <FloatingButtonRoom value={floating ? BUTTON_ROOM : 0}>{children}</FloatingButtonRoom>
              {floating ? <SupportButton dark={dark} /> : null}
            </View>
          );
        }}
      >
        <Tab.Screen
          name="Home"
          getComponent={HomePage}
          options={{ tabBarIcon: glyph('circle-play'), tabBarLabel: label('Watch Video') }}
        />
        <Tab.Screen
          name="Task"
          getComponent={LinkOpen}
          options={{
            // This icon is an image and not a font glyph, so glyph() can't draw it; tintColor
            // gives it the same two colours.
            tabBarIcon: ({ focused }) => (
              <Image
                source={PROMOTE_ICON}
                style={[styles.promoteIcon, { tintColor: focused ? RED : idle }]}
              />
            ),
            tabBarLabel: label('Video Promotion'),
          }}
        />
        <Tab.Screen
          name="Group"
          getComponent={GroupNavigator}
          options={{ tabBarIcon: glyph('hand-holding-dollar'), tabBarLabel: label('Earn Money') }}
        />
        <Tab.Screen
          name="CreatorHelp"
          getComponent={CreatorSupport}
          initialParams={{ asTab: true }}
          options={{ tabBarIcon: glyph('handshake-angle'), tabBarLabel: label('Creator Support') }}
        />
        <Tab.Screen
          name="Profile"
          getComponent={Profile}
          options={{ tabBarIcon: glyph('circle-user'), tabBarLabel: label('Profile') }}
        />
        <Tab.Screen
          name="LinkList"
          getComponent={LinkList}
          options={{ tabBarButton: NoTabButton, tabBarItemStyle: styles.hiddenTab }}
        />
      </Tab.Navigator>
      <WelcomePopup userId={userId} onTop={onTop} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pressed: { opacity: 0.6 },
  tabBox: { width: '92%', flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10 },
  promoteIcon: { width: 24, height: 24 },
  hiddenTab: { display: 'none' },
});
