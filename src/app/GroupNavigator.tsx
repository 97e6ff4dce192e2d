import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { getFocusedRouteNameFromRoute, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { AppHeader } from '../shell/header/AppHeader';
import { useLanguage } from '../core/strings';
import type {
  CustomerStackParamList,
  GroupsStackParamList,
  GroupTabsParamList,
  WalletStackParamList,
} from '../groups/navigationTypes';
import { GroupsList } from '../groups/screens/GroupsList';
import { hideBlurredScreen } from '../navigation/hideBlurredScreen';
import { lazyScreen } from '../navigation/lazyScreen';
import { Customer } from '../customers/screens/Customer';
import { Wallet } from '../wallet/screens/Wallet';

import { isConversation } from './conversationRoutes';

const Tabs = createMaterialTopTabNavigator<GroupTabsParamList>();

// Each stack's first screen comes with the frame; the screens opened from it load on first open,
// so opening the tab does not evaluate the chats, the wallet's history and the rest.
const GroupChatScreen = lazyScreen(
  () => import('../chat/screens/GroupChatScreen'),
  'GroupChatScreen',
);
const UserChatScreen = lazyScreen(() => import('../chat/screens/UserChatScreen'), 'UserChatScreen');
const TaskScreen = lazyScreen(() => import('../customers/screens/TaskScreen'), 'TaskScreen');
const GroupMembers = lazyScreen(() => import('../groups/screens/GroupMembers'), 'GroupMembers');
const GroupJoin = lazyScreen(() => import('../groups/screens/GroupJoin'), 'GroupJoin');
const CreateGroup = lazyScreen(() => import('../groups/screens/CreateGroup'), 'CreateGroup');
const UserProfile = lazyScreen(() => import('../groups/screens/UserProfile'), 'UserProfile');
const GroupProfile = lazyScreen(() => import('../groups/profile/GroupProfile'), 'GroupProfile');
const CustomerProfile = lazyScreen(
  () => import('../customers/screens/CustomerProfile'),
  'CustomerProfile',
);
const SelectGroupToShare = lazyScreen(
  () => import('../customers/screens/SelectGroupToShare'),
  'SelectGroupToShare',
);
const ShareLinkMsg = lazyScreen(() => import('../customers/screens/ShareLinkMsg'), 'ShareLinkMsg');
const WithdrawHistory = lazyScreen(
  () => import('../wallet/screens/WithdrawHistory'),
  'WithdrawHistory',
);
const SupportChat = lazyScreen(() => import('../help/screens/SupportChat'), 'SupportChat');

// Full-screen conversations take the room of the tab bar; the header above stays.
export const isTabBarHidden = isConversation;

// Native headers of the customer and wallet stacks follow the phone's colour scheme.
function useStackHeader(): NativeStackNavigationOptions {
  const dark = useColorScheme() === 'dark';
  return {
    headerStyle: { backgroundColor: dark ? '#121212' : '#FFFFFF' },
    headerTintColor: dark ? '#FFFFFF' : '#111111',
    headerTitleStyle: { fontWeight: '600' },
  };
}

interface StackEntry {
  /** The screen: one that came with the frame, or a lazily loaded one's `getComponent`. */
  getComponent: () => ComponentType<never>;
  /** The native header's title; a screen without one draws its own top. */
  title?: string;
}

const NO_HEADER = { headerShown: false } as const;

/** One stack of the frame: its routes in order, the first opening it. */
function frameStack<P extends ParamListBase>(
  screens: { readonly [R in Extract<keyof P, string>]: StackEntry },
  displayName: string,
) {
  const Stack = createNativeStackNavigator<P>();
  const names = Object.keys(screens) as Extract<keyof P, string>[];
  function FrameStack() {
    const header = useStackHeader();
    return (
      <Stack.Navigator initialRouteName={names[0]} screenOptions={header}>
        {names.map((name) => {
          const { getComponent, title } = screens[name];
          return (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={getComponent as () => ComponentType<object>}
              options={title === undefined ? NO_HEADER : { title }}
            />
          );
        })}
      </Stack.Navigator>
    );
  }
  FrameStack.displayName = displayName;
  return FrameStack;
}

export const GroupStack = frameStack<GroupsStackParamList>(
  {
    GroupsList: { getComponent: () => GroupsList },
    GroupChatScreen: { getComponent: GroupChatScreen },
    TaskScreen: { getComponent: TaskScreen },
    GroupMembers: { getComponent: GroupMembers },
    JoinGroup: { getComponent: GroupJoin },
    CreateGroup: { getComponent: CreateGroup },
    UserProfile: { getComponent: UserProfile },
    UserChatScreen: { getComponent: UserChatScreen },
    GroupProfile: { getComponent: GroupProfile },
  },
  'GroupStack',
);

export const CustomerStack = frameStack<CustomerStackParamList>(
  {
    CustomerList: { getComponent: () => Customer },
    CustomerProfile: { getComponent: CustomerProfile, title: 'Customer Profile' },
    SelectGroupToShare: { getComponent: SelectGroupToShare, title: 'Select Group' },
    ShareLinkMsg: { getComponent: ShareLinkMsg, title: 'Share Message' },
  },
  'CustomerStack',
);

export const WalletStack = frameStack<WalletStackParamList>(
  {
    WalletMain: { getComponent: () => Wallet },
    WithdrawHistory: { getComponent: WithdrawHistory, title: 'Withdrawal History' },
    SupportChat: { getComponent: SupportChat, title: 'QORV Support' },
  },
  'WalletStack',
);

// Hidden rather than unmounted, so the bar keeps its place and is not built again.
function FrameTabBar(props: MaterialTopTabBarProps) {
  const shown = props.state.routes[props.state.index];
  const hidden = isTabBarHidden(getFocusedRouteNameFromRoute(shown));
  return (
    <View testID="frame-tab-bar" style={hidden ? styles.hidden : undefined}>
      <MaterialTopTabBar {...props} />
    </View>
  );
}

type IconName = ComponentProps<typeof Ionicons>['name'];

function tabIcon(name: IconName) {
  function TabIcon({ color }: { color: string }) {
    return <Ionicons name={name} size={16} color={color} />;
  }
  return TabIcon;
}

const GROUPS_ICON = tabIcon('people');
const CUSTOMER_ICON = tabIcon('person');
const WALLET_ICON = tabIcon('wallet');

/** The "Earn Money" frame: the shared header above three tabs, each with its own stack. */
export function GroupNavigator({ route }: { route?: { name: string } } = {}) {
  const { t } = useLanguage();
  const dark = useColorScheme() === 'dark';
  return (
    <View style={styles.root} testID="GroupNavigator">
      {/* Opened above the main tabs, the frame gets an arrow back on the web. */}
      <AppHeader back={route?.name === 'GroupTabs'} />
      <Tabs.Navigator
        initialRouteName="Groups"
        tabBar={FrameTabBar}
        screenLayout={hideBlurredScreen}
        screenOptions={{
          swipeEnabled: true,
          // Customer and Wallet start their screens when first shown.
          lazy: true,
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
  hidden: { display: 'none' },
  label: { fontSize: 11, fontWeight: '700', textTransform: 'none', margin: 0 },
  item: { flexDirection: 'row', gap: 6 },
});
