import { render, screen } from '@testing-library/react-native';

import App from './App';

it('starts on the start-up route', async () => {
  render(<App />);
  expect(await screen.findByTestId('placeholder-CheckScreen')).toBeTruthy();
});
