/*
 * Tests how `claimKarma` takes a finished watch to credited Karma, and what stops it on the way.
 * Each test builds a real `WatchCounter` that is ready to claim, replaces the outside world with
 * small fakes, and then reads the counter's state. Together they fix the order: a last wait or
 * check, a fresh look at the like and comment, then the credit.
 */
import type { PromotedLink } from '../types';
import { WatchCounter } from '../watchCounter';
import type { VerifyResult } from '../youtubeCheck';
import { claimKarma, CREDIT_FAILED_MESSAGE, OTHER_PAGE_WAIT_MS, type ClaimDeps } from './claim';
import { describeLink } from './linkInfo';

const REEL: PromotedLink = {
  link_type: 'Instagram Reel',
  link_url: 'https://www.instagram.com/reel/Abc123/',
};

/**
 * Thirty watched seconds meet the 30 required, and like and comment are set, so nothing but the
 * claim itself is left to do.
 */
function readyCounter(change = {}) {
  const counter = new WatchCounter(describeLink(REEL), 30, { appActive: true });
  counter.update({ watchedSeconds: 30, liked: true, commented: true, ...change });
  return counter;
}

/**
 * The defaults describe a claim that succeeds at once: no real waiting, an open player and a
 * granted credit. Each test overrides just the part it is about.
 */
function deps(counter: WatchCounter, more: Partial<ClaimDeps> = {}): ClaimDeps {
  return {
    counter,
    wait: () => Promise.resolve(),
    isClosed: () => false,
    onComplete: async () => ({ credited: true }),
    ...more,
  };
}

describe('collecting the karma', () => {
  it('is done once the credit went through, and a second claim asks for nothing', async () => {
    const counter = readyCounter();
    const onComplete = jest.fn(async () => ({ credited: true }));
    await claimKarma(deps(counter, { onComplete }));
    expect(counter.state).toMatchObject({ done: true, adding: false, claimMessage: '' });
    // The same counter is used again, so its `done` state is what has to stop the second call.
    await claimKarma(deps(counter, { onComplete }));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Only an object with `credited` true counts, so even a bare `true` is refused. The server's
  // message is shown when there is one, and the general text otherwise.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "a refused credit with the server's word",
      async () => ({ credited: false, message: 'Already credited' }),
      'Already credited',
    ],
    ['a refused credit without one', async () => ({ credited: false }), CREDIT_FAILED_MESSAGE],
    ['no answer at all', async () => undefined, CREDIT_FAILED_MESSAGE],
    ['a failed credit', () => Promise.reject(new Error('offline')), CREDIT_FAILED_MESSAGE],
    ['an answer that is not a credit', async () => true, CREDIT_FAILED_MESSAGE],
  ])('%s leaves the claim open to try again', async (_, answer, message) => {
    const counter = readyCounter();
    // The cast is needed because some of these answers deliberately break the promised type.
    await claimKarma(deps(counter, { onComplete: answer as ClaimDeps['onComplete'] }));
    expect(counter.state).toMatchObject({
      done: false,
      adding: false,
      claiming: false,
      claimMessage: message,
    });
    // The member tries again, and this time it is credited.
    await claimKarma(deps(counter));
    // The earlier message has to be gone as well, or the member would see an error beside the
    // success.
    expect(counter.state).toMatchObject({ done: true, claimMessage: '' });
  });

  it('bars a second claim while the credit runs, and the page changes nothing meanwhile', async () => {
    const counter = readyCounter();
    // Replaced by the promise's own `resolve` once `onComplete` is called, which lets the test
    // hold the credit open for as long as it needs.
    let answer: (value: { credited: boolean }) => void = () => undefined;
    const onComplete = jest.fn(
      () => new Promise<{ credited: boolean }>((resolve) => (answer = resolve)),
    );
    // Not awaited here, since this claim cannot finish before `answer` is called further down.
    const first = claimKarma(deps(counter, { onComplete }));
    // Two turns of the microtask queue bring the claim past its wait and into the credit. Another
    // await before that point in `claimKarma` could call for another turn here.
    await Promise.resolve();
    await Promise.resolve();
    expect(counter.state.adding).toBe(true);
    // This returns at once because `adding` is set.
    await claimKarma(deps(counter, { onComplete }));
    // The page reports the like as gone while the credit runs. The last assertion still expects
    // `liked` to be true, so the report must have been ignored.
    counter.handleMessage(
      JSON.stringify({ t: 'eng', liked: false, url: 'https://www.instagram.com/reel/Abc123/' }),
    );
    answer({ credited: true });
    await first;
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(counter.state).toMatchObject({ done: true, liked: true });
  });

  it.each<[string, object, string]>([
    [
      'the comment went',
      { commented: false },
      'Your comment is not there any more. Comment again to collect Karma.',
    ],
    [
      'the like went',
      { liked: false },
      'Your like is not there any more. Like again to collect Karma.',
    ],
    [
      'both went',
      { liked: false, commented: false },
      'Your like and comment are not there any more. Like and comment again to collect Karma.',
    ],
  ])('stops when %s on the page during the last wait', async (_, report, message) => {
    const counter = readyCounter();
    const onComplete = jest.fn(async () => ({ credited: true }));
    // The fake wait changes the counter while the claim is paused, as a page report would. The
    // claim must therefore read the state again after the wait.
    const wait = jest.fn(async (ms: number) => {
      expect(ms).toBe(OTHER_PAGE_WAIT_MS);
      counter.update(report);
    });
    await claimKarma(deps(counter, { wait, onComplete }));
    expect(onComplete).not.toHaveBeenCalled();
    expect(counter.state).toMatchObject({ done: false, claiming: false, claimMessage: message });
  });

  it('YouTube: the last check decides where it decided; a check that did not run keeps the values', async () => {
    const counter = readyCounter();
    // One verdict per claim: null leaves both values alone, `commented: true` confirms one of
    // them, and `liked: false` overturns the other and stops the third claim.
    const verdicts: (VerifyResult | null)[] = [null, { commented: true }, { liked: false }];
    const verifyOnce = jest.fn(async () => verdicts.shift() ?? null);
    // The credit is refused on purpose: a granted one would set `done`, and the later claims on
    // this counter would not run.
    const onComplete = jest.fn(async () => ({ credited: false }));
    await claimKarma(deps(counter, { verifyOnce, onComplete }));
    await claimKarma(deps(counter, { verifyOnce, onComplete }));
    expect(onComplete).toHaveBeenCalledTimes(2);
    await claimKarma(deps(counter, { verifyOnce, onComplete }));
    // Still two calls, so the third claim ended before asking for the credit.
    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(counter.state.claimMessage).toBe(
      'Your like is not there any more. Like again to collect Karma.',
    );
  });

  it('a failing last check keeps the values taken', async () => {
    const counter = readyCounter();
    // A rejected check counts like one that did not run: the like and comment already recorded
    // stand, and the default credit goes through.
    await claimKarma(deps(counter, { verifyOnce: () => Promise.reject(new Error('no network')) }));
    expect(counter.state.done).toBe(true);
  });

  it('does nothing more once the player closed', async () => {
    const counter = readyCounter();
    const onComplete = jest.fn(async () => ({ credited: true }));
    // The player counts as closed from the start, so even a counter that is ready must not lead to
    // a credit.
    await claimKarma(deps(counter, { isClosed: () => true, onComplete }));
    expect(onComplete).not.toHaveBeenCalled();
  });
});
