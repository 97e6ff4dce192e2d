/*
 * Runs the task screen against a fake server and fake platform services, from loading the profile
 * to sending five proof pictures. Replies are scripted before rendering, because the screen asks
 * for the profile as soon as it has a session and a link id. `upload` takes one picture through
 * picker and recognition, and `uploadAll` repeats that for the five slots. The fixture refills
 * `env` before each test, so its members are read inside tests and helpers, not at module level.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred } from '../../testing/deferred';
import { clearStore } from '../../core/storage';
import { renderScreen } from '../../testing/render';
import { withScreenFakes } from './screenFixture';
import { TaskScreen } from './TaskScreen';
import { unnamedPressables } from '../../testing/pressables';

/**
 * Counts mix numbers with digit texts, as replies may. Likes exceed their target and the comment
 * target is '0', so the bars meet both edge cases.
 */
const PROFILE = {
  cust_id: '4',
  name: 'Dev',
  monitization: '1',
  link: 'youtube.com/watch?v=4',
  watch_time: 30,
  target_watch_time: 60,
  likes_count: 250,
  target_likes: 100,
  comments_count: '2',
  target_comments: '0',
  shares_count: 1,
};

const env = withScreenFakes();

function renderTask(params: object | undefined = { linkId: '4' }) {
  return renderScreen({ screens: { TaskScreen }, initialParams: params });
}

const picture = (name: string) => ({ uri: `blob:${name}`, name: `${name}.png`, type: 'image/png' });

async function upload(slot: string, uri: string) {
  // Counted before the press, so the wait below proves that this press reached the picker, even
  // after earlier uploads.
  const asked = env.fakes.mediaPicker.requests.length;
  env.fakes.mediaPicker.answerNext(picture(uri));
  fireEvent.press(screen.getByTestId(`proof-${slot}`));
  await waitFor(() => expect(env.fakes.mediaPicker.requests).toHaveLength(asked + 1));
  // Without this wait the next step could run while the clock time of a watch picture is still
  // missing.
  await waitFor(() => expect(screen.queryAllByText('Recognizing...')).toHaveLength(0));
}

async function uploadAll(texts: Record<string, string>) {
  // Recognized text is looked up by picture URI, so the texts must be in place before the first
  // press.
  for (const [name, text] of Object.entries(texts))
    env.fakes.textRecognition.texts[`blob:${name}`] = text;
  for (const slot of ['start', 'end', 'like', 'comment', 'share']) await upload(slot, slot);
}

it('shows the task and its bars, and opens the link as a web page', async () => {
  env.server.reply('customerProfile', { error: 0, profile: PROFILE });
  renderTask();
  await screen.findByText('Task Details');
  expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
  expect(env.server.fieldsOf('customerProfile')).toEqual({ cust_id: '4' });
  expect(within(screen.getByTestId('task-progress-Likes')).getByText('250 / 100')).toBeTruthy();
  // The target '0' reads as 100, and the 250 likes above stay uncapped in the text.
  expect(within(screen.getByTestId('task-progress-Comments')).getByText('2 / 100')).toBeTruthy();
  expect(within(screen.getByTestId('task-progress-Shares')).getByText('1 / 100')).toBeTruthy();
  fireEvent.press(screen.getByText('youtube.com/watch?v=4'));
  expect(env.fakes.linking.opened).toEqual(['https://youtube.com/watch?v=4']);
});

it.each<[object | null, string]>([
  [null, 'No task data available'],
  [{ linkId: '4' }, 'Monetization Off'],
])('with %j shows %p', async (params, text) => {
  env.server.reply('customerProfile', { error: 0, profile: { ...PROFILE, monitization: '0' } });
  // An empty object, because undefined would bring in the default link id and a request with it.
  renderTask(params ?? {});
  expect(await screen.findByText(text)).toBeTruthy();
  if (!params) expect(env.server.calls).toEqual([]);
});

it('without a session asks nothing and says there is no task', async () => {
  await clearStore();
  renderTask();
  expect(await screen.findByText('No task data available')).toBeTruthy();
  expect(env.server.calls).toEqual([]);
});

it('says the task could not load when the server did not answer, and "Try again" loads it', async () => {
  env.server.fail('customerProfile', { once: true, kind: 'not_json' });
  env.server.reply('customerProfile', { error: 0, profile: PROFILE });
  renderTask();
  const failed = await screen.findByTestId('task-failed');
  expect(screen.queryByText('No task data available')).toBeNull();
  fireEvent.press(within(failed).getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Task Details')).toBeTruthy();
});

it('reads the watch times, refuses in order, and sends the proof with the seconds', async () => {
  env.server.reply('customerProfile', { error: 0, profile: PROFILE });
  env.server.reply('submitTaskProof', { error: 0, message: 'ok' }, { script: 'task.php' });
  renderTask();
  await screen.findByText('Task Details');

  await upload('start', 'start');
  fireEvent.press(screen.getByRole('button', { name: 'Submit Proof' }));
  await waitFor(() =>
    expect(env.fakes.dialogs.last?.message).toBe('Please upload all required proof images'),
  );
  env.fakes.dialogs.press('OK');

  // All five slots are filled now, but the end picture holds no clock time, so the refusal moves
  // on from pictures to times.
  await uploadAll({ start: 'YouTube\n11:58 PM', end: 'nothing', like: '', comment: '', share: '' });
  fireEvent.press(screen.getByRole('button', { name: 'Submit Proof' }));
  await waitFor(() => expect(env.fakes.dialogs.last?.message).toMatch(/^Could not extract time/));
  env.fakes.dialogs.press('OK');

  env.fakes.textRecognition.texts['blob:end2'] = '12:03 AM';
  await upload('end', 'end2');
  expect(await within(screen.getByTestId('proof-end')).findByText('0:03')).toBeTruthy();
  expect(within(screen.getByTestId('proof-start')).getByText('23:58')).toBeTruthy();
  // Only the watch pictures are read.
  expect(env.fakes.textRecognition.read.filter((u) => u === 'blob:like')).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Submit Proof' }));
  await waitFor(() => expect(env.fakes.dialogs.last?.title).toBe('Success'));
  // From 23:58 to 0:03 runs over midnight: 2 + 3 minutes make 300 seconds, sent as text.
  expect(env.server.fieldsOf('submitTaskProof')).toMatchObject({
    cust_id: '4',
    watch_time_diff: '300',
    watch_end_proof: expect.objectContaining({ uri: 'blob:end2' }),
  });
});

it('refuses an end before the start, and a submission waits for a reading under way', async () => {
  env.server.reply('customerProfile', { error: 0, profile: PROFILE });
  renderTask();
  await screen.findByText('Task Details');
  // Thirty minutes backwards is refused, unlike the step over midnight in the test above.
  await uploadAll({ start: '10:45', end: '10:15', like: '', comment: '', share: '' });
  fireEvent.press(screen.getByRole('button', { name: 'Submit Proof' }));
  await waitFor(() => expect(env.fakes.dialogs.last?.title).toBe('Invalid Timing'));

  env.fakes.dialogs.press('OK');

  const gate = deferred<void>();
  // Holds the next recognition open until the gate resolves, so the submit press lands in the
  // middle of a reading.
  env.fakes.textRecognition.gate = gate.promise;
  env.fakes.textRecognition.texts['blob:later'] = '11:00';
  env.fakes.mediaPicker.answerNext(picture('later'));
  fireEvent.press(screen.getByTestId('proof-end'));
  // One shared flag drives the overlay, so all five filled slots show it although a single picture
  // is being read.
  expect(await screen.findAllByText('Recognizing...')).toHaveLength(5);
  env.server.reply(
    'submitTaskProof',
    { error: 1, message: 'Already sent' },
    { script: 'task.php' },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Submit Proof' }));
  gate.resolve();
  await waitFor(() => expect(env.fakes.dialogs.last?.message).toBe('Already sent'));
  // 10:45 to 11:00 is 900 seconds, which proves the submission used the new reading and not the
  // refused 10:15.
  expect(env.server.fieldsOf('submitTaskProof').watch_time_diff).toBe(String(15 * 60));
});
