/*
 * Exercises the invite sheet through its visible labels, with the clipboard, share sheet, dialogs
 * and back button replaced by fakes. The cases cover copying, the outcomes of sharing, a missing
 * referrer and the ways to close. Since copying and sharing finish asynchronously, the checks wait
 * for the dialog or the recorded share before reading further results.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Settings } from '../../core/config';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { GroupJoinModal, type GroupJoinModalProps } from './GroupJoinModal';

jest.setTimeout(20_000);

let fakes: PlatformFakes;

beforeEach(() => {
  // Fresh fakes for each test keep a dialog or clipboard text from one case out of the next.
  fakes = installPlatformFakes();
});
afterEach(() => fakes.restore());

const PROPS: GroupJoinModalProps = {
  visible: true,
  onClose: () => undefined,
  groupId: '42',
  groupName: 'Growth "Circle"',
  userId: '17',
};
/**
 * Spelled out by hand instead of calling the link builder, so a change in parameter names or order
 * fails here.
 */
const LINK = `${Settings.WEBSITE_URL}/group.php?groupId=42&referralId=17`;

/**
 * Null until something was shown, which lets waitFor poll it without throwing on a missing dialog.
 */
function dialog() {
  const last = fakes.dialogs.last;
  return last ? [last.title, last.message] : null;
}

it('copies the link and shares the invitation with its title', async () => {
  render(<GroupJoinModal {...PROPS} />);
  expect(screen.getByTestId('GroupJoinModal-link')).toHaveTextContent(LINK);
  expect(screen.getByLabelText('Group join link QR code')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Copy'));
  await waitFor(() => expect(dialog()).toEqual(['Copied', 'Link copied to clipboard!']));
  expect(fakes.clipboard.text).toBe(LINK);

  fireEvent.press(screen.getByLabelText('Share'));
  await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
  expect(fakes.share.shared[0]).toEqual({
    title: 'Join Group',
    message: `Join my group "Growth "Circle"" on QORV!\n\nUse this link to join: ${LINK}`,
  });
  // A share sheet took it: nothing more to say.
  expect(fakes.dialogs.shown).toHaveLength(1);
});

it.each([
  [
    'copied instead (no share sheet)',
    'copied' as const,
    ['Link copied', 'Paste it wherever you invite people.'],
  ],
  ['refused', new Error('no share'), ['Error', 'Failed to share']],
])('says so when the share was %s', async (_label, outcome, shown) => {
  // Must be set before the press, as the fake's outcome decides which dialog follows: 'copied'
  // leads to the paste hint, an Error to the failure text.
  fakes.share.outcome = outcome;
  render(<GroupJoinModal {...PROPS} />);
  fireEvent.press(screen.getByLabelText('Share'));
  await waitFor(() => expect(dialog()).toEqual(shown));
});

it('reports a clipboard that refused the link as a failure', async () => {
  // Overrides this one method with a rejection, so the sheet's failure branch runs.
  fakes.clipboard.setString = () => Promise.reject(new Error('refused'));
  render(<GroupJoinModal {...PROPS} />);
  fireEvent.press(screen.getByLabelText('Copy'));
  await waitFor(() => expect(dialog()).toEqual(['Error', 'Failed to copy']));
});

it('offers nothing to copy or share until the referrer is known, then keeps the last link', async () => {
  const { rerender } = render(<GroupJoinModal {...PROPS} userId="" />);
  expect(screen.getByText('Preparing link…')).toBeTruthy();
  expect(screen.getByTestId('GroupJoinModal-link')).toHaveTextContent('');
  for (const label of ['Copy', 'Share']) {
    expect(screen.getByLabelText(label)).toBeDisabled();
    // Pressing a disabled button must leave no trace; the three checks after the loop confirm
    // that.
    fireEvent.press(screen.getByLabelText(label));
  }
  expect(fakes.dialogs.shown).toHaveLength(0);
  expect(fakes.share.shared).toHaveLength(0);
  expect(fakes.clipboard.text).toBe('');

  rerender(<GroupJoinModal {...PROPS} />);
  expect(screen.getByTestId('GroupJoinModal-link')).toHaveTextContent(LINK);
  expect(screen.queryByText('Preparing link…')).not.toBeOnTheScreen();
  // Hiding and reopening without a referrer goes through rerender, so the component stays mounted
  // and its remembered link survives.
  rerender(<GroupJoinModal {...PROPS} userId="" visible={false} />);
  rerender(<GroupJoinModal {...PROPS} userId="" />);
  expect(screen.getByTestId('GroupJoinModal-link')).toHaveTextContent(LINK);
  expect(screen.getByLabelText('Copy')).toBeEnabled();
});

it('closes from the cross and from the back key, which it leaves alone while hidden', () => {
  const onClose = jest.fn();
  const { rerender } = render(<GroupJoinModal {...PROPS} onClose={onClose} />);
  fireEvent.press(screen.getByLabelText('Close'));
  expect(fakes.backButton.press()).toBe(true);
  // One call from the cross and one from the back key.
  expect(onClose).toHaveBeenCalledTimes(2);
  rerender(<GroupJoinModal {...PROPS} onClose={onClose} visible={false} />);
  // False means the key was not consumed, so a hidden sheet doesn't swallow it.
  expect(fakes.backButton.press()).toBe(false);
});
