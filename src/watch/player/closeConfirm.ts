import { allStepsDone, type WatchState } from '../watchCounter';

// Leaving the player while seconds were counted and the claim is not done loses them: ask first.

export interface LeaveQuestion {
  title: string;
  message: string;
  stay: string;
  leave: string;
}

export function leaveQuestion(state: WatchState, requiredTime: number): LeaveQuestion | null {
  if (state.done || state.watchedSeconds === 0) return null;
  const message = allStepsDone(state, requiredTime)
    ? 'You have not collected your Karma yet. Tap "Collect +10 Karma" first, or you will lose it.'
    : `You watched ${state.watchedSeconds} of ${requiredTime} seconds. Leave now and you will not get Karma for this video.`;
  return { title: 'Leave this video?', message, stay: 'Keep watching', leave: 'Leave' };
}
