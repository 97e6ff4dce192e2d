// Full-screen conversations: they take the room of the groups' tab bar, and no button floats
// over their newest message or their composer.
const CONVERSATION_ROUTES: readonly string[] = ['GroupChatScreen', 'UserChatScreen', 'SupportChat'];

export function isConversation(routeName: string | undefined): boolean {
  return CONVERSATION_ROUTES.includes(routeName ?? '');
}

interface RouteLike {
  name: string;
  state?: { index?: number; routes: readonly RouteLike[] };
}

/** The innermost focused route under `route` (a partial state focuses its last route). */
export function focusedLeaf(route: RouteLike | undefined): string | undefined {
  let at = route;
  while (at?.state?.routes.length) {
    at = at.state.routes[at.state.index ?? at.state.routes.length - 1];
  }
  return at?.name;
}
