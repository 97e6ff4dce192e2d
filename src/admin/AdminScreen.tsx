import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';
import { useColorScheme } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Placeholder } from '../ui/Placeholder';
import type { AdminDashboardStackParamList, AdminTabsParamList } from './navigationTypes';
import { AdminDashboard } from './screens/AdminDashboard';
import { APP_HEADER_OPTIONS } from '../shell/headerOptions';

const Tabs = createBottomTabNavigator<AdminTabsParamList>();
const DashboardStack = createNativeStackNavigator<AdminDashboardStackParamList>();

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function tabIcon(name: IconName) {
  function TabIcon({ color, size }: { color: string; size: number }) {
    return <MaterialCommunityIcons name={name} size={size} color={color} />;
  }
  return TabIcon;
}

const ICONS = {
  Creators: tabIcon('account-multiple'),
  Reports: tabIcon('flag'),
  Support: tabIcon('headset'),
  Bookings: tabIcon('calendar-check'),
  Profile: tabIcon('account-tie'),
} as const;

function CreatorsTab() {
  return <Placeholder title="CreatorListComp" />;
}

function ReportsTab() {
  return <Placeholder title="VideoReports" />;
}

function SupportTab() {
  return <Placeholder title="SupportMessages" />;
}

function BookingsTab() {
  return <Placeholder title="SupportHub" />;
}

function AdminDashboardStack() {
  return (
    <DashboardStack.Navigator screenOptions={APP_HEADER_OPTIONS}>
      <DashboardStack.Screen name="ProfileComp" component={AdminDashboard} />
    </DashboardStack.Navigator>
  );
}

/**
 * The staff console: five tabs, opened on the creators list. The "Bookings" tab's page belongs to
 * creator support and is handed in by the composition root.
 */
export function AdminScreen({ bookingsPage = BookingsTab }: { bookingsPage?: ComponentType }) {
  const dark = useColorScheme() === 'dark';
  const insets = useSafeAreaInsets();
  const muted = dark ? '#CCCCCC' : 'gray';
  return (
    <Tabs.Navigator
      initialRouteName="Creators"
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
      <Tabs.Screen name="Creators" component={CreatorsTab} />
      <Tabs.Screen name="Reports" component={ReportsTab} />
      <Tabs.Screen name="Support" component={SupportTab} />
      <Tabs.Screen name="Bookings" component={bookingsPage} />
      <Tabs.Screen name="Profile" component={AdminDashboardStack} />
    </Tabs.Navigator>
  );
}
