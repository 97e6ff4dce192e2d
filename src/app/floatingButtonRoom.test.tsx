import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Customer } from '../customers/screens/Customer';
import { CustomerProfile } from '../customers/screens/CustomerProfile';
import { SelectGroupToShare } from '../customers/screens/SelectGroupToShare';
import { ShareLinkMsg } from '../customers/screens/ShareLinkMsg';
import { TaskScreen } from '../customers/screens/TaskScreen';
import { GroupsList } from '../groups/screens/GroupsList';
import { PassChange } from '../profile/screens/PassChange';
import { ProfileComp } from '../profile/screens/ProfileComp';
import { ProfilePicture } from '../profile/screens/ProfilePicture';
import { ProfileSet } from '../profile/screens/ProfileSet';
import { SettingList } from '../profile/screens/SettingList';
import { AddLinkComp } from '../promotion/screens/AddLinkComp';
import { LinkOpenScreen } from '../promotion/screens/LinkOpenScreen';
import { renderScreen } from '../testing/render';
import { FloatingButtonRoom } from '../ui/floatingButtonRoom';
import { Wallet } from '../wallet/screens/Wallet';
import { WithdrawHistory } from '../wallet/screens/WithdrawHistory';
import { HomeComp } from '../watch/screens/HomeComp';
import { endScreenWalk, startScreenWalk, type ScreenWalk } from './screenWalkFixture';

// The screens the support button floats over leave its room below their last row, so the row
// can scroll clear of it. A room far larger than any screen's own padding shows it was added.
const ROOM = 900;

/** A screen that needs more than the walk gives: its route's parameters and its own replies. */
interface Opening {
  params?: object;
  replies?: [op: string, reply: object][];
}

const CUSTOMER = { cust_id: '4', name: 'Dev Patel', monitization: '1', link: 'youtube.com/4' };

const SCREENS: [string, ComponentType<any>, Opening?][] = [
  ['HomeComp', HomeComp],
  ['LinkOpenScreen', LinkOpenScreen],
  ['AddLinkComp', AddLinkComp],
  ['GroupsList', GroupsList],
  ['Customer', Customer],
  ['Wallet', Wallet],
  ['WithdrawHistory', WithdrawHistory, { replies: [['withdrawRequestHistory', { error: 0 }]] }],
  [
    'CustomerProfile',
    CustomerProfile,
    { params: { cust_id: '4' }, replies: [['customerProfile', { error: 0, profile: CUSTOMER }]] },
  ],
  [
    'SelectGroupToShare',
    SelectGroupToShare,
    { params: { cust_id: '4', cust_type: 'youtube' }, replies: [['userJoinedGroupList', []]] },
  ],
  ['ShareLinkMsg', ShareLinkMsg, { params: { cust_id: '4', group_id: '7', sharedGroups: [] } }],
  [
    'TaskScreen',
    TaskScreen,
    { params: { linkId: '4' }, replies: [['customerProfile', { error: 0, profile: CUSTOMER }]] },
  ],
  ['ProfileComp', ProfileComp],
  ['ProfileSet', ProfileSet],
  ['ProfilePicture', ProfilePicture],
  ['SettingList', SettingList],
  ['PassChange', PassChange],
];

let walk: ScreenWalk;

beforeEach(async () => {
  walk = await startScreenWalk();
});
afterEach(() => endScreenWalk(walk));

function lastRowRoom(): number {
  const scrolls = screen.UNSAFE_getAllByType(ScrollView);
  const rooms = scrolls.map(
    (s) => Number(StyleSheet.flatten(s.props.contentContainerStyle)?.paddingBottom) || 0,
  );
  return Math.max(...rooms);
}

it.each(SCREENS)(
  '%s leaves the floating button room below its last row',
  async (name, Screen, opening = {}) => {
    function Floated(props: object) {
      return (
        <FloatingButtonRoom value={ROOM}>
          <Screen {...props} />
        </FloatingButtonRoom>
      );
    }
    for (const [op, reply] of opening.replies ?? []) walk.server.reply(op, reply);
    renderScreen({ screens: { [name]: Floated }, initialParams: opening.params });
    await waitFor(() => expect(lastRowRoom()).toBeGreaterThanOrEqual(ROOM));
  },
);
