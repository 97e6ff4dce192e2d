import { fireEvent, render, screen } from '@testing-library/react-native';

import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { BookingRefused } from '../api';
import { alertSendFailure, Field, MobileField, pickPicture } from './formParts';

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

  const texts = {
    failure: { title: 'Error', message: 'Could not pick the photo.' },
    notPicture: { title: 'Not a picture', message: 'Choose a picture.' },
  };

  it('picks one library picture, and tells when the picker cannot open', async () => {
    const picture = { uri: 'file:///shot.png', name: 'shot.png', type: 'image/png' };
    fakes.mediaPicker.answerNext(picture);
    await expect(pickPicture(0.85, texts)).resolves.toEqual(picture);
    expect(fakes.mediaPicker.requests).toEqual([{ source: 'library', quality: 0.85 }]);

    fakes.mediaPicker.answerNext(new Error('no permission'));
    await expect(pickPicture(0.85, texts)).resolves.toBeNull();
    expect(fakes.dialogs.last).toMatchObject({
      title: 'Error',
      message: 'Could not pick the photo.',
    });
  });

  it.each([
    ['a text file named and typed as a picture', btoa('just some notes')],
    ['an SVG drawing', btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['an empty file', ''],
  ])('refuses %s at once, before anything shows it', async (_label, base64) => {
    const file = { uri: 'blob:notes', name: 'shot.png', type: 'image/png' };
    fakes.imageData.data.set(file.uri, base64);
    fakes.mediaPicker.answerNext(file);
    await expect(pickPicture(0.85, texts)).resolves.toBeNull();
    expect(fakes.dialogs.last).toMatchObject(texts.notPicture);
  });
});

describe('a field with a server limit', () => {
  it.each([
    [1599, null],
    [1600, '1,600 / 2,000'],
    [2000, '2,000 / 2,000'],
  ])('takes at most the limit and, at %i characters, shows %s', (length, shown) => {
    render(<Field value={'x'.repeat(length)} limit={2000} testID="problem" />);
    expect(screen.getByTestId('problem').props.maxLength).toBe(2000);
    if (shown) expect(screen.getByTestId('problem-count')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('problem-count')).toBeNull();
  });
});

it('shows a refusal the area knows in the alert’s language, and an unknown one as sent', () => {
  const lang = { t: (hi: string) => hi, tr: (hi: string) => hi };
  const texts = { refusedTitle: 'बुकिंग नहीं हो सकी', retry: 'कृपया दोबारा कोशिश करें।' };
  alertSendFailure(
    new BookingRefused('CreateBooking', 'Only pictures can be uploaded'),
    texts,
    lang,
  );
  expect(fakes.dialogs.last).toMatchObject({
    title: 'बुकिंग नहीं हो सकी',
    message: 'सिर्फ़ तस्वीरें (PNG, JPEG या WebP) अपलोड की जा सकती हैं।',
  });
  alertSendFailure(new BookingRefused('CreateBooking', 'Mentor on leave'), texts, lang);
  expect(fakes.dialogs.last).toMatchObject({ message: 'Mentor on leave' });
  alertSendFailure(new BookingRefused('CreateBooking', ''), texts, lang);
  expect(fakes.dialogs.last).toMatchObject({ message: 'कृपया दोबारा कोशिश करें।' });
});
