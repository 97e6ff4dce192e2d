/*
 * Exercises the two sharing screens through rendered presses, with a fake server, media picker,
 * recorder and dialogs behind them. The first part covers filtering, selection, failed loads and
 * the empty card; the second covers sending, refusals and voice notes. Replies and picker answers
 * are set up before the press that uses them. Where a screen navigates onwards, a placeholder
 * prints the target's name and params, so the hand-over can be read as text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearStore } from '../../core/storage';
import { renderScreen } from '../../testing/render';
import { Shown, withScreenFakes } from './screenFixture';
import { SelectGroupToShare } from './SelectGroupToShare';
import { ShareLinkMsg } from './ShareLinkMsg';
import { unnamedPressables } from '../../testing/pressables';

/**
 * The id may be a number or a string, so the fixtures can mix both kinds.
 */
const group = (group_id: number | string, grp_name: string, platform: string) => ({
  group_id,
  grp_name,
  platform,
  grp_type: 'Member',
  role: 'member',
});
/**
 * The platform spellings are the point of this list: "YouTube" differs from "youtube" by case
 * alone, while "youtube " has a trailing space and is expected not to match.
 */
const GROUPS = [
  group(1, 'Circle', 'youtube'),
  group('2', 'Reach', 'facebook'),
  group(3, 'Squad', 'YouTube'),
  group(4, 'Padded', 'youtube '),
  group(5, 'Club', 'youtube'),
];

const env = withScreenFakes();

describe('choosing the groups', () => {
  // The route's "YOUTUBE" matches neither spelling exactly, so this also proves that the filter
  // ignores case.
  it('offers the platform’s groups and hands on the chosen ones in order', async () => {
    env.server.reply('userJoinedGroupList', { error: 0, groups: GROUPS });
    renderScreen({
      screens: { SelectGroupToShare, ShareLinkMsg: Shown },
      initialParams: { cust_id: '4', cust_type: 'YOUTUBE' },
    });
    await screen.findByText('Select Groups');
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    expect(screen.queryByText('Reach')).toBeNull();
    expect(screen.queryByText('Padded')).toBeNull();
    // With nothing ticked yet, the confirm button must be absent.
    expect(screen.queryByText('Share Task')).toBeNull();
    // Squad is pressed twice, which ticks it and then unticks it. Circle and Club remain, hence
    // the ids "1,5" below.
    for (const name of ['Circle', 'Squad', 'Club', 'Squad'])
      fireEvent.press(screen.getByText(name));
    fireEvent.press(screen.getByText('Share Task'));
    const shown = await screen.findByText(/^ShareLinkMsg /);
    // The placeholder renders the route name, a space and the params as JSON; cutting off the name
    // leaves text that can be parsed.
    const params = JSON.parse(String(shown.props.children).replace('ShareLinkMsg ', ''));
    expect(params.group_id).toBe('1,5');
    expect(params.cust_id).toBe('4');
    expect(params.sharedGroups.map((g: { grp_name: string }) => g.grp_name)).toEqual([
      'Circle',
      'Club',
    ]);
  });

  // None of the fixtures is on Instagram, so a successful load still ends in the empty card, with
  // the platform's name in its wording.
  it('names the platform when it has no groups', async () => {
    env.server.reply('userJoinedGroupList', { error: 0, groups: GROUPS });
    renderScreen({
      screens: { SelectGroupToShare },
      initialParams: { cust_id: '4', cust_type: 'Instagram' },
    });
    expect(await screen.findByText('No Joined Instagram Groups')).toBeTruthy();
    expect(screen.getByText("You haven't joined any Instagram groups yet")).toBeTruthy();
  });

  // Two kinds of first answer must end in the failure card. In the refusal, error is the string
  // "0" rather than the number 0, and it has to count as a failure even though groups came with
  // it.
  it.each([
    ['no readable answer', () => env.server.fail('userJoinedGroupList', { once: true })],
    [
      'a refusal',
      () => env.server.replyOnce('userJoinedGroupList', { error: '0', groups: GROUPS }),
    ],
  ])(
    'after %s says the groups could not load, not that there are none, and "Try again" loads them',
    async (_, first) => {
      // The one-time answer serves the first load; the lasting reply set next is what the retry
      // receives.
      first();
      env.server.reply('userJoinedGroupList', { error: 0, groups: GROUPS });
      renderScreen({
        screens: { SelectGroupToShare },
        initialParams: { cust_id: '4', cust_type: 'YouTube' },
      });
      const failed = await screen.findByTestId('share-groups-failed');
      expect(screen.queryByText(/No Joined/)).toBeNull();
      fireEvent.press(within(failed).getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Circle')).toBeTruthy();
    },
  );
});

// Clearing the store removes the session, so no request may go out. With an empty customer type
// the card's title carries no platform name.
it('without a session asks nothing and shows the empty card, not an endless spinner', async () => {
  await clearStore();
  renderScreen({ screens: { SelectGroupToShare }, initialParams: { cust_id: '4', cust_type: '' } });
  expect(await screen.findByText('No Joined Groups')).toBeTruthy();
  expect(env.server.calls).toEqual([]);
});

describe('the task message', () => {
  // The default groups are empty objects because the screen shows just how many there are; the ids
  // come from the separate string.
  function open(params: object = { cust_id: '4', group_id: '1,5', sharedGroups: [{}, {}] }) {
    return renderScreen({
      screens: { ShareLinkMsg, CustomerProfile: Shown },
      initialParams: params,
    });
  }
  // The type is left empty by default, which lets the send test check the fallback to image/jpeg
  // for pictures and video/mp4 for videos.
  const item = (uri: string, type = '') => ({ uri, name: '', type });

  it('sends text, pictures, then the video to every group in one request', async () => {
    env.server.reply('sendGroupMessage', { error: 0, message_id: 1 });
    open();
    expect(await screen.findByText('Sharing with 2 groups')).toBeTruthy();
    // Three answers are queued in the order of the presses below: two pictures, one video, then
    // one more picture.
    env.fakes.mediaPicker.answerMediaNext([item('blob:p1'), item('blob:p2', 'image/png')]);
    env.fakes.mediaPicker.answerMediaNext([item('blob:v1')]);
    env.fakes.mediaPicker.answerMediaNext([item('blob:p3')]);
    fireEvent.press(screen.getByRole('button', { name: 'Image' }));
    // Waiting for each tile before the next press keeps the picks in step with the queued answers.
    await screen.findByTestId('attachment-image-1');
    fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    await screen.findByTestId('attachment-video-0');
    fireEvent.press(screen.getByRole('button', { name: 'Image' }));
    await screen.findByTestId('attachment-image-2');
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    expect(env.fakes.mediaPicker.mediaRequests).toEqual([
      { kind: 'images', limit: 5, quality: 0.8 },
      { kind: 'videos', limit: 1, quality: 0.8 },
      { kind: 'images', limit: 5, quality: 0.8 },
    ]);
    fireEvent.changeText(screen.getByPlaceholderText('Type your message here...'), '  Watch \n');
    fireEvent.press(screen.getByRole('button', { name: 'Share Message' }));
    expect(await screen.findByText('CustomerProfile {"cust_id":"4"}')).toBeTruthy();
    expect(env.fakes.dialogs.last).toMatchObject({
      title: 'Success',
      message: 'Message shared with selected groups',
    });
    const [call] = env.server.callsTo('sendGroupMessage');
    // The typed "  Watch \n" arrives trimmed, and the customer id travels in the link field.
    expect(call.fields.slice(0, 3)).toEqual([
      ['group_id', '1,5'],
      ['message_text', 'Watch'],
      ['link', '4'],
    ]);
    // The third picture was picked after the video but is sent before it, since files are grouped
    // by kind and not by time.
    expect(
      call.fields
        .slice(3)
        .map(([name, part]) => [
          name,
          (part as { uri: string; type: string }).uri,
          (part as { type: string }).type,
        ]),
    ).toEqual([
      ['media_files[]', 'blob:p1', 'image/jpeg'],
      ['media_files[]', 'blob:p2', 'image/png'],
      ['media_files[]', 'blob:p3', 'image/jpeg'],
      ['media_files[]', 'blob:v1', 'video/mp4'],
    ]);
  });

  it('refuses an empty message, and keeps everything after a refused send', async () => {
    env.server.reply('sendGroupMessage', { error: '0' });
    open({ cust_id: '', group_id: '1', sharedGroups: [] });
    expect(await screen.findByText('Sharing with 0 groups')).toBeTruthy();
    // Spaces alone must be stopped on the screen itself, before a request is made.
    fireEvent.changeText(screen.getByPlaceholderText('Type your message here...'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Share Message' }));
    expect(env.fakes.dialogs.last?.message).toBe('Please add a message or media');
    expect(env.server.calls).toEqual([]);

    fireEvent.changeText(screen.getByPlaceholderText('Type your message here...'), 'hi');
    fireEvent.press(screen.getByRole('button', { name: 'Share Message' }));
    await waitFor(() => expect(env.fakes.dialogs.last?.message).toBe('Failed to share message'));
    // An empty customer id is sent as "0" in the link field.
    expect(env.server.fieldsOf('sendGroupMessage').link).toBe('0');
    // The text is still in the input after the refusal, so the member can try again without
    // retyping.
    expect(screen.getByDisplayValue('hi')).toBeTruthy();
  });

  it('records a voice note that counts whole seconds, and attaches nothing under one', async () => {
    // Faking the clock lets the test skip recorded time. The three functions left real keep
    // promise and immediate callbacks running while the awaits below wait for the screen.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    env.server.reply('sendGroupMessage', { error: 0 });
    open();
    await screen.findByText('Sharing with 2 groups');
    fireEvent.press(screen.getByRole('button', { name: 'Voice Note' }));
    await screen.findByTestId('recording-overlay');
    // 800 ms is short of the first one-second tick, so the count is still 0 when Stop is pressed
    // and no tile may appear.
    await act(async () => jest.advanceTimersByTime(800));
    fireEvent.press(screen.getByText('Stop'));
    await waitFor(() => expect(screen.queryByTestId('recording-overlay')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('attachment-audio-0')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Voice Note' }));
    await screen.findByTestId('recording-overlay');
    // 65,000 ms makes 65 ticks, shown as 1:05.
    await act(async () => jest.advanceTimersByTime(65_000));
    expect(screen.getByText('1:05')).toBeTruthy();
    expect(screen.getByText('Record...')).toBeTruthy();
    fireEvent.press(screen.getByText('Stop'));
    await screen.findByTestId('attachment-audio-0');

    fireEvent.press(screen.getByRole('button', { name: 'Share Message' }));
    await waitFor(() => expect(env.server.callsTo('sendGroupMessage')).toHaveLength(1));
    // The first three fields are the group ids, the text and the link, so index 3 is the first
    // file.
    const [, part] = env.server.callsTo('sendGroupMessage')[0].fields[3];
    expect(part).toMatchObject({
      type: 'audio/m4a',
      name: expect.stringMatching(/^voice_note_\d+\.m4a$/),
    });
    // A voice note alone is enough to send, and the text field still goes out, empty.
    expect(env.server.fieldsOf('sendGroupMessage').message_text).toBe('');
  });

  // After a refusal the recorder's call log holds the permission request and nothing else, which
  // proves that neither a start nor a cancel was attempted.
  it('asks for the microphone first', async () => {
    env.fakes.audioRecorder.permission = false;
    open();
    await screen.findByText('Sharing with 2 groups');
    fireEvent.press(screen.getByRole('button', { name: 'Voice Note' }));
    await waitFor(() => expect(env.fakes.dialogs.last?.title).toBe('Permission Required'));
    expect(env.fakes.audioRecorder.calls).toEqual(['permission']);
  });
});
