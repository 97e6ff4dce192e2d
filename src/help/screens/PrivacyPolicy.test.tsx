/*
 * Runs the privacy page inside a real navigation stack, with the platform and the server replaced
 * by fakes. The checks cover the policy data, the contents panel, the ways to the support
 * assistant and the mail link. Fakes are installed before each test and restored after it, so no
 * test sees links opened by another.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../navigation/root';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { POLICY_SECTIONS } from '../privacyPolicy';
import { PrivacyPolicy } from './PrivacyPolicy';
import { SupportChat } from './SupportChat';

// Whole screen journeys: the default 5 s is not enough on a busy machine.
jest.setTimeout(30_000);

/**
 * The typed stack checks the screen names below against the app's own route list.
 */
const Root = createNativeStackNavigator<RootStackParamList>();

let fakes: PlatformFakes;
let server: FakeServer;
beforeEach(() => {
  fakes = installPlatformFakes();
  // The support assistant asks for the package catalogues when it opens.
  server = fakeServer()
    .reply('packageList', { error: 0, packages: [] })
    .reply('groupJoiningPackageList', { error: 0, packages: [] });
});
// Undoes the setup in reverse order, so the platform fakes outlast the server that was set up
// after them.
afterEach(() => {
  server.restore();
  fakes.restore();
});

/**
 * 'PrivacyPolicy' is listed first and so is the opening screen. With the stack's header hidden,
 * going back relies on the screen's own button.
 */
function renderPage() {
  render(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
        <Root.Screen name="SupportChat" component={SupportChat} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

it('holds twenty unique sections, numbered in the contents once it opens', async () => {
  expect(POLICY_SECTIONS).toHaveLength(20);
  expect(new Set(POLICY_SECTIONS.map((s) => s.title)).size).toBe(20);
  expect(POLICY_SECTIONS.filter((s) => s.contact).map((s) => s.title)).toEqual(['Contact Us']);

  renderPage();
  expect(await screen.findByText('20 sections')).toBeTruthy();
  expect(screen.getByText('SECTION 1')).toBeTruthy();
  expect(screen.getByText('SECTION 20')).toBeTruthy();
  // The cards say SECTION 1 and never 01, so a missing 01 shows that the contents rows are not
  // drawn while the panel is closed.
  expect(screen.queryByText('01')).toBeNull();
  fireEvent.press(screen.getByText('Contents'));
  expect(screen.getByText('01')).toBeTruthy();
  // 09 and 20 cover both sides of the padding: one digit gains a zero, two digits stay as they
  // are.
  expect(screen.getByText('09')).toBeTruthy();
  expect(screen.getByText('20')).toBeTruthy();
});

// The first text is the footer button, the second the support row of the contact card; both must
// lead to the same screen.
it.each(['Questions? Contact support', 'Available through QORV App and Website'])(
  '"%s" opens the support assistant, and back returns',
  async (text) => {
    renderPage();
    fireEvent.press(await screen.findByText(text));
    expect(await screen.findByText('QORV AI Chat')).toBeTruthy();
    fireEvent.press(screen.getByTestId('SupportChat-back'));
    expect(await screen.findByTestId('PrivacyPolicy')).toBeTruthy();
  },
);

it('opens a mail to the support address from the contact block', async () => {
  renderPage();
  fireEvent.press(await screen.findByText('Email'));
  // Comparing the whole list also proves that the press opened one link and no more. The pattern
  // checks the form of the address, so the setting can change freely.
  expect(fakes.linking.opened).toEqual([expect.stringMatching(/^mailto:.+@/)]);
});
