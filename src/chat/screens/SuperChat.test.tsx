/*
 * Renders the three super-chat pages inside a navigator and checks them from the outside, through
 * visible text, recorded requests, stored values and opened links. A test first sets the fake
 * server's replies, then opens the page, because the two announcement pages send their request as
 * soon as they mount. Pages that would be navigated to are replaced by a small component printing
 * the route name, so arriving there is a text to look for. The server and platform fakes are
 * shared variables, installed anew before a test and restored after it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getRawStringAsync, removeItem, setStringAsync } from '../../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import { SuperChat } from './SuperChat';
import { SuperChatComing } from './SuperChatComing';
import { SuperChatJoinPage } from './SuperChatJoinPage';
import { unnamedPressables } from '../../testing/pressables';

jest.setTimeout(20_000);

let fakes: PlatformFakes;
let server: FakeServer;

/**
 * Serves both as the announced pay link and as the exact string expected in
 * `fakes.linking.opened`, so a link altered on its way to the platform fails the test.
 */
const UPI = 'upi://pay?pa=owner@upi&pn=QORV&am=499&cu=INR&tn=Super%20chat';
const ANNOUNCEMENT = {
  error: 0,
  chat_fees: '499',
  pay_link: UPI,
  chat_date: '2025-03-01',
  chat_time: '19:00',
  paid: 0,
};

/**
 * Prints the name of the route it was mounted under and goes back when pressed, which lets a test
 * return to the page beneath without a header.
 */
function Shown() {
  const route = useRoute();
  const navigation = useNavigation();
  return <Text onPress={() => navigation.goBack()}>{`shown ${route.name}`}</Text>;
}

// Removing `superChatData` keeps a copy saved by one test from failing the check that a failed
// request stores nothing. Removing `language` matters likewise, since the Hindi test sets it and
// the other tests look for English texts.
beforeEach(async () => {
  fakes = installPlatformFakes();
  server = fakeServer();
  await setStringAsync('user_id', '1001');
  await setStringAsync('key', 'k-1');
  await removeItem('superChatData');
  await removeItem('language');
});
// Real timers come back here rather than in the tests, so a failed assertion cannot leave the fake
// clock running into the next test.
afterEach(() => {
  jest.useRealTimers();
  server.restore();
  fakes.restore();
});

describe('the join page', () => {
  function openJoin() {
    renderScreen({ screens: { JoinSuperChat: SuperChatJoinPage, SuperChatComing: Shown } });
  }

  it('shows the fee, keeps the reply, and toggles the payment panel', async () => {
    server.reply('SuperChatJoinPage', ANNOUNCEMENT);
    openJoin();
    expect(await screen.findByText('499₹ Entry Fees')).toBeTruthy();
    expect(screen.getByText('Chat live on 2025-03-01 at 19:00')).toBeTruthy();
    // The stored text must parse back to the whole reply, not just to the fields this page shows.
    expect(JSON.parse((await getRawStringAsync('superChatData')) ?? '{}')).toEqual(ANNOUNCEMENT);
    fireEvent.press(screen.getByText('Click to pay and join'));
    expect(screen.getByText('Scan & Pay Now')).toBeTruthy();
    // Checked while the panel is open, so that the button inside it is covered along with the fee
    // card.
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    fireEvent.press(screen.getByText('Hide QR Code'));
    expect(screen.queryByText('Scan & Pay Now')).not.toBeOnTheScreen();
  });

  it('a failed announcement leaves the fixed texts', async () => {
    server.fail('SuperChatJoinPage');
    openJoin();
    // Waits for the request to have been made, as a failure changes no text that could be waited
    // for. The fee then stays an empty string in front of "₹ Entry Fees".
    await waitFor(() => expect(server.callsTo('SuperChatJoinPage')).toHaveLength(1));
    expect(screen.getByText('₹ Entry Fees')).toBeTruthy();
    expect(await getRawStringAsync('superChatData')).toBeFalsy();
  });

  it('"Already Paid?" opens the payment and stays until the server has the fee', async () => {
    server.reply('SuperChatJoinPage', ANNOUNCEMENT);
    openJoin();
    fireEvent.press(await screen.findByText('Click to pay and join'));
    fireEvent.press(screen.getByText('Already Paid? Click Here'));
    expect(await screen.findByText(/has not reached us yet/)).toBeTruthy();
    // The unpaid reply leads to the link being opened and to a notice, while the page stays where
    // it is.
    expect(fakes.linking.opened).toEqual([UPI]);
    expect(screen.queryByText('shown SuperChatComing')).not.toBeOnTheScreen();
    // The check goes out with the member's session.
    expect(server.callsTo('SuperChatJoinPage').at(-1)?.session).toBe('member');

    // From here the server reports the fee as received. The second tap must navigate before it
    // reaches the link, so the count of opened links stays at the one from the first tap.
    server.reply('SuperChatJoinPage', { ...ANNOUNCEMENT, paid: 1 });
    fireEvent.press(screen.getByText('Already Paid? Click Here'));
    expect(await screen.findByText('shown SuperChatComing')).toBeTruthy();
    expect(fakes.linking.opened).toHaveLength(1);
  });

  it('never opens a pay link that is not https or a checked UPI request', async () => {
    server.reply('SuperChatJoinPage', { ...ANNOUNCEMENT, pay_link: 'javascript:alert(1)' });
    openJoin();
    fireEvent.press(await screen.findByText('Click to pay and join'));
    expect(screen.getByText('Payment is not available right now.')).toBeTruthy();
    fireEvent.press(screen.getByText('Already Paid? Click Here'));
    // The first request is the one sent on mount and the second comes from the tap. Without this
    // wait the empty list of opened links could be read before the tap had done anything.
    await waitFor(() => expect(server.callsTo('SuperChatJoinPage')).toHaveLength(2));
    expect(fakes.linking.opened).toEqual([]);
    expect(screen.queryByText('shown SuperChatComing')).not.toBeOnTheScreen();
  });
});

describe('the live-soon page', () => {
  function openComing() {
    return renderScreen({ screens: { SuperChatComing, SuperChat: Shown } });
  }

  beforeEach(() => {
    // The excluded functions stay real so that promise work still moves on while `Date` and the
    // intervals stand still until advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // Months count from 0, so this is 1 March 2025, 18:59:58, two seconds before the announced
    // start.
    jest.setSystemTime(new Date(2025, 2, 1, 18, 59, 58));
  });

  it('opens the chat once the start has passed, and only once', async () => {
    server.reply('SuperChatJoinPage', ANNOUNCEMENT);
    openComing();
    expect(await screen.findByText('Chat live on 2025-03-01 at 19:00')).toBeTruthy();
    expect(server.callsTo('SuperChatJoinPage')[0].session).toBe('none');
    // The second tick falls on 19:00:00 itself, which does not yet count as passed. The third, at
    // 19:00:01, is the one that opens the chat.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('shown SuperChat')).not.toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(await screen.findByText('shown SuperChat'));
    expect(await screen.findByText('Super-Chat Live Soon')).toBeTruthy();
    // Going back shows the waiting page again with the start already past. Five more seconds bring
    // no second navigation, because the interval was cleared at the first.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('shown SuperChat')).not.toBeOnTheScreen();
  });

  it('speaks Hindi when chosen, and a start that is no date never opens the chat', async () => {
    await setStringAsync('language', 'Hindi');
    server.reply('SuperChatJoinPage', { ...ANNOUNCEMENT, chat_time: '7 PM' });
    openComing();
    expect(await screen.findByText('सुपर चैट शुरू होगी 2025-03-01 तारीख को 7 PM बजे')).toBeTruthy();
    // An hour moves the clock to 19:59:58, well past seven in the evening, so a "7 PM" that had
    // been understood as a time would have opened the chat by now.
    await act(async () => jest.advanceTimersByTime(60 * 60 * 1000));
    expect(screen.queryByText('shown SuperChat')).not.toBeOnTheScreen();
  });

  it('stops its timer when the page closes', async () => {
    server.reply('SuperChatJoinPage', ANNOUNCEMENT);
    const view = openComing();
    await screen.findByText('Super-Chat Live Soon');
    view.unmount();
    // Counts the timers left on the fake clock, so an interval that survived the unmount would
    // show up here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the chat page', () => {
  it('without the other party sends nothing and shows an empty list', async () => {
    renderScreen({ screens: { SuperChat } });
    expect(await screen.findByText('Super Chat')).toBeTruthy();
    expect(screen.getByText('Live')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), 'hello');
    fireEvent.press(screen.getByLabelText('Send'));
    // Gives pending promise work a turn, so that a request started by the tap would be recorded
    // before the empty list is checked.
    await act(async () => undefined);
    expect(server.calls).toEqual([]);
  });

  it('shows the history with names and the bundled picture, and sends as "You"', async () => {
    server.reply('UserData', { error: 0, name: 'Owner', profile_pic: '' });
    server.reply('MessageRec', [
      { msg_id: 1, text: 'Welcome all', type: 'receive', name: 'Owner' },
    ]);
    server.reply('MessegeSend', { error: 0, sent: 2 });
    renderScreen({ screens: { SuperChat }, initialParams: { second_user: '9' } });
    expect(await screen.findByText('Welcome all')).toBeTruthy();
    expect(screen.getByText('Owner')).toBeTruthy();
    expect(screen.getByTestId('super-chat-person')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), 'Hi there');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(await screen.findByText('You')).toBeTruthy();
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    await waitFor(() => expect(server.callsTo('MessegeSend')).toHaveLength(1));
    // `rec` is the route's `second_user`, here '9'. The send may carry further fields, whereas the
    // history request below must carry this one and no other.
    expect(server.fieldsOf('MessegeSend')).toMatchObject({ rec: '9', text: 'Hi there' });
    expect(server.fieldsOf('MessageRec')).toEqual({ rec: '9' });
  });
});
