/*
 * Builds two separate native stacks for the admin console that share the app header options. Each
 * keeps its own history, so moving deeper in one leaves the other where it was.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { APP_HEADER_OPTIONS } from '../shell/headerOptions';
import type { AdminDashboardStackParamList, MemberListParamList } from './navigationTypes';
import { AdminCreatorProfile } from './screens/AdminCreatorProfile';
import { AdminDashboard } from './screens/AdminDashboard';
import { CreatorListComp } from './screens/CreatorListComp';
import { ReportPage } from './screens/ReportPage';

/**
 * Created once at module level: a navigator created during render would be a new component type
 * each time, and its stack would be reset.
 */
const Members = createNativeStackNavigator<MemberListParamList>();
const Dashboard = createNativeStackNavigator<AdminDashboardStackParamList>();

/** The creators tab: the list, a creator's profile and the report form, under the app header. */
export function MemberList() {
  // Screens are reached by these strings, so they must match the MemberListParamList keys exactly,
  // 'MemeberListComp' included.
  return (
    <Members.Navigator initialRouteName="MemeberListComp" screenOptions={APP_HEADER_OPTIONS}>
      <Members.Screen name="MemeberListComp" component={CreatorListComp} />
      <Members.Screen name="UserProfile" component={AdminCreatorProfile} />
      <Members.Screen name="ReportPage" component={ReportPage} />
    </Members.Navigator>
  );
}

/** The console's own page, under the app header. */
export function AdminDashboardStack() {
  return (
    <Dashboard.Navigator screenOptions={APP_HEADER_OPTIONS}>
      <Dashboard.Screen name="ProfileComp" component={AdminDashboard} />
    </Dashboard.Navigator>
  );
}
