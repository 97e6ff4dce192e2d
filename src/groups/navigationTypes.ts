/*
 * Declares which parameters each screen of the groups, customer and wallet stacks takes, and nests
 * those stacks under the three tabs so that navigation calls can be type-checked.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { GroupDetails } from './types';

/**
 * All fields are optional, so the receiver must cope with gaps: targetFromParams reads a missing
 * id as an empty string and any status but "upgrade" as "new".
 */
export interface JoinGroupParams {
  group_id?: string;
  referral_id?: string;
  group_name?: string;
  status?: 'new' | 'upgrade';
  current_pkg_id?: string;
  current_paid_amount?: string;
  fromDeepLink?: boolean;
}

export interface GroupChatParams {
  group_id: string;
  group_name: string;
  group_image?: string;
  platform: string;
}

export type GroupsStackParamList = {
  GroupsList: undefined;
  GroupChatScreen: GroupChatParams;
  TaskScreen: { linkId?: string } | undefined;
  GroupMembers: { group_id: string; group_name: string };
  JoinGroup: JoinGroupParams | undefined;
  CreateGroup: undefined;
  UserProfile: { user_id: string; group_id?: string };
  UserChatScreen: {
    /**
     * The spelling is part of the contract; callers and the screen must use the same key.
     */
    reciver_id: string;
    receiver_name?: string;
    profile_url?: string;
    group_id?: string;
  };
  GroupProfile: { group_id: string; group_name: string };
};

export type CustomerStackParamList = {
  CustomerList: undefined;
  CustomerProfile: { cust_id: string };
  SelectGroupToShare: { cust_id: string; cust_type: string };
  ShareLinkMsg: { cust_id: string; group_id: string; sharedGroups: GroupDetails[] };
};

export type WalletStackParamList = {
  WalletMain: undefined;
  WithdrawHistory: undefined;
  SupportChat: undefined;
};

/**
 * NavigatorScreenParams lets one call pick a tab and a screen inside it; undefined allows opening
 * the tab alone.
 */
export type GroupTabsParamList = {
  Groups: NavigatorScreenParams<GroupsStackParamList> | undefined;
  Customer: NavigatorScreenParams<CustomerStackParamList> | undefined;
  Wallet: NavigatorScreenParams<WalletStackParamList> | undefined;
};
