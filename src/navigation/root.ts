import {
  CommonActions,
  createNavigationContainerRef,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';

import { onE2eRoute } from '../platform/e2eDevice';

// A parked or launching group-join link.
export interface GroupJoinLink {
  type: 'group_join';
  groupId?: string;
  referralId?: string;
}

// `GroupTabs` and `AddLink` hold navigators whose route lists live above this floor, with their
// subsystems and the navigators that join them: here their nested route is any route name.
export type RootStackParamList = {
  CheckScreen: undefined;
  MainLogin: undefined;
  MPinSet: undefined;
  MPinVerify: { pendingDeepLink?: GroupJoinLink | null } | undefined;
  Register: undefined;
  ProfileSet: undefined;
  AadharPan: undefined;
  ForgotPass: undefined;
  Creator: undefined;
  GroupTabs: NavigatorScreenParams<ParamListBase> | undefined;
  SupportChat: undefined;
  Notification: undefined;
  ChatScreen: { user_id: string };
  MessageList: undefined;
  SuperChat: { second_user?: string } | undefined;
  Admin: undefined;
  UserProfile: { user_id: string; group_id?: string };
  CreatorProfileView: { view_user_id?: string; user_id?: string };
  BlockAlert: undefined;
  Tutorial: undefined;
  AboutUs: undefined;
  PrivacyPolicy: undefined;
  HowToUse: undefined;
  Disclaimer: undefined;
  AddLink: NavigatorScreenParams<ParamListBase> | undefined;
};

export type RootRouteName = keyof RootStackParamList;

export const navigationContainerRef = createNavigationContainerRef<RootStackParamList>();

// Browser tests open a route the way a control would (end-to-end builds only).
onE2eRoute(({ name, params }) => {
  if (navigationContainerRef.isReady()) {
    navigationContainerRef.dispatch(CommonActions.navigate({ name, params: params as object }));
  }
});

// Replaces the whole root stack with one route, so back never returns into a finished step.
export function resetRoot<R extends RootRouteName>(
  route: R,
  ...params: undefined extends RootStackParamList[R]
    ? [RootStackParamList[R]?]
    : [RootStackParamList[R]]
): void {
  navigationContainerRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: route, params: params[0] }] }),
  );
}

// Route names held by the root stack right now.
export function rootRouteNames(): string[] {
  if (!navigationContainerRef.isReady()) return [];
  return navigationContainerRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
