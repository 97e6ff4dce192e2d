/** The profile screens of the Profile tab's stack; the stack adds the promotion routes. */
export type ProfileParamList = {
  ProfileComp: undefined;
  SettingList: undefined;
  ProfileSet: undefined;
  ProfilePicture: undefined;
  PassChange: undefined;
  AdminChecker: undefined;
};
