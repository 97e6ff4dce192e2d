/*
 * Finds running CSS animations under a box by their duration and reads, moves or holds them
 * together. `cyclesUnder` does the lookup afresh on each call, so nothing is cached between calls.
 * `settle` stands apart: it starts a short slide of its own.
 */
import { holdWhileOffscreen } from '../offscreenLoops';
import { createSwappable } from '../swappable';
import type { CssCycleApi } from './types';

export type { CssCycleApi };

function cyclesUnder(box: unknown, cycleMs: number): Animation[] {
  if (!(box instanceof Element)) return [];
  // The duration must equal `cycleMs` exactly, in milliseconds; other animations under the box are
  // left alone.
  return box
    .getAnimations({ subtree: true })
    .filter((a) => a.effect?.getTiming().duration === cycleMs);
}

const platformCssCycle: CssCycleApi = {
  timeOf(box, cycleMs) {
    const time = cyclesUnder(box, cycleMs)[0]?.currentTime;
    // `currentTime` keeps growing over repeats: 9500 in a 4000 ms cycle gives 1500.
    return typeof time === 'number' ? time % cycleMs : null;
  },
  seek(box, cycleMs, atMs) {
    for (const animation of cyclesUnder(box, cycleMs)) animation.currentTime = atMs;
  },
  holdWhileOffscreen(box, cycleMs) {
    // A set, so an element with several matching animations is held once.
    const boxes = new Set(
      cyclesUnder(box, cycleMs).map((a) => (a.effect as KeyframeEffect).target),
    );
    const undo = [...boxes].map((moving) => holdWhileOffscreen(moving, box));
    return () => undo.forEach((stop) => stop());
  },
  settle(box, fromX, ms) {
    if (!(box instanceof HTMLElement) || fromX === 0) return;
    box.animate([{ transform: `translateX(${fromX}px)` }, { transform: 'translateX(0px)' }], {
      duration: ms,
      easing: 'ease-out',
    });
  },
};

const slot = createSwappable(platformCssCycle);

export const cssCycle = slot.api;
export const setCssCycleImpl = slot.set;
