import type { VerifyResult } from '../youtubeCheck';
import type { WatchCounter } from '../watchCounter';

// "Collect +10 Karma": one last check of the like and the comment, then the card credits the
// watch. The claim is done only once the credit went through; a refused or failed credit leaves
// it open, with a message, so the member can try again.

/** The card's credit of the watch: whether the view was credited, and the server's word. */
export interface CreditAnswer {
  credited: boolean;
  message?: string;
}

export type CompleteWatch = () => Promise<CreditAnswer | undefined | void>;

export const OTHER_PAGE_WAIT_MS = 1200;

export const CREDIT_FAILED_MESSAGE = 'Your Karma could not be added. Please try again.';

export function gateMessage(liked: boolean, commented: boolean): string {
  if (liked && !commented)
    return 'Your comment is not there any more. Comment again to collect Karma.';
  if (commented && !liked) return 'Your like is not there any more. Like again to collect Karma.';
  return 'Your like and comment are not there any more. Like and comment again to collect Karma.';
}

/** Reads a completion's answer; anything but an explicit credit counts as not credited. */
export function readCreditAnswer(answer: unknown): CreditAnswer {
  if (typeof answer !== 'object' || answer === null) return { credited: false };
  const record = answer as Record<string, unknown>;
  const message = typeof record.message === 'string' ? record.message.trim() : '';
  return message
    ? { credited: record.credited === true, message }
    : { credited: record.credited === true };
}

export interface ClaimDeps {
  counter: WatchCounter;
  /** YouTube: one check of both; null when it did not run. Absent for the other platforms. */
  verifyOnce?: () => Promise<VerifyResult | null>;
  wait(ms: number): Promise<void>;
  onComplete?: CompleteWatch;
  /** The watch was closed meanwhile. */
  isClosed(): boolean;
}

export async function claimKarma(deps: ClaimDeps): Promise<void> {
  const { counter } = deps;
  const start = counter.state;
  if (start.done || start.claiming || start.adding) return;
  counter.update({ claiming: true, claimMessage: '' });
  let { liked, commented } = start;

  try {
    if (deps.verifyOnce) {
      const result = await deps.verifyOnce();
      if (typeof result?.liked === 'boolean') liked = result.liked;
      if (typeof result?.commented === 'boolean') commented = result.commented;
    } else {
      // Engagement reports that arrive meanwhile count.
      await deps.wait(OTHER_PAGE_WAIT_MS);
      ({ liked, commented } = counter.state);
    }
  } catch {
    // A failed check leaves the values taken.
  }
  if (deps.isClosed()) return;

  if (counter.state.watchedSeconds < counter.requiredTime || !liked || !commented) {
    counter.update({ claiming: false, claimMessage: gateMessage(liked, commented) });
    return;
  }

  counter.update({ claiming: false, adding: true });
  let answer: CreditAnswer;
  try {
    answer = deps.onComplete ? readCreditAnswer(await deps.onComplete()) : { credited: false };
  } catch {
    answer = { credited: false };
  }
  if (deps.isClosed()) return;
  if (answer.credited) counter.update({ adding: false, done: true, claimMessage: '' });
  else counter.update({ adding: false, claimMessage: answer.message ?? CREDIT_FAILED_MESSAGE });
}
