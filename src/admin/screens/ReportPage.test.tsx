/*
 * Mounts the report form in a two-screen stack and checks, at each stage of its use, that no
 * pressable is left without a name. The server's replies are held open so that the loading and
 * sending states stay on screen while they are checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { unnamedPressables } from '../../testing/pressables';
import { renderWithClient } from '../../testing/render';
import { consoleTest, Shown } from '../consoleFixture';
import type { MemberListParamList } from '../navigationTypes';
import { ReportPage } from './ReportPage';

const t = consoleTest();
const Members = createNativeStackNavigator<MemberListParamList>();

const CARD = { error: 0, name: 'Asha Verma', profile_img: 'http://127.0.0.1/asha.png' };

function openForm(params: MemberListParamList['ReportPage']) {
  renderWithClient(
    <NavigationContainer>
      <Members.Navigator initialRouteName="ReportPage" screenOptions={{ headerShown: false }}>
        <Members.Screen name="ReportPage" component={ReportPage} initialParams={params} />
        <Members.Screen name="UserProfile" component={Shown} />
      </Members.Navigator>
    </NavigationContainer>,
  );
  // Resolves once the form is mounted, which may be before the creator has loaded.
  return screen.findByTestId('ReportPage');
}

describe('the report form to a screen reader', () => {
  it('names every control while the creator loads, once shown, with a picture and while sending', async () => {
    // Held before the form mounts, so the first check meets a card that has no name yet and is
    // labelled by the id alone, "1002".
    const card = t.server.hold('UserProfile', { script: 'creator_data.php' });
    await openForm({ user_id: '1002' });
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);

    await act(async () => card.resolve(CARD));
    await screen.findByText('Asha Verma');
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    // The card is one control, read as the creator it opens.
    fireEvent.press(screen.getByRole('button', { name: 'Asha Verma, 1002' }));
    expect(await screen.findByText('UserProfile {"user_id":"1002"}')).toBeTruthy();
    fireEvent.press(screen.getByText('UserProfile {"user_id":"1002"}'));

    // Queued before the press, since the press asks the picker at once. The image/png type is what
    // brings up report-preview rather than the file name.
    t.fakes.mediaPicker.answerMediaNext([{ uri: 'blob:p', name: 'proof.png', type: 'image/png' }]);
    fireEvent.press(screen.getByTestId('report-select'));
    await screen.findByTestId('report-preview');
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);

    // This reply is not resolved in the test, so the mutation stays pending and the button stays
    // busy for the last check.
    t.server.hold('UserProfile', { script: 'report_creator.php' });
    fireEvent.changeText(screen.getByTestId('report-reason'), 'Fake followers');
    fireEvent.press(screen.getByTestId('report-submit'));
    await screen.findByRole('button', { name: 'Submit Report', busy: true });
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  });

  it('names the creator card without a creator to show', async () => {
    // Without a name or an id the label's parts are all filtered out, and 'Creator profile' takes
    // their place.
    await openForm({});
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  });
});
