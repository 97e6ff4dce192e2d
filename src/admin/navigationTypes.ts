export type AdminTabsParamList = {
  Creators: undefined;
  Reports: undefined;
  Support: undefined;
  Bookings: undefined;
  Profile: undefined;
};

export type AdminDashboardStackParamList = {
  ProfileComp: undefined;
};
