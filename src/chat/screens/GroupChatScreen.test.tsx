/*
 * Drives the group chat screen through a real navigator against a scripted server and fake device
 * services, covering polling, drawing, media, sending, the composer and the message actions. A
 * test first scripts the server's answers, then opens the screen, acts through labels and test
 * ids, and checks both what is drawn and which fields reached the server. The answers must be in
 * place before the screen opens, because it loads its first page straight away. The server and the
 * fakes hang on one shared setup object, and dialogs are answered by pressing their buttons by
 * name.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Config } from '../../core/config';
import { renderScreen } from '../../testing/render';
import { chatTestSetup, pollsOf, serveConversation, Shown, wire } from './chatScreenFixture';
import { GroupChatScreen } from './GroupChatScreen';
import { unnamedPressables } from '../../testing/pressables';

/**
 * Shared by the tests below: t.server scripts and records requests, while t.fakes holds the
 * dialogs, pickers, player, recorder and clipboard.
 */
const t = chatTestSetup();

/**
 * The page lists the messages, and extra adds fields to the reply beside them, such as
 * msg_delete_permission in the admin test.
 */
function conversation(page: object[], extra: Record<string, unknown> = {}) {
  serveConversation(t.server, 'fetchGroupMessages', page, extra);
}

/**
 * The params are spread last, so a test can override a default, as the one with an empty
 * group_name does. The other three routes draw their name and params as text, which lets a test
 * read where it landed and with what; pressing that text leads back to the chat.
 */
function open(params: Record<string, unknown> = {}) {
  return renderScreen({
    screens: {
      GroupChatScreen,
      GroupProfile: Shown,
      UserProfile: Shown,
      TaskScreen: Shown,
    },
    initialParams: { group_id: '301', group_name: 'Growth', platform: 'youtube', ...params },
  });
}

describe('the conversation', () => {
  it('polls only while the chat has focus, first one period after opening, and again at once when it is back', async () => {
    // Timers are faked so that poll periods can be stepped by hand. The three exceptions stay
    // real, so that promise callbacks and other immediate work still run while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    conversation([wire(1)]);
    open();
    await screen.findByText('line 1');
    const polls = () => pollsOf(t.server, 'fetchGroupMessages');
    // The page just loaded is the newest: no poll on its heels.
    expect(polls()).toBe(0);
    // One poll period is 3 s, so this step must bring the first poll.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // The count is kept as a baseline, and the later checks are relative to it, so an extra poll
    // before this point does not break them.
    const open1 = polls();
    expect(open1).toBeGreaterThanOrEqual(1);

    fireEvent.press(screen.getByLabelText('Group profile'));
    const cover = await screen.findByText(/^GroupProfile/);
    // 15 s would hold five polls at 3 s each; the covered chat must add none.
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(polls()).toBe(open1);

    fireEvent.press(cover);
    await screen.findByText('line 1');
    // Back in front, it asks at once and then every 3 s.
    await waitFor(() => expect(polls()).toBe(open1 + 1));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // One more period adds exactly one more poll, which shows that a single timer is running after
    // the return.
    expect(polls()).toBe(open1 + 2);
  }, 20_000);

  it('shows messages with day chips, own and others, quotes, tasks and the header routes', async () => {
    // Message 1 lies on a day of its own, which gives the second day chip. Sender 1001 is the
    // signed-in member, so message 2 counts as own and carries a read mark. Messages 4 and 5 hold
    // the link ids 'NULL' and '0', both of which mean no task.
    conversation([
      wire(1, { sent_at: '2020-01-01 09:00:00', message_text: 'old day' }),
      wire(2, { sender_id: 1001, message_text: 'mine', msg_status: 'read' }),
      wire(3, { link_id: 42, message_text: 'do this task' }),
      wire(4, { link_id: 'NULL', replay_to: 2, message_text: 'answer' }),
      wire(5, {
        link_id: '0',
        replay_to: 999,
        replay_to_data: {
          sender_full_name: 'Ravi',
          message_text: '',
          media_files: [{ type: 'image', url: 'https://x/a.jpg' }],
        },
      }),
    ]);
    // The empty name makes the title fall back to 'Group Chat'.
    open({ group_name: '' });
    expect(await screen.findByText('Loading messages...')).toBeTruthy();
    expect(await screen.findByText('Group Chat')).toBeTruthy();
    expect(screen.getByText('old day')).toBeTruthy();
    // A chip above the oldest message and one where the day changes, none between same days.
    expect(screen.getAllByText(/^\d+\/\d+\/\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('mark-read')).toBeTruthy();
    // Of the link ids 42, 'NULL' and '0', only 42 gives a task button.
    expect(screen.getAllByText('Complete a task')).toHaveLength(1);
    expect(unnamedPressables(screen.UNSAFE_root)).toEqual([]);
    // The quote found in the list, and the one the server described.
    expect(within(screen.getByTestId('quote-4')).getByText('mine')).toBeTruthy();
    // The quoted message has a file but no words, so the quote shows a general label in place of
    // the text.
    expect(within(screen.getByTestId('quote-5')).getByText('Media file')).toBeTruthy();

    fireEvent.press(screen.getByTestId('task-3'));
    // The server sent the link id as the number 42, and the route receives it as a string.
    expect(await screen.findByText('TaskScreen {"linkId":"42"}')).toBeTruthy();
  }, 20_000);

  it('opens the group profile and a writer’s profile', async () => {
    conversation([wire(1)]);
    open();
    // Each profile is opened in turn. Pressing the text of the first one returns to the chat,
    // where the header can then be pressed.
    fireEvent.press(await screen.findByLabelText('Profile of Asha Verma'));
    fireEvent.press(await screen.findByText('UserProfile {"user_id":"2002","group_id":"301"}'));
    fireEvent.press(await screen.findByLabelText('Group profile'));
    expect(
      await screen.findByText('GroupProfile {"group_id":"301","group_name":"Growth"}'),
    ).toBeTruthy();
  });

  it('tells the member when a quoted message is not loaded, and Retry reloads a failed first page', async () => {
    // Only the first request fails, so the page scripted on the next line is what Retry receives.
    t.server.fail('fetchGroupMessages', { once: true });
    conversation([wire(1, { replay_to: 77 })]);
    open();
    await waitFor(() =>
      expect(t.fakes.dialogs.current?.message).toBe('Failed to load messages. Please try again.'),
    );
    act(() => t.fakes.dialogs.press('Retry'));
    fireEvent.press(await screen.findByTestId('bubble-1'));
    // Message 77 is neither in the list nor described by the server, so there is nothing to draw a
    // quote from.
    expect(screen.queryByTestId('quote-1')).toBeNull();
  });

  it('takes the failed load’s alert down when the member leaves the chat', async () => {
    // Without the once option the failure stays in force, so the alert cannot go away through a
    // later load that succeeds.
    t.server.fail('fetchGroupMessages');
    open();
    await waitFor(() =>
      expect(t.fakes.dialogs.current?.message).toBe('Failed to load messages. Please try again.'),
    );
    fireEvent.press(screen.getByLabelText('Group profile'));
    await screen.findByText(/^GroupProfile/);
    // The alert belongs to the chat, and its Retry would act on a screen the member has left.
    expect(t.fakes.dialogs.current).toBeUndefined();
  });

  it('jumps to a loaded quote and shows the notice for one too old', async () => {
    // Message 2 quotes a loaded message. Message 3 quotes number 50, which is not loaded but comes
    // with the server's description, so its quote is drawn and can be pressed although there is no
    // row to jump to.
    conversation([
      wire(1),
      wire(2, { replay_to: 1 }),
      wire(3, {
        replay_to: 50,
        replay_to_data: { sender_full_name: 'Ravi', message_text: 'ancient' },
      }),
    ]);
    open();
    fireEvent.press(await screen.findByTestId('quote-3'));
    expect(t.fakes.dialogs.last).toMatchObject({
      title: 'Notice',
      message: 'Original message is too old and not loaded in current view.',
    });
    // The notice is closed before the second quote is pressed.
    act(() => t.fakes.dialogs.press('OK'));
    fireEvent.press(screen.getByTestId('quote-2'));
    // The jump ends with the target's bubble outlined, and that highlight is what the test can
    // observe of it.
    await waitFor(() =>
      expect(screen.getByTestId('bubble-1')).toHaveStyle({
        borderColor: '#E62117',
        borderWidth: 2,
      }),
    );
  });
});

describe('media', () => {
  it('plays and stops audio, and shows no media a server names by a local address', async () => {
    // Message 1 is typed as video but its file name ends in .m4a, and it must be offered as audio.
    // Message 2 keeps its text so that its bubble is still drawn once both of its files are
    // refused.
    conversation([
      wire(1, { message_text: '', media_files: [{ type: 'video', url: 'uploads/note.m4a' }] }),
      wire(2, {
        message_text: 'local',
        media_files: [
          { type: 'image', url: 'file:///data/secret.jpg' },
          { type: 'audio', url: 'content://x/1' },
        ],
      }),
    ]);
    open();
    const audio = await screen.findByTestId('chat-audio');
    // Addresses with the file: and content: schemes point into the device itself, so neither may
    // become a picture or a player.
    expect(within(screen.getByTestId('bubble-2')).queryByTestId('chat-image')).toBeNull();
    expect(within(screen.getByTestId('bubble-2')).queryByTestId('chat-audio')).toBeNull();

    fireEvent.press(audio);
    expect(await screen.findByText('Playing')).toBeTruthy();
    // The relative path 'uploads/note.m4a' is completed with the API address before it is played.
    expect(t.fakes.audioPlayer.playing).toBe(`${Config.API_URL}/uploads/note.m4a`);
    // The same button stops the sound: its label returns to 'Audio' and the player holds nothing.
    fireEvent.press(screen.getByTestId('chat-audio'));
    expect(await screen.findByText('Audio')).toBeTruthy();
    expect(t.fakes.audioPlayer.playing).toBeNull();

    // The failure is armed after a normal play and stop, so it hits the next start alone.
    t.fakes.audioPlayer.failNext();
    fireEvent.press(screen.getByTestId('chat-audio'));
    await waitFor(() =>
      expect(t.fakes.dialogs.last).toMatchObject({
        title: 'Error',
        message: 'Failed to play audio',
      }),
    );
    // After a failed start the label must not stay on 'Playing'.
    expect(screen.getByText('Audio')).toBeTruthy();
  });
});

describe('sending', () => {
  it('sends the trimmed text with the reply target and shows the message once', async () => {
    conversation([wire(1)]);
    t.server.reply('sendGroupMessage', { error: 0, message_id: 9 });
    open();
    fireEvent.changeText(await screen.findByPlaceholderText('Write a message...'), '  hello  ');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(await screen.findByText('hello')).toBeTruthy();
    // The exact list shows that a plain text message sends these two fields and no others.
    expect(t.server.fieldOrder('sendGroupMessage')).toEqual(['group_id', 'message_text']);
    expect(t.server.fieldsOf('sendGroupMessage')).toMatchObject({
      group_id: '301',
      message_text: 'hello',
    });
    expect(screen.getByPlaceholderText('Write a message...').props.value).toBe('');
    // The sent mark is awaited before counting, so the check covers the moment when the server has
    // confirmed the message. A second 'hello' here would mean that the local copy and the
    // confirmed one were both kept.
    await waitFor(() => expect(screen.getByTestId('mark-sent')).toBeTruthy());
    expect(screen.getAllByText('hello')).toHaveLength(1);
  });

  it('marks a refused send "Not sent" and Retry puts it back into the composer', async () => {
    conversation([wire(1)]);
    // A reply with a non-zero error is a refusal even though the request itself went through.
    t.server.reply('sendGroupMessage', { error: 1, message: 'no' });
    open();
    fireEvent.changeText(await screen.findByPlaceholderText('Write a message...'), 'try me');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(await screen.findByText('Not sent')).toBeTruthy();
    expect(t.fakes.dialogs.current?.message).toBe('Failed to send message. Tap to retry.');
    // Retry removes the failed row and returns its text to the input, where the member can edit it
    // before sending again.
    act(() => t.fakes.dialogs.press('Retry'));
    expect(screen.queryByText('Not sent')).toBeNull();
    expect(screen.getByPlaceholderText('Write a message...').props.value).toBe('try me');
  });
});

describe('the composer', () => {
  it('adds up picks, keeps audio picked as audio and sends the files in order', async () => {
    conversation([]);
    t.server.reply('sendGroupMessage', { error: 0, message_id: 10 });
    open();
    // Names and addresses are unique across picks: photos(1) gives p10 to p14 and photos(2) gives
    // p20 to p24.
    const photos = (n: number) =>
      Array.from({ length: 5 }, (_, i) => ({
        uri: `blob:p${n}${i}`,
        name: `p${n}${i}.png`,
        type: 'image/png',
      }));
    // The two answers are queued and handed out one per request, in this order.
    t.fakes.mediaPicker.answerMediaNext(photos(1));
    t.fakes.mediaPicker.answerMediaNext(photos(2));
    for (let i = 0; i < 2; i++) {
      fireEvent.press(await screen.findByLabelText('Attach'));
      fireEvent.press(screen.getByLabelText('Photo'));
      // Waiting for the request count to reach i + 1 keeps the second pick from starting before
      // the first has reached the picker.
      await waitFor(() => expect(t.fakes.mediaPicker.mediaRequests).toHaveLength(i + 1));
    }
    // Two picks of five make ten: the second adds to the first instead of replacing it.
    expect(await screen.findAllByLabelText('Remove photo')).toHaveLength(10);
    // The limit of 5 applies to a single pick, not to the message as a whole.
    expect(t.fakes.mediaPicker.mediaRequests[0]).toEqual({
      kind: 'images',
      limit: 5,
      quality: 0.8,
    });

    t.fakes.audioPicker.answerNext({
      uri: 'file:///music/song.ogg',
      name: 'song.ogg',
      type: 'audio/ogg',
    });
    fireEvent.press(screen.getByLabelText('Attach'));
    fireEvent.press(screen.getByLabelText('Audio'));
    expect(await screen.findByLabelText('Remove audio')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(t.server.callsTo('sendGroupMessage')).toHaveLength(1));
    // The raw field list is read here because the order of the files matters.
    const fields = t.server.calls.find((c) => c.op === 'sendGroupMessage')?.fields ?? [];
    // Field names count from zero, so the ten photos take 0 to 9 and the audio, picked last, takes
    // 10.
    expect(fields.map(([name]) => name).slice(-2)).toEqual(['media_files[9]', 'media_files[10]']);
    expect(fields.at(-1)?.[1]).toMatchObject({ name: 'song.ogg', type: 'audio/ogg' });
    expect(await screen.findByTestId('mark-sent')).toBeTruthy();
    // The sent message shows its ten photos as images, and the audio file is not counted among
    // them.
    expect(screen.getAllByTestId('chat-image')).toHaveLength(10);
  }, 20_000);

  it('records a voice note, drops one shorter than a second, and clears a failed stop', async () => {
    conversation([]);
    open();
    fireEvent.press(await screen.findByLabelText('Record voice note'));
    expect(await screen.findByText('Recording 0:00')).toBeTruthy();
    // 65 seconds must read as 1:05, which checks both the carry into minutes and the padded
    // seconds.
    act(() => t.fakes.audioRecorder.progress(65));
    expect(screen.getByText('Recording 1:05')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Stop recording'));
    expect(await screen.findByLabelText('Remove audio')).toBeTruthy();
    // The finished note is removed so that the next recording starts from an empty composer.
    fireEvent.press(screen.getByLabelText('Remove audio'));

    fireEvent.press(await screen.findByLabelText('Record voice note'));
    // Stopped without any progress, so the length is still below one second and nothing is
    // attached.
    fireEvent.press(await screen.findByLabelText('Stop recording'));
    expect(await screen.findByLabelText('Record voice note')).toBeTruthy();
    expect(screen.queryByLabelText('Remove audio')).toBeNull();

    fireEvent.press(screen.getByLabelText('Record voice note'));
    // When stopping fails, the record button must still come back, otherwise the composer would be
    // stuck in its recording state.
    t.fakes.audioRecorder.failNext('stop');
    fireEvent.press(await screen.findByLabelText('Stop recording'));
    expect(await screen.findByLabelText('Record voice note')).toBeTruthy();

    // Permission is withdrawn last, because the recordings above need it.
    t.fakes.audioRecorder.permission = false;
    fireEvent.press(screen.getByLabelText('Record voice note'));
    await waitFor(() => expect(t.fakes.dialogs.last?.title).toBe('Permission Required'));
  }, 20_000);

  it('counts characters past 900 and takes at most 1000', async () => {
    conversation([]);
    open();
    const input = await screen.findByPlaceholderText('Write a message...');
    // 901 is the first length past 900, so the counter must be showing.
    fireEvent.changeText(input, 'a'.repeat(901));
    expect(screen.getByText('901/1000')).toBeTruthy();
    // One character over the limit is cut off and the rest is kept, instead of the whole input
    // being refused.
    fireEvent.changeText(input, 'b'.repeat(1001));
    expect(screen.getByPlaceholderText('Write a message...').props.value).toHaveLength(1000);
  });
});

describe('message actions', () => {
  it('offers delete on own messages only, deletes, and copies only a message with text', async () => {
    // One message per case: another member's, an own one with text, and an own one that holds just
    // a picture.
    conversation([
      wire(1, { message_text: 'theirs' }),
      wire(2, { sender_id: 1001, message_text: 'my words', msg_status: 'sent' }),
      wire(3, {
        sender_id: 1001,
        message_text: '',
        media_files: [{ type: 'image', url: 'https://x/a.jpg' }],
      }),
    ]);
    t.server.reply('deleteGroupMessage', { error: 0 });
    open();
    fireEvent(await screen.findByTestId('bubble-1'), 'longPress');
    expect(await screen.findByText('Message options')).toBeTruthy();
    expect(screen.queryByText('Delete message')).toBeNull();
    // The sheet is closed before the next long press, so that the options found afterwards belong
    // to the new message.
    fireEvent.press(screen.getByText('Cancel'));

    fireEvent(screen.getByTestId('bubble-3'), 'longPress');
    // The picture has no text to copy, so the option is shown but disabled.
    expect(await screen.findByLabelText('Copy message')).toBeDisabled();
    fireEvent.press(screen.getByText('Cancel'));

    fireEvent(screen.getByTestId('bubble-2'), 'longPress');
    fireEvent.press(await screen.findByLabelText('Copy message'));
    await waitFor(() =>
      expect(t.fakes.dialogs.last).toMatchObject({
        title: 'Success',
        message: 'Message copied to clipboard',
      }),
    );
    expect(await t.fakes.clipboard.getString()).toBe('my words');
    act(() => t.fakes.dialogs.press('OK'));

    // Copying closed the options, so deleting needs a new long press.
    fireEvent(screen.getByTestId('bubble-2'), 'longPress');
    fireEvent.press(await screen.findByLabelText('Delete message'));
    await waitFor(() => expect(t.server.callsTo('deleteGroupMessage')).toHaveLength(1));
    // The message leaves the list once the server has accepted the deletion.
    await waitFor(() => expect(screen.queryByText('my words')).toBeNull());
    expect(t.server.fieldsOf('deleteGroupMessage')).toEqual({ msg_id: '2' });
  }, 20_000);

  it('lets a group admin delete anyone’s message and shows the server’s refusal', async () => {
    // The permission comes with the message page, as a string, and allows deleting although the
    // writer is someone else.
    conversation([wire(1, { message_text: 'theirs' })], { msg_delete_permission: '1' });
    t.server.reply('deleteGroupMessage', { error: 1, message: 'Too late' });
    open();
    fireEvent(await screen.findByTestId('bubble-1'), 'longPress');
    fireEvent.press(await screen.findByLabelText('Delete message'));
    await waitFor(() => expect(t.server.callsTo('deleteGroupMessage')).toHaveLength(1));
    await waitFor(() =>
      expect(t.fakes.dialogs.last).toMatchObject({ title: 'Error', message: 'Too late' }),
    );
    // After a refusal the message must remain, since it still exists on the server.
    expect(screen.getByText('theirs')).toBeTruthy();
  });

  it('reports with both fields filled in, trimmed', async () => {
    conversation([wire(1)]);
    t.server.reply('addGroupMessageReport', { error: 0 });
    open();
    fireEvent(await screen.findByTestId('bubble-1'), 'longPress');
    fireEvent.press(await screen.findByLabelText('Report message'));
    // The first submit is made with empty fields and must end in the alert.
    fireEvent.press(await screen.findByText('Submit report'));
    expect(t.fakes.dialogs.last?.message).toBe('Please fill in both topic and description');
    act(() => t.fakes.dialogs.press('OK'));
    fireEvent.changeText(screen.getByPlaceholderText('What is the problem?'), ' Spam ');
    fireEvent.changeText(
      screen.getByPlaceholderText('Explain why you are reporting this message'),
      ' ads ',
    );
    fireEvent.press(screen.getByText('Submit report'));
    await waitFor(() =>
      expect(t.fakes.dialogs.last?.message).toBe('Message reported successfully'),
    );
    // The topic travels as title, and the spaces around both values are gone.
    expect(t.server.fieldsOf('addGroupMessageReport')).toEqual({
      msg_id: '1',
      title: 'Spam',
      description: 'ads',
    });
  });

  it('shares into the groups chosen, in the order chosen', async () => {
    conversation([wire(1)]);
    // The list includes group 301, the chat the message comes from, and the sheet offers it too.
    t.server.reply('userJoinedGroupList', {
      error: 0,
      groups: [
        { group_id: 301, grp_name: 'Growth', platform: 'youtube', grp_type: 'Master' },
        { group_id: 302, grp_name: 'Reels', platform: 'facebook', grp_type: 'Normal' },
      ],
    });
    t.server.reply('shareGroupMessage', { error: 0 });
    open();
    fireEvent(await screen.findByTestId('bubble-1'), 'longPress');
    fireEvent.press(await screen.findByLabelText('Share to groups'));
    // Reels is chosen first although it stands second in the list, which lets the final check tell
    // the order of choice from the order of the list.
    fireEvent.press(await screen.findByLabelText('Reels'));
    expect(screen.getByText('Share to 1 group')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Growth'));
    fireEvent.press(screen.getByText('Share to 2 groups'));
    await waitFor(() => expect(t.fakes.dialogs.last?.message).toBe('Message shared successfully'));
    // The chosen ids go out in one comma-separated field, 302 before 301.
    expect(t.server.fieldsOf('shareGroupMessage')).toEqual({ msg_id: '1', group_id: '302,301' });
  });
});
