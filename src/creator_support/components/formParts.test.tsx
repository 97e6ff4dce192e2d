import { fireEvent, render, screen } from '@testing-library/react-native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { MobileField, pickPicture } from './formParts';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => fakes.restore());

describe('the shared form parts', () => {
  it('keeps the ten digits of a pasted number with its country code', () => {
    const onDigits = jest.fn();
    render(<MobileField value="" onDigits={onDigits} testID="phone" />);
    fireEvent.changeText(screen.getByTestId('phone'), '+91 98765 43210');
    expect(onDigits).toHaveBeenLastCalledWith('9876543210');
  });

  it('picks one library picture, and tells when the picker cannot open', async () => {
    const picture = { uri: 'file:///shot.png', name: 'shot.png', type: 'image/png' };
    const failure = { title: 'Error', message: 'Could not pick the photo.' };
    fakes.mediaPicker.answerNext(picture);
    await expect(pickPicture(0.85, failure)).resolves.toEqual(picture);
    expect(fakes.mediaPicker.requests).toEqual([{ source: 'library', quality: 0.85 }]);

    fakes.mediaPicker.answerNext(new Error('no permission'));
    await expect(pickPicture(0.85, failure)).resolves.toBeNull();
    expect(fakes.dialogs.last).toMatchObject({
      title: 'Error',
      message: 'Could not pick the photo.',
    });
  });
});
