/*
 * Mounts screens one at a time against a prepared fixture, waits until their loaded content is
 * visible, and asks `unnamedPressables` for controls lacking a role or label. The table covers
 * screens that need no interaction; creator support also gets a walk of its own, because its inner
 * pages appear only after presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CreatorSupport } from '../creator_support/screens/CreatorSupport';
import { GroupsList } from '../groups/screens/GroupsList';
import { AboutUs } from '../help/screens/AboutUs';
import { Disclaimer } from '../help/screens/Disclaimer';
import { HowToUse } from '../help/screens/HowToUse';
import { PrivacyPolicy } from '../help/screens/PrivacyPolicy';
import { PassChange } from '../profile/screens/PassChange';
import { ProfileComp } from '../profile/screens/ProfileComp';
import { ProfilePicture } from '../profile/screens/ProfilePicture';
import { SettingList } from '../profile/screens/SettingList';
import { AddLinkComp } from '../promotion/screens/AddLinkComp';
import { LinkOpenScreen } from '../promotion/screens/LinkOpenScreen';
import { MyVideosList } from '../promotion/screens/MyVideosList';
import { AdminChecker } from '../profile/admin/AdminChecker';
import { unnamedPressables } from '../testing/pressables';
import { renderScreen } from '../testing/render';
import { endScreenWalk, startScreenWalk, type ScreenWalk } from './screenWalkFixture';

// Screens walked with what they show once loaded: every control a member can press has a role
// and a label for a screen reader.
jest.setTimeout(30_000);

/**
 * Each row holds the route name, the component and a piece of text that shows the screen has its
 * content. A new screen needs a text that appears without any press.
 */
const SCREENS: [string, ComponentType<any>, string][] = [
  ['ProfileComp', ProfileComp, 'Edit profile'],
  ['SettingList', SettingList, 'About QORV'],
  ['PassChange', PassChange, 'Update password'],
  ['ProfilePicture', ProfilePicture, 'Choose photo'],
  ['CreatorSupport', CreatorSupport, 'मेरी बुकिंग'],
  ['LinkOpenScreen', LinkOpenScreen, 'Upload Link'],
  ['GroupsList', GroupsList, 'Master Groups'],
  ['AboutUs', AboutUs, 'About QORV'],
  ['PrivacyPolicy', PrivacyPolicy, 'Privacy Policy'],
  ['HowToUse', HowToUse, 'QORV'],
  ['Disclaimer', Disclaimer, 'Disclaimer'],
  ['AddLinkComp', AddLinkComp, 'Youtube Video'],
  ['MyVideosList', MyVideosList, 'Youtube Video'],
  ['AdminChecker', AdminChecker, 'Admin Manager Application'],
];

let walk: ScreenWalk;

beforeEach(async () => {
  walk = await startScreenWalk();
});
afterEach(() => endScreenWalk(walk));

it.each(SCREENS)(
  '%s: every pressable control has a role and a label',
  async (name, Screen, shown) => {
    // The screen is registered under its own route name, taken from the row.
    renderScreen({ screens: { [name]: Screen } });
    // The wait matters more than the count: checked too early, a screen could pass because its
    // controls are not there yet. The match is a case-insensitive substring and may occur several
    // times, hence `findAllByText`.
    expect((await screen.findAllByText(shown, { exact: false })).length).toBeGreaterThan(0);
    // Comparing with an empty list, not a count, makes a failure print the offending controls.
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  },
);

it('creator support: the partner page, its booking form and the mentor programme name every control', async () => {
  // Set before the render, so the mentor request is answered with no mentor whenever the screen
  // sends it.
  walk.server.reply('MentorMe', { error: 0, mentor: null });
  renderScreen({ screens: { CreatorSupport } });
  fireEvent.press(await screen.findByTestId('open-partner-founder'));
  await screen.findByTestId('support-partner-page');
  // Repeated after each step, since every check sees only what is mounted at that moment.
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  fireEvent.press(screen.getByTestId('support-tab-book'));
  await screen.findByTestId('booking-problem');
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  // The mentor banner is reached by going back from the partner page, so this press has to come
  // before the next one.
  fireEvent.press(screen.getByTestId('partner-back'));
  fireEvent.press(await screen.findByTestId('mentor-banner'));
  await screen.findByTestId('mentor-program-title');
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
});
