/*
 * Drives the chat screen through presses, typing and a scripted assistant, with no real answer
 * service behind it. The mocked ask records each question and hands back a promise, so a test
 * decides when pieces arrive and whether the reply resolves or rejects. The tests open the screen,
 * wait for the question to be recorded, then feed progress and settle the reply inside act before
 * looking at the result. What the next question carries as history shows which exchanges the
 * screen remembered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setStringAsync } from '../../core/storage';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { deferred, type Deferred } from '../../testing/deferred';
import { renderScreen } from '../../testing/render';
import type { ChatTurn, StreamOptions } from '../assistant/assistantClient';
import * as conversation from '../assistant/conversation';
import { SupportChat } from './SupportChat';
import { unnamedPressables } from '../../testing/pressables';

/**
 * One recorded call to ask: what the screen passed in, plus the two handles a test uses to answer
 * it, progress for partial text and reply for the final outcome.
 */
interface Asked {
  question: string;
  history: ChatTurn[];
  customer: string;
  group: string;
  progress(answer: string): void;
  options: StreamOptions;
  reply: Deferred<string>;
}

let fakes: PlatformFakes;
let asked: Asked[];

/**
 * Replaces the assistant call. The returned promise stays pending until the test settles reply,
 * which holds the screen in its answering state for as long as the test needs.
 */
const ask = jest.fn(
  (
    question: string,
    history: readonly ChatTurn[] = [],
    customer = '',
    group = '',
    progress: (answer: string) => void = () => undefined,
    options: StreamOptions = {},
  ) => {
    const reply = deferred<string>();
    // The history is copied so the record keeps the turns as they were at the time of the call,
    // even if the caller changes its array later.
    asked.push({ question, history: [...history], customer, group, progress, options, reply });
    return reply.promise;
  },
);
const loadPackages = jest.fn(async () => ({ customer: 'CUST', group: 'GRP' }));

beforeEach(async () => {
  // ask reads this variable when it is called, so it pushes to the new array. mockClear drops the
  // recorded calls but keeps the implementation.
  asked = [];
  ask.mockClear();
  fakes = installPlatformFakes();
  await setStringAsync('user_id', '1001');
});
afterEach(() => fakes.restore());

async function open() {
  renderScreen({ screens: { SupportChat: () => <SupportChat deps={{ ask, loadPackages }} /> } });
  await screen.findByText(conversation.WELCOME_TEXT);
  await waitFor(() => expect(loadPackages).toHaveBeenCalled());
}

/**
 * The latest recorded call. With nothing recorded this is undefined despite the return type, so
 * tests wait for the expected length of asked first.
 */
function last(): Asked {
  return asked[asked.length - 1];
}

describe('SupportChat', () => {
  it('streams an answer in place of the typing bubble and remembers the exchange', async () => {
    await open();
    fireEvent.press(screen.getByText('Karma kaise kamaye?'));
    expect(screen.queryByTestId('suggestions')).not.toBeOnTheScreen();
    expect(screen.getByTestId('typing-dots')).toBeOnTheScreen();
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(last()).toMatchObject({
      question: 'Karma kaise kamaye?',
      history: [],
      customer: 'CUST',
      group: 'GRP',
    });

    // Each progress call carries the whole answer so far, not just the new piece, which is why the
    // second call repeats the first text. Finding 'Watch' alone shows that the bold markers were
    // parsed away.
    act(() => last().progress('### Karma\n**Watch** videos'));
    expect(screen.queryByTestId('typing-dots')).not.toBeOnTheScreen();
    expect(screen.getByText('Watch')).toBeOnTheScreen();
    act(() => last().progress('### Karma\n**Watch** videos to earn.'));
    await act(async () => last().reply.resolve('### Karma\n**Watch** videos to earn.'));

    // The surrounding spaces are trimmed before sending, so the bubble reads 'And groups?'.
    fireEvent.changeText(screen.getByTestId('SupportChat-input'), '  And groups?  ');
    fireEvent.press(screen.getByTestId('SupportChat-send'));
    expect(screen.getByText('And groups?')).toBeOnTheScreen();
    await waitFor(() => expect(asked).toHaveLength(2));
    // History holds the finished turns only, with the answer's markup untouched; the new question
    // travels in its own argument.
    expect(last().history).toEqual([
      { role: 'user', content: 'Karma kaise kamaye?' },
      { role: 'assistant', content: '### Karma\n**Watch** videos to earn.' },
    ]);
  }, 15_000);

  it('copies an answer as it came, asterisks and all, with a short check mark', async () => {
    await open();
    const [welcome] = screen.getAllByTestId(/^copy-ai_welcome_/);
    fireEvent.press(welcome);
    await waitFor(() => expect(fakes.clipboard.text).toBe(conversation.WELCOME_TEXT));
    expect(screen.getByLabelText('Copied')).toBeOnTheScreen();
    // The mark stays for 1500 ms, longer than waitFor's default of one second, hence the wider
    // timeout.
    await waitFor(() => expect(screen.queryByLabelText('Copied')).not.toBeOnTheScreen(), {
      timeout: 4000,
    });
  });

  it('marks a failed question, keeps its partial answer out of the history, and offers support', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    fireEvent.changeText(screen.getByTestId('SupportChat-input'), 'Why blocked?');
    fireEvent.press(screen.getByTestId('SupportChat-send'));
    await waitFor(() => expect(asked).toHaveLength(1));
    act(() => last().progress('Partial'));
    // The async act lets the rejection and the state updates that follow it finish before the
    // assertions run.
    await act(async () => last().reply.reject(new Error('Failed to connect to AI')));
    expect(screen.getByText('Failed to send')).toBeOnTheScreen();
    expect(screen.getByText('Partial')).toBeOnTheScreen();
    expect(screen.queryByTestId('suggestions')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText('Contact Support'));
    expect(
      await screen.findByText(
        'Describe your problem below. Our available support admin will respond to you.',
      ),
    ).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('SupportChat-input'), 'Again');
    fireEvent.press(screen.getByTestId('SupportChat-send'));
    await waitFor(() => expect(asked).toHaveLength(2));
    // Neither the failed question nor its partial answer is passed on with the next one, although
    // both were shown.
    expect(last().history).toEqual([]);
  }, 15_000);

  it('an answer that completes empty adds no bubble and nothing to the history', async () => {
    await open();
    fireEvent.press(screen.getByText('Package kya hai?'));
    await waitFor(() => expect(asked).toHaveLength(1));
    // An empty final answer ends the typing state, and the question it belonged to is left out of
    // the next history too.
    await act(async () => last().reply.resolve(''));
    expect(screen.queryByTestId('typing-dots')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('SupportChat-input'), 'next');
    fireEvent.press(screen.getByTestId('SupportChat-send'));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(last().history).toEqual([]);
  });

  it('clearing during an answer leaves a fresh welcome that the old answer cannot touch', async () => {
    await open();
    fireEvent.press(screen.getByText('Group kaise banaye?'));
    await waitFor(() => expect(asked).toHaveLength(1));
    // Held in a variable because last() would move on to the newer question once one is asked.
    const old = last();
    act(() => old.progress('Old answer part'));

    fireEvent.press(screen.getByTestId('SupportChat-clear'));
    await act(async () => fakes.dialogs.press('Clear'));
    expect(old.options.signal?.aborted).toBe(true);
    expect(screen.queryByText('Old answer part')).not.toBeOnTheScreen();
    expect(screen.getByTestId('suggestions')).toBeOnTheScreen();

    // The mock ignores the abort signal and keeps answering, so this checks that the screen itself
    // drops text belonging to a cleared conversation.
    act(() => old.progress('Old answer part and more'));
    await act(async () => old.reply.resolve('Old answer part and more'));
    expect(screen.queryByText('Old answer part and more')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText('Withdrawal kaise kare?'));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(last().history).toEqual([]);
  }, 15_000);

  it('sends nothing for blanks and counts to the limit', async () => {
    await open();
    // Sending looks at the trimmed text while the counter uses the raw length: three spaces give
    // no send button but read 3/1000.
    fireEvent.changeText(screen.getByTestId('SupportChat-input'), '   ');
    expect(screen.queryByTestId('SupportChat-send')).not.toBeOnTheScreen();
    expect(screen.getByText('3/1000')).toBeOnTheScreen();
    expect(screen.getByTestId('SupportChat-input').props.maxLength).toBe(1000);
  });

  it('a streaming answer redraws its own bubble only', async () => {
    // Counts bubble redraws through calls to the bold parser, which receives the text being drawn.
    const parse = jest.spyOn(conversation, 'parseBoldText');
    await open();
    fireEvent.press(screen.getByText('Views kaise badhaye?'));
    await waitFor(() => expect(asked).toHaveLength(1));
    const welcomeDraws = () =>
      parse.mock.calls.filter(([text]) => text === conversation.WELCOME_TEXT).length;
    // The baseline is taken after the question is sent, so only redraws caused by the streamed
    // pieces can raise the count.
    const before = welcomeDraws();
    let answer = '';
    for (let i = 0; i < 100; i += 1) {
      answer += 'word ';
      const whole = answer;
      // A separate act for each piece flushes it on its own; one act around the loop could batch
      // the updates into fewer draws.
      act(() => last().progress(whole));
    }
    await act(async () => last().reply.resolve(answer));
    expect(welcomeDraws()).toBe(before);
    // One parse for each of the 100 pieces. The final reply repeats the last piece's text and must
    // not cause another.
    expect(parse.mock.calls.filter(([text]) => text.startsWith('word')).length).toBe(100);
    parse.mockRestore();
  }, 20_000);
});
