/*
 * Holds the state of the assistant screen: the message list, the busy flag, and the history and
 * package texts passed along with each question. A question is shown at once with a typing row,
 * the answer text is replaced as it streams in, and the end of the stream either records the
 * exchange or marks the question as failed. Values that callbacks need at once live in refs, while
 * those that are drawn live in state. The abort controller of the running question decides whether
 * a late callback may still change anything.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { readSession } from '../../core/session';
import { fetchPackageInfo, type PackageTexts } from '../api';
import { getAIStreamingResponse, type ChatTurn } from './assistantClient';
import {
  answerMessage,
  questionMessage,
  typingMessage,
  welcomeMessage,
  withAnswerText,
  withFailedQuestion,
  withoutTyping,
  withQuestion,
  type AssistantMessage,
} from './conversation';
import { CUSTOMER_PACKAGES_LOADING, GROUP_PACKAGES_LOADING } from './prompt';

/**
 * Replaceable parts, each with a default except the scrolling. `loadPackages` is used from the
 * first render only; the others may change between renders and the latest is used.
 */
export interface AssistantChatDeps {
  ask?: typeof getAIStreamingResponse;
  loadPackages?: () => Promise<PackageTexts>;
  now?: () => Date;
  /** Scrolls the list to its end after the given delay. */
  scrollToEnd?: (delayMs: number) => void;
}

export interface AssistantChat {
  messages: AssistantMessage[];
  sending: boolean;
  chipsHidden: boolean;
  send(text: string): void;
  /** A fresh welcome; an answer still running is stopped and changes nothing more. */
  reset(): void;
}

const SCROLL_AFTER_SEND_MS = 100;
const SCROLL_AFTER_PIECE_MS = 30;

export function useAssistantChat(deps: AssistantChatDeps = {}): AssistantChat {
  const {
    ask = getAIStreamingResponse,
    loadPackages = fetchPackageInfo,
    now = () => new Date(),
    scrollToEnd,
  } = deps;
  const [messages, setMessages] = useState<AssistantMessage[]>(() => [welcomeMessage(now())]);
  const [sending, setSending] = useState(false);
  const [chipsHidden, setChipsHidden] = useState(false);
  // Finished exchanges only, oldest first. It is a ref because nothing on screen is drawn from it.
  const history = useRef<ChatTurn[]>([]);
  const packages = useRef<PackageTexts>({
    customer: CUSTOMER_PACKAGES_LOADING,
    group: GROUP_PACKAGES_LOADING,
  });
  const senderId = useRef('');
  // The running answer; a clear or closing the screen aborts it and so detaches it.
  const running = useRef<AbortController | null>(null);
  // Guards against a second send before the next render, when the `sending` state would still read
  // false.
  const sendingNow = useRef(false);
  // Lets `send` and `reset` keep the same identity for the life of the screen and still call the
  // latest functions.
  const live = useRef({ ask, now, scrollToEnd });
  useEffect(() => {
    live.current = { ask, now, scrollToEnd };
  });

  useEffect(() => {
    let open = true;
    readSession().then(
      (session) => {
        if (open && session) senderId.current = session.userId;
      },
      () => undefined,
    );
    loadPackages().then((texts) => {
      if (open) packages.current = texts;
    });
    return () => {
      open = false;
      running.current?.abort();
    };
    // Once per opening: the package texts are not fetched again while the screen stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = useCallback((input: string) => {
    const text = input;
    // Only a strictly empty text is refused; nothing is trimmed here.
    if (text === '' || sendingNow.current) return;
    const { ask: askNow, now: clock } = live.current;
    sendingNow.current = true;
    setChipsHidden(true);
    setSending(true);
    const sentAt = clock();
    const question = questionMessage(text, senderId.current, sentAt);
    const answer = answerMessage(sentAt);
    setMessages((list) => withQuestion(list, question, typingMessage(sentAt)));
    live.current.scrollToEnd?.(SCROLL_AFTER_SEND_MS);

    const controller = new AbortController();
    running.current = controller;
    // False once the question was aborted or another has taken its place. Each callback below asks
    // this first.
    const current = () => running.current === controller && !controller.signal.aborted;
    // Frees the hook for the next question. An aborted run leaves the flags alone, since by then
    // they may belong to a newer question.
    const settle = () => {
      if (running.current === controller) running.current = null;
      if (!controller.signal.aborted) {
        sendingNow.current = false;
        setSending(false);
      }
    };

    askNow(
      text,
      history.current,
      packages.current.customer,
      packages.current.group,
      (whole) => {
        // Receives the whole answer so far, so the text is replaced and not appended to.
        if (!current()) return;
        setMessages((list) => withAnswerText(list, answer, whole));
        live.current.scrollToEnd?.(SCROLL_AFTER_PIECE_MS);
      },
      { signal: controller.signal },
    ).then(
      (whole) => {
        if (!current()) return;
        // An answer without text adds nothing the model could learn from.
        if (whole !== '') {
          history.current = [
            ...history.current,
            { role: 'user', content: text },
            { role: 'assistant', content: whole },
          ];
        }
        setMessages(withoutTyping);
        settle();
      },
      (error: unknown) => {
        if (!current()) return;
        console.log('AI Streaming Error:', error instanceof Error ? error.message : String(error));
        // The history is left untouched, so a failed question is not sent along with the next one.
        setMessages((list) => withFailedQuestion(list, question.id));
        settle();
      },
    );
  }, []);

  const reset = useCallback(() => {
    // Aborting makes the running callbacks return early without settling, so the flags must be
    // cleared here or `send` would stay blocked.
    running.current?.abort();
    running.current = null;
    sendingNow.current = false;
    setSending(false);
    history.current = [];
    setMessages([welcomeMessage(live.current.now())]);
    setChipsHidden(false);
  }, []);

  return { messages, sending, chipsHidden, send, reset };
}
