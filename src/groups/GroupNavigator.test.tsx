import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { setStringAsync } from '../core/storage';
import { GroupNavigator } from './GroupNavigator';

beforeEach(async () => {
  await AsyncStorage.clear();
});

it.each([
  ['Hindi', ['ग्रुप', 'कस्टमर', 'वॉलेट']],
  ['Tamil', ['Groups', 'Customer', 'Wallet']],
  [undefined, ['Groups', 'Customer', 'Wallet']],
])('with %p stored names the tabs %p and opens on the groups list', async (stored, titles) => {
  if (stored) await setStringAsync('language', stored);
  render(
    <NavigationContainer>
      <GroupNavigator />
    </NavigationContainer>,
  );
  expect(await screen.findByTestId('GroupsList')).toBeTruthy();
  for (const title of titles) expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
});
