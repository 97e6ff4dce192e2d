import { focusedLeaf, isConversation } from './conversationRoutes';

const groups = (stack: { index?: number; routes: { name: string }[] }) => ({
  name: 'Groups',
  state: { index: 0, routes: [{ name: 'GroupsHome', state: stack }] },
});

it.each([
  ['a tab not yet opened', { name: 'Groups' }, 'Groups', false],
  ['the groups list', groups({ index: 0, routes: [{ name: 'GroupsList' }] }), 'GroupsList', false],
  [
    'a group chat opened over the list',
    groups({ index: 1, routes: [{ name: 'GroupsList' }, { name: 'GroupChatScreen' }] }),
    'GroupChatScreen',
    true,
  ],
  [
    'a partial state, which focuses its last route',
    groups({ routes: [{ name: 'GroupsList' }, { name: 'UserChatScreen' }] }),
    'UserChatScreen',
    true,
  ],
  [
    'back on the list after a chat',
    groups({ index: 0, routes: [{ name: 'GroupsList' }, { name: 'GroupChatScreen' }] }),
    'GroupsList',
    false,
  ],
])('%s', (_label, route, leaf, conversation) => {
  expect(focusedLeaf(route)).toBe(leaf);
  expect(isConversation(focusedLeaf(route))).toBe(conversation);
});
