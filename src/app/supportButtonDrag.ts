// The floating support button's touch rules, apart from any view.

export const BUTTON_SIZE = 56;
/** A touch that moves further than this on either axis is a drag, not a tap. */
export const DRAG_THRESHOLD = 5;

export interface Point {
  x: number;
  y: number;
}

export interface Area {
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const START_ABOVE_BOTTOM = 220;
/** The main tabs' bar, above the bottom inset. */
export const TAB_BAR_HEIGHT = 60;

/** 14 px from the right edge and 164 px above the bottom edge of the window. */
export function startPosition(window: Area): Point {
  return { x: window.width - 70, y: window.height - START_ABOVE_BOTTOM };
}

/**
 * The room the main tabs' scrolled screens leave below their last row: from the tab bar to the
 * button's top where it starts, and a little more, so the last row scrolls clear of it.
 */
export const BUTTON_ROOM = START_ABOVE_BOTTOM - TAB_BAR_HEIGHT + 16;

export function exceedsTapSlop(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_THRESHOLD || Math.abs(dy) > DRAG_THRESHOLD;
}

function within(value: number, low: number, high: number): number {
  // An area smaller than the button keeps it at the low edge rather than flipping it out.
  return Math.max(low, Math.min(value, Math.max(low, high)));
}

/** Where a released button settles: wholly inside the area, clear of the safe-area insets. */
export function keepVisible(position: Point, area: Area, insets: Insets): Point {
  return {
    x: within(position.x, insets.left, area.width - insets.right - BUTTON_SIZE),
    y: within(position.y, insets.top, area.height - insets.bottom - BUTTON_SIZE),
  };
}

/** One touch on the button: a tap until it moves past the slop, then a drag until it lifts. */
export interface TouchTracker {
  begin(): void;
  move(dx: number, dy: number): void;
  /** Ends the touch; true when it was a tap. */
  end(): boolean;
}

export function createTouchTracker(): TouchTracker {
  let dragging = false;
  return {
    begin() {
      dragging = false;
    },
    move(dx, dy) {
      if (exceedsTapSlop(dx, dy)) dragging = true;
    },
    end() {
      const tap = !dragging;
      dragging = false;
      return tap;
    },
  };
}
