import {
  getPathFromState as pathFromState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

type AnyState = NavigationState | PartialState<NavigationState>;

// The frame's three stacks, the same under the `Group` tab and the root route `GroupTabs`.
const GROUP_TABS = {
  Groups: {
    path: 'groups',
    screens: {
      GroupsList: '',
      GroupChatScreen: 'chat',
      TaskScreen: 'task',
      GroupMembers: 'members',
      JoinGroup: 'join',
      CreateGroup: 'new',
      UserProfile: 'member',
      UserChatScreen: 'message',
      GroupProfile: 'about',
    },
  },
  Customer: {
    path: 'customers',
    screens: {
      CustomerList: '',
      CustomerProfile: 'customer',
      SelectGroupToShare: 'share',
      ShareLinkMsg: 'share-message',
    },
  },
  Wallet: {
    path: 'wallet',
    screens: { WalletMain: '', WithdrawHistory: 'withdrawals', SupportChat: 'support' },
  },
};

/** Where each screen shows in the address bar on the web. */
export const PATHS = {
  CheckScreen: '',
  MainLogin: 'login',
  MPinSet: 'mpin',
  MPinVerify: 'unlock',
  Register: 'register',
  ProfileSet: 'profile-details',
  AadharPan: 'identity',
  ForgotPass: 'forgot-password',
  Creator: {
    path: '',
    screens: {
      Home: { path: 'home', screens: { HomeComp: '' } },
      Task: {
        path: 'promote',
        screens: {
          LinkOpenScreen: '',
          AddLink: 'add',
          AddLinkComp: 'choose',
          UploadLink: 'upload',
        },
      },
      Group: { path: 'earn', screens: GROUP_TABS },
      CreatorHelp: 'creator-support',
      Profile: {
        path: 'profile',
        screens: {
          ProfileComp: '',
          SettingList: 'settings',
          ProfileSet: 'details',
          ProfilePicture: 'picture',
          PassChange: 'password',
          AdminChecker: 'admin',
          MyVideosList: 'videos',
          UploadedVideoList: 'videos/list',
          UploadLink: 'videos/upload',
          AddLink: 'videos/add',
          AddLinkComp: 'videos/choose',
          AdsTransaction: 'videos/transactions',
        },
      },
    },
  },
  GroupTabs: { path: 'earning', screens: GROUP_TABS },
  SupportChat: 'support',
  Notification: 'notifications',
  ChatScreen: 'chat',
  MessageList: { path: 'messages', screens: { UserList: '', OpenChat: 'chat' } },
  Admin: {
    path: 'admin',
    screens: {
      Creators: '',
      Reports: 'reports',
      Support: 'support',
      Bookings: 'bookings',
      Profile: { path: 'dashboard', screens: { ProfileComp: '' } },
    },
  },
  UserProfile: 'member',
  CreatorProfileView: 'creator',
  BlockAlert: 'blocked',
  Tutorial: 'tutorial',
  AddLink: {
    path: 'add-link',
    screens: { AddLinkComp: '', UploadLink: 'upload', LinkOpen: 'promote' },
  },
  AboutUs: 'about',
  PrivacyPolicy: 'privacy',
  HowToUse: 'how-to-use',
  Disclaimer: 'disclaimer',
};

// Route parameters carry parked links, lists of groups, ids of other members: none of that
// belongs in an address that is kept in the history and shown in the address bar.
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      key: route.key,
      name: route.name,
      state: route.state ? withoutParams(route.state) : undefined,
    })),
  } as AnyState;
}

/** The address of a navigation state: the screens only, never their parameters. */
export function addressOf(state: AnyState): string {
  return pathFromState(withoutParams(state) as Parameters<typeof pathFromState>[0], {
    screens: PATHS,
  });
}

/**
 * On the web the browser's Back and Forward move between the screens of this page load. An
 * address is never turned back into screens: a fresh load starts at the start-up router, which
 * checks the session and asks for the M-Pin, and a step the page no longer remembers does too.
 */
export const LINKING: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: PATHS },
  getPathFromState: (state) => addressOf(state),
  getStateFromPath: () => undefined,
};
