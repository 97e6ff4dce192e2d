/*
 * Declares the route parameters of the bottom tabs and of two stacks nested in them, composed from
 * the param lists that the feature folders export.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SuperChatJoinParamList } from '../../chat/navigationTypes';
import type { GroupTabsParamList } from '../../groups/navigationTypes';
import type { ProfileParamList } from '../../profile/navigationTypes';
import type {
  LinkListParamList,
  LinkOpenParamList,
  ProfilePromotionParamList,
  UploadLinkParams,
} from '../../promotion/navigationTypes';

export type { LinkOpenParamList };

/**
 * The intersection adds the super chat's routes to this stack; of the four names listed here,
 * UploadLink alone takes parameters.
 */
export type HomePageParamList = {
  HomeComp: undefined;
  AddLink: undefined;
  AddLinkComp: undefined;
  UploadLink: UploadLinkParams;
} & SuperChatJoinParamList;

export type ProfileTabParamList = ProfileParamList & ProfilePromotionParamList;

export type MainTabsParamList = {
  /**
   * NavigatorScreenParams lets a caller aim inside a tab, as in navigate('Task', { screen:
   * 'AddLink' }); undefined lets the tab open without a target.
   */
  Home: NavigatorScreenParams<HomePageParamList> | undefined;
  Task: NavigatorScreenParams<LinkOpenParamList> | undefined;
  Group: NavigatorScreenParams<GroupTabsParamList> | undefined;
  /**
   * Plain parameters instead of a nested target, so the tab's own screen reads them from its
   * route.
   */
  CreatorHelp: { asTab?: boolean; openMentor?: number } | undefined;
  Profile: NavigatorScreenParams<ProfileTabParamList> | undefined;
  /** The earn-category list: registered without a tab button, so nothing shows it. */
  LinkList: NavigatorScreenParams<LinkListParamList> | undefined;
};
