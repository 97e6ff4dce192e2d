import type { NavigatorScreenParams } from '@react-navigation/native';

import type { GroupTabsParamList } from '../../groups/navigationTypes';

export type HomePageParamList = {
  HomeComp: undefined;
};

export type LinkOpenParamList = {
  LinkOpenScreen: undefined;
  AddLink: undefined;
  AddLinkComp: undefined;
  UploadLink: undefined;
};

export type ProfileParamList = {
  ProfileComp: undefined;
  SettingList: undefined;
  ProfileSet: undefined;
  ProfilePicture: undefined;
  PassChange: undefined;
  AdminChecker: undefined;
  MyVideosList: undefined;
};

export type MainTabsParamList = {
  Home: NavigatorScreenParams<HomePageParamList> | undefined;
  Task: NavigatorScreenParams<LinkOpenParamList> | undefined;
  Group: NavigatorScreenParams<GroupTabsParamList> | undefined;
  CreatorHelp: { asTab?: boolean; openMentor?: number } | undefined;
  Profile: NavigatorScreenParams<ProfileParamList> | undefined;
};
