/*
 * Builds the tabbed frame of the earning area: a shared header on top, then three swipeable tabs,
 * of which the groups tab holds a real stack and the other two show placeholders. Focus flows from
 * the inner stack outwards: the custom tab bar reads which screen the shown tab's stack has
 * focused and removes itself for names on the hidden list. Tab titles come from the language hook
 * and the greys from the system colour scheme, so both are read at render time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { AppHeader } from '../app/header/AppHeader';
import { useLanguage } from '../core/strings';
import { Placeholder } from '../ui/Placeholder';
import type { GroupsStackParamList, GroupTabsParamList } from './navigationTypes';
import { GroupsList } from './screens/GroupsList';
import { JoinGroup } from './screens/JoinGroup';

const Tabs = createMaterialTopTabNavigator<GroupTabsParamList>();
const Stack = createNativeStackNavigator<GroupsStackParamList>();

// Full-screen conversations take the room of the tab bar; the header above stays.
const TAB_BAR_HIDDEN_ON: readonly string[] = ['GroupChatScreen', 'UserChatScreen', 'SupportChat'];

export function isTabBarHidden(focusedRouteName: string | undefined): boolean {
  // An undefined name matches no entry, so the bar stays visible; 'SupportChat' gives true and
  // 'JoinGroup' gives false.
  return TAB_BAR_HIDDEN_ON.includes(focusedRouteName ?? '');
}

/**
 * Hides the native header because the frame already draws one above the tabs.
 */
export function GroupStack() {
  return (
    <Stack.Navigator initialRouteName="GroupsList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="GroupsList" component={GroupsList} />
      <Stack.Screen name="JoinGroup" component={JoinGroup} />
    </Stack.Navigator>
  );
}

function CustomerStack() {
  return <Placeholder title="CustomerList" />;
}

function WalletStack() {
  return <Placeholder title="WalletMain" />;
}

function FrameTabBar(props: MaterialTopTabBarProps) {
  // The state's index points at the tab on display, so the bar follows the inner screen of that
  // tab alone.
  const shown = props.state.routes[props.state.index];
  // The library call looks inside the tab's nested state, so an inner screen name is compared, not
  // the tab's own name. It yields undefined until the nested stack has recorded a state, and the
  // bar then shows.
  if (isTabBarHidden(getFocusedRouteNameFromRoute(shown))) return null;
  return <MaterialTopTabBar {...props} />;
}

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Binds an icon name into a component that takes only the tint, which the tab bar supplies for the
 * active or inactive state.
 */
function tabIcon(name: IconName) {
  function TabIcon({ color }: { color: string }) {
    return <Ionicons name={name} size={16} color={color} />;
  }
  return TabIcon;
}

/**
 * Made once at module level, so the screen options carry the same icon functions on every render.
 */
const GROUPS_ICON = tabIcon('people');
const CUSTOMER_ICON = tabIcon('person');
const WALLET_ICON = tabIcon('wallet');

/** The "Earn Money" frame: the shared header above three tabs, each with its own stack. */
export function GroupNavigator() {
  const { t } = useLanguage();
  const dark = useColorScheme() === 'dark';
  return (
    <View style={styles.root} testID="GroupNavigator">
      <AppHeader />
      <Tabs.Navigator
        initialRouteName="Groups"
        tabBar={FrameTabBar}
        screenOptions={{
          swipeEnabled: true,
          tabBarShowIcon: true,
          tabBarActiveTintColor: '#FF0000',
          tabBarInactiveTintColor: dark ? '#BDBDBD' : '#8E8E8E',
          tabBarIndicatorStyle: { backgroundColor: '#FF0000', height: 3 },
          tabBarLabelStyle: styles.label,
          tabBarItemStyle: styles.item,
          tabBarStyle: { backgroundColor: dark ? '#3E3E3E' : '#FFFFFF' },
        }}
      >
        <Tabs.Screen
          name="Groups"
          component={GroupStack}
          options={{ title: t('groups'), tabBarIcon: GROUPS_ICON }}
        />
        <Tabs.Screen
          name="Customer"
          component={CustomerStack}
          options={{ title: t('customer'), tabBarIcon: CUSTOMER_ICON }}
        />
        <Tabs.Screen
          name="Wallet"
          component={WalletStack}
          options={{ title: t('wallet'), tabBarIcon: WALLET_ICON }}
        />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  label: { fontSize: 11, fontWeight: '700', textTransform: 'none', margin: 0 },
  item: { flexDirection: 'row', gap: 6 },
});
