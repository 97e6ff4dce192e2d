/*
 * Puts the staff console's tabs behind one admin check. AdminGate receives a function instead of
 * finished elements, so AdminTabs and its pages are created only once the member is admitted. The
 * icon renderers are built at module load and picked by route name on each render of the options.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';
import { useColorScheme } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hideBlurredScreen } from '../navigation/hideBlurredScreen';
import { Placeholder } from '../ui/Placeholder';
import { AdminGate } from './components/AdminGate';
import { AdminDashboardStack, MemberList } from './navigation';
import type { AdminTabsParamList } from './navigationTypes';
import { SupportMessages } from './screens/SupportMessages';
import { VideoReports } from './screens/VideoReports';

const Tabs = createBottomTabNavigator<AdminTabsParamList>();

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Fixes the icon's name and leaves colour and size to the navigator, so one renderer serves both
 * the red selected state and the muted one.
 */
function tabIcon(name: IconName) {
  function TabIcon({ color, size }: { color: string; size: number }) {
    return <MaterialCommunityIcons name={name} size={size} color={color} />;
  }
  return TabIcon;
}

/**
 * The keys must equal the Tabs.Screen names, because the lookup uses `route.name`.
 */
const ICONS = {
  Creators: tabIcon('account-multiple'),
  Reports: tabIcon('flag'),
  Support: tabIcon('headset'),
  Bookings: tabIcon('calendar-check'),
  Profile: tabIcon('account-tie'),
} as const;

/**
 * Used when AdminScreen is registered directly as a navigator screen, as the tests do, and so
 * receives no `bookingsPage`.
 */
function BookingsTab() {
  return <Placeholder title="SupportHub" />;
}

/**
 * The staff console: five tabs, opened on the creators list, for approved admins only. The
 * "Bookings" tab's page belongs to creator support and is handed in by the composition root.
 */
export function AdminScreen({ bookingsPage = BookingsTab }: { bookingsPage?: ComponentType }) {
  return <AdminGate testID="Admin">{() => <AdminTabs bookingsPage={bookingsPage} />}</AdminGate>;
}

function AdminTabs({ bookingsPage }: { bookingsPage: ComponentType }) {
  const dark = useColorScheme() === 'dark';
  // The bottom inset is added to both height and padding, so the content keeps its room: an inset
  // of 34 gives a height of 94 with 34 padded below, leaving 60.
  const insets = useSafeAreaInsets();
  const muted = dark ? '#CCCCCC' : 'gray';
  return (
    <Tabs.Navigator
      initialRouteName="Creators"
      screenLayout={hideBlurredScreen}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarIcon: ICONS[route.name],
        tabBarActiveTintColor: '#FF0000',
        tabBarInactiveTintColor: muted,
        // The label keeps the muted colour on the selected tab too; only the icon turns red.
        tabBarLabelStyle: { fontSize: 10, color: muted },
        tabBarStyle: {
          backgroundColor: dark ? '#3E3E3E' : '#FFFFFF',
          height: 60 + insets.bottom,
          paddingBottom: insets.bottom,
          paddingTop: 5,
        },
      })}
    >
      <Tabs.Screen name="Creators" component={MemberList} />
      <Tabs.Screen name="Reports" component={VideoReports} />
      <Tabs.Screen name="Support" component={SupportMessages} />
      <Tabs.Screen name="Bookings" component={bookingsPage} />
      <Tabs.Screen name="Profile" component={AdminDashboardStack} />
    </Tabs.Navigator>
  );
}
