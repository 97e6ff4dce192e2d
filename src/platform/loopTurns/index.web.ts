/** Names a browser may give the event fired at each turn of a CSS animation. */
const TURN_EVENTS = new Set(['animationiteration', 'webkitanimationiteration']);

/**
 * React listens for every event it knows at its root and at each portal's box (every modal has
 * one), the turn of a CSS animation among them. While anything on the page listens for that
 * event, the browser wakes the main thread for a whole frame at each turn of each endless loop,
 * so a screen of loops never rests. Nothing in the app reacts to a loop's turn, so no listener for
 * it is taken. Call before the app mounts.
 */
export function quietLoopTurns(target: EventTarget = EventTarget.prototype): void {
  const listen = target.addEventListener;
  target.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (TURN_EVENTS.has(type.toLowerCase())) return;
    listen.call(this, type, listener, options);
  };
}
