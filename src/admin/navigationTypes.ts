export type AdminTabsParamList = {
  Creators: undefined;
  Reports: undefined;
  Support: undefined;
  Bookings: undefined;
  Profile: undefined;
};

/** The creators tab's stack; its `UserProfile` is the console's creator profile. */
export type MemberListParamList = {
  MemeberListComp: undefined;
  UserProfile: { user_id: string };
  ReportPage: { user_id?: string };
};

export type AdminDashboardStackParamList = {
  ProfileComp: undefined;
};

/** Root routes the console's screens open over the whole console. */
export type ConsoleRootRoutes = {
  Creator: undefined;
  ChatScreen: { user_id: string };
  UserProfile: { user_id: string };
  CreatorProfileView: { view_user_id: string };
};
