import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSession } from '../core/session';
import { activeMsg, messegeSend } from './api';
import { BOARD_POLL_MS, localBoardMessage, mergeBoardPoll, setBoardFailed } from './board';
import { useConversation, usePartnerCard } from './queries';
import type { BoardMessage, PartnerCard } from './types';

const NO_MESSAGES: BoardMessage[] = [];

export interface BoardChat {
  partner: PartnerCard | null;
  messages: readonly BoardMessage[];
  /** Adds the member's row and sends it; false (and nothing sent) for a blank text. */
  send(text: string): boolean;
  /** Sends a failed row again. */
  retry(row: BoardMessage): void;
  /** The history could not be loaded (nothing shown is the conversation). */
  historyFailed: boolean;
  /** Asks for the history again. */
  reloadHistory(): void;
}

/**
 * One message-board conversation: the history once, a poll every 5 s while the screen has
 * focus, and sends whose rows are marked failed when the server does not take them.
 */
export function useBoardChat(partnerId: string, options: { ownName?: string } = {}): BoardChat {
  const { ownName } = options;
  const { session } = useSession();
  const signedIn = session !== null;
  const member = session?.userId ?? '';
  const focused = useIsFocused();
  const card = usePartnerCard(member, partnerId);
  const conversation = useConversation(member, partnerId);
  const failure = card.error ?? conversation.error;
  const [messages, setMessages] = useState<readonly BoardMessage[]>(NO_MESSAGES);
  const live = useRef(true);
  // One poll at a time across focus changes, so two replies never race to append.
  const polling = useRef(false);

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    if (failure) console.log('Error fetching data:', failure);
  }, [failure]);

  // The history replaces the list; polls and sends grow it from there.
  const [history, setHistory] = useState<readonly BoardMessage[] | undefined>(undefined);
  if (conversation.data && conversation.data !== history) {
    setHistory(conversation.data);
    setMessages(conversation.data);
  }

  useEffect(() => {
    if (!signedIn || !partnerId || !focused) return;
    let open = true;
    const timer = setInterval(() => {
      if (polling.current) return;
      polling.current = true;
      activeMsg(partnerId)
        .then(
          (fresh) => {
            if (open && fresh && fresh.length > 0) {
              setMessages((list) => mergeBoardPoll(list, fresh));
            }
          },
          (error: unknown) => console.log('Error fetching data:', error),
        )
        .finally(() => {
          polling.current = false;
        });
    }, BOARD_POLL_MS);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [signedIn, partnerId, focused]);

  const deliver = useCallback(
    async (row: BoardMessage) => {
      let ok = false;
      try {
        const answer = await messegeSend(partnerId, row.text);
        ok = answer.sent;
        console.log('Send message response:', answer.said);
      } catch (error) {
        console.log('Error fetching data:', error);
      }
      if (live.current) setMessages((list) => setBoardFailed(list, row.msg_id, !ok));
    },
    [partnerId],
  );

  const send = useCallback(
    (text: string) => {
      if (!text.trim() || !partnerId || !signedIn) return false;
      const row = { ...localBoardMessage(text, Date.now()), ...(ownName ? { name: ownName } : {}) };
      setMessages((list) => [...list, row]);
      void deliver(row);
      return true;
    },
    [partnerId, signedIn, ownName, deliver],
  );

  const retry = useCallback(
    (row: BoardMessage) => {
      setMessages((list) => setBoardFailed(list, row.msg_id, false));
      void deliver(row);
    },
    [deliver],
  );

  const historyFailed = conversation.isError && conversation.data === undefined;
  const refetchHistory = conversation.refetch;
  const reloadHistory = useCallback(() => void refetchHistory(), [refetchHistory]);
  return { partner: card.data ?? null, messages, send, retry, historyFailed, reloadHistory };
}
