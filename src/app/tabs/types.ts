import type { NavigatorScreenParams } from '@react-navigation/native';

import type { GroupTabsParamList } from '../../groups/navigationTypes';
import type { LinkOpenParamList, ProfilePromotionParamList } from '../../promotion/navigationTypes';

export type { LinkOpenParamList };

export type HomePageParamList = {
  HomeComp: undefined;
  JoinSuperChat: undefined;
  SuperChatComing: undefined;
};

export type ProfileParamList = {
  ProfileComp: undefined;
  SettingList: undefined;
  ProfileSet: undefined;
  ProfilePicture: undefined;
  PassChange: undefined;
  AdminChecker: undefined;
} & ProfilePromotionParamList;

export type MainTabsParamList = {
  Home: NavigatorScreenParams<HomePageParamList> | undefined;
  Task: NavigatorScreenParams<LinkOpenParamList> | undefined;
  Group: NavigatorScreenParams<GroupTabsParamList> | undefined;
  CreatorHelp: { asTab?: boolean; openMentor?: number } | undefined;
  Profile: NavigatorScreenParams<ProfileParamList> | undefined;
};
