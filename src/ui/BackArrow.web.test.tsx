/*
 * Takes the browser's arrow through a real native stack of two screens, each of which draws the
 * arrow itself. One walk from the first screen to the second and back ties the arrow to whether
 * there is a screen to return to.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { renderScreen } from '../testing/render';
import { BackArrow } from './BackArrow.web';

function Home() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <View>
      <Text>Home page</Text>
      <BackArrow color="#000" />
      <Pressable onPress={() => navigation.navigate('About')}>
        <Text>Open about</Text>
      </Pressable>
    </View>
  );
}

function About() {
  return (
    <View>
      <Text>About page</Text>
      <BackArrow color="#000" />
    </View>
  );
}

it('leads back from a stacked screen, and shows nowhere to go from the first', async () => {
  // `Home` is the first key, so `renderScreen` makes it the initial route, with nothing beneath
  // it.
  renderScreen({ screens: { Home, About } });
  expect(await screen.findByText('Home page')).toBeTruthy();
  expect(screen.queryByTestId('back-arrow')).toBeNull();
  fireEvent.press(screen.getByText('Open about'));
  expect(await screen.findByText('About page')).toBeTruthy();
  fireEvent.press(screen.getByTestId('back-arrow'));
  expect(await screen.findByText('Home page')).toBeTruthy();
  // Going back pops `About`, so its text is gone.
  expect(screen.queryByText('About page')).toBeNull();
});
