import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** What the staff posts of one home screen share: the typed comment and which replies show. */
export interface StaffSharedState {
  draft: string;
  setDraft: (text: string) => void;
  repliesShown: (commentId: string) => boolean;
  toggleReplies: (commentId: string) => void;
}

const SharedContext = createContext<StaffSharedState | null>(null);

function useOwnState(): StaffSharedState {
  const [draft, setDraft] = useState('');
  const [shown, setShown] = useState<Readonly<Record<string, boolean>>>({});
  const repliesShown = useCallback((id: string) => shown[id] === true, [shown]);
  const toggleReplies = useCallback(
    (id: string) => setShown((map) => ({ ...map, [id]: !map[id] })),
    [],
  );
  return useMemo(
    () => ({ draft, setDraft, repliesShown, toggleReplies }),
    [draft, repliesShown, toggleReplies],
  );
}

/**
 * Keeps the typed comment and the shown replies across every post under it, for as long as it
 * lives: text typed under one post is still there when another post's comments open.
 */
export function StaffPostsProvider({ children }: { children: ReactNode }) {
  const state = useOwnState();
  return <SharedContext.Provider value={state}>{children}</SharedContext.Provider>;
}

/** The provider's state, or the card's own when it stands alone. */
export function useStaffShared(): StaffSharedState {
  const shared = useContext(SharedContext);
  const own = useOwnState();
  return shared ?? own;
}
