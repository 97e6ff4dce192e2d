// The assistant screen's message list as plain data: each step takes the list and gives a new
// one, touching only the message it changes, so the rows left alone keep their identity.

export interface AssistantMessage {
  id: string;
  sender_id: string;
  sender_full_name: string;
  message_text: string;
  sent_at: string;
  isOptimistic: false;
  msg_status: 'sent';
  /**
   * Carries the failure on its own, since `msg_status` has no value but 'sent'.
   */
  failed: boolean;
  isAI: boolean;
  isUser: boolean;
  isTyping?: true;
}

export const WELCOME_TEXT =
  "👋 Hello! I'm your QORV monetization support assistant. Tell me what you need help with, or ask me about our free views, likes, and subscribers system, and I'll help you grow your channel!";

/**
 * A fixed id lets the list functions find and remove the bubble without being handed the message.
 */
export const TYPING_ID = 'typing';
export const ASSISTANT_ID = 'ai_bot';
export const ASSISTANT_NAME = 'QORV';

export const SUGGESTIONS = [
  'Karma kaise kamaye?',
  'Group kaise banaye?',
  'Video kaise promote kare?',
  'Withdrawal kaise kare?',
  'Package kya hai?',
  'Views kaise badhaye?',
  'Referral kaise kaam karta hai?',
  'Account block kyun hota hai?',
] as const;

function fromAssistant(id: string, text: string, sentAt: string): AssistantMessage {
  return {
    id,
    sender_id: ASSISTANT_ID,
    sender_full_name: ASSISTANT_NAME,
    message_text: text,
    sent_at: sentAt,
    isOptimistic: false,
    msg_status: 'sent',
    failed: false,
    isAI: true,
    isUser: false,
  };
}

export function welcomeMessage(now: Date): AssistantMessage {
  return fromAssistant(`ai_welcome_${now.getTime()}`, WELCOME_TEXT, now.toISOString());
}

/**
 * The id comes from the clock, and its prefix keeps it apart from an answer created in the same
 * millisecond.
 */
export function questionMessage(text: string, senderId: string, now: Date): AssistantMessage {
  return {
    id: `ai_temp_${now.getTime()}`,
    sender_id: senderId,
    sender_full_name: 'You',
    message_text: text,
    sent_at: now.toISOString(),
    isOptimistic: false,
    msg_status: 'sent',
    failed: false,
    isAI: false,
    isUser: true,
  };
}

export function typingMessage(now: Date): AssistantMessage {
  return { ...fromAssistant(TYPING_ID, '', now.toISOString()), isTyping: true };
}

/**
 * Starts empty and serves as a template: the same object must be passed to withAnswerText for
 * every piece, because its id is how the row is found again.
 */
export function answerMessage(sentAt: Date): AssistantMessage {
  return fromAssistant(`ai_bot_${sentAt.getTime()}`, '', sentAt.toISOString());
}

/** The question and the typing bubble go in together. */
export function withQuestion(
  list: readonly AssistantMessage[],
  question: AssistantMessage,
  typing: AssistantMessage,
): AssistantMessage[] {
  return [...list, question, typing];
}

/** The answer so far replaces the typing bubble at its first piece, then its own text. */
export function withAnswerText(
  list: readonly AssistantMessage[],
  answer: AssistantMessage,
  text: string,
): AssistantMessage[] {
  // With [question, typing], the first piece finds no such id and gives [question, answer]; the
  // second finds the answer at index 1 and replaces only that row.
  const at = list.findIndex((m) => m.id === answer.id);
  if (at >= 0) {
    const next = list.slice();
    next[at] = { ...list[at], message_text: text };
    return next;
  }
  return [...list.filter((m) => m.id !== TYPING_ID), { ...answer, message_text: text }];
}

export function withoutTyping(list: AssistantMessage[]): AssistantMessage[] {
  // Without a bubble the same array comes back, so a comparison by reference sees no change.
  return list.some((m) => m.id === TYPING_ID) ? list.filter((m) => m.id !== TYPING_ID) : list;
}

export function withFailedQuestion(
  list: AssistantMessage[],
  questionId: string,
): AssistantMessage[] {
  return withoutTyping(list).map((m) => (m.id === questionId ? { ...m, failed: true } : m));
}

export interface TextSegment {
  text: string;
  isBold: boolean;
}

/** "###" marks go; text between pairs of double asterisks becomes bold. */
export function parseBoldText(input: string): TextSegment[] {
  // Marks are removed anywhere in the text, each with at most one whitespace character after it,
  // so "#### x" becomes "# x".
  const cleaned = input.replace(/###\s?/g, '');
  // The capturing group makes split keep the bold parts: 'a **bold** b' gives 'a ', '**bold**' and
  // ' b'. Neighbouring bold runs leave empty strings between them, which the filter drops. '****'
  // has nothing between its asterisks, so it never matches, and at length 4 it stays plain text.
  return cleaned
    .split(/(\*\*[^*]+\*\*)/)
    .filter((part) => part !== '')
    .map((part) =>
      part.length > 4 && part.startsWith('**') && part.endsWith('**')
        ? { text: part.slice(2, -2), isBold: true }
        : { text: part, isBold: false },
    );
}
