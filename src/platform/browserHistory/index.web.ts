import { createSwappable } from '../swappable';
import type { BrowserHistoryApi, HistoryEntry } from './types';

export type { BrowserHistoryApi, HistoryEntry } from './types';

// Marks kept beside the navigation's own `id` in a step's state.
const FLOOR = '__qorvFloor';
const OVERLAY = '__qorvOverlay';

type StepState = Record<string, unknown>;

interface OpenOverlay {
  token: number;
  // The navigation's id of the screen step the overlay was opened on.
  screenId: unknown;
  onBack: () => void;
  shown: () => boolean;
}

const open: OpenOverlay[] = [];
let lastToken = 0;
// Steps this module took back itself; the navigation must not hear of them.
let ownPops = 0;

function stateOf(value: unknown): StepState {
  return typeof value === 'object' && value !== null ? (value as StepState) : {};
}

function tokenOf(value: unknown): number {
  const token = stateOf(value)[OVERLAY];
  return typeof token === 'number' ? token : 0;
}

// Registered when the bundle loads, before the navigation's own listener, so that steps which
// are not screens never reach it.
function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const landed = stateOf(event.state);
  if (landed[FLOOR] === true) {
    // Below the floor lie another session's screens or another page: stay where we were.
    event.stopImmediatePropagation();
    window.history.forward();
    return;
  }
  const token = tokenOf(landed);
  const closed = open.filter((o) => o.screenId === landed.id && o.token > token && o.shown());
  if (closed.length === 0) return;
  // Back out of overlays onto the screen under them: the screen itself stays as it is.
  event.stopImmediatePropagation();
  for (const overlay of closed.reverse()) {
    open.splice(open.indexOf(overlay), 1);
    overlay.onBack();
  }
}

if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);

const webHistory: BrowserHistoryApi = {
  floorHere() {
    const current = window.history.state as unknown;
    if (stateOf(current)[FLOOR] === true) return;
    const here = window.location.href;
    window.history.replaceState({ [FLOOR]: true }, '', here);
    window.history.pushState(current, '', here);
  },
  pushEntry(onBack, shown = () => true): HistoryEntry {
    const screenState = stateOf(window.history.state);
    lastToken += 1;
    const overlay: OpenOverlay = { token: lastToken, screenId: screenState.id, onBack, shown };
    open.push(overlay);
    window.history.pushState(
      { ...screenState, [OVERLAY]: overlay.token },
      '',
      window.location.href,
    );
    return {
      release(leaving = false) {
        const at = open.indexOf(overlay);
        if (at < 0) return;
        open.splice(at, 1);
        // Taken back only while it is the step shown; under a navigation it stays a plain step.
        if (leaving || tokenOf(window.history.state) !== overlay.token) return;
        ownPops += 1;
        window.history.back();
      },
    };
  },
};

const slot = createSwappable(webHistory);

export const browserHistory: BrowserHistoryApi = slot.api;
export const setBrowserHistoryImpl = slot.set;
