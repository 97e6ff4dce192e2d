/** Set on a looping box while its place is off screen. */
export const HELD_ATTRIBUTE = 'data-loop-held';
/** Set on a box that follows a place of its own choosing, and on that place. */
export const FOLLOWS_ATTRIBUTE = 'data-loop-follows';
export const PLACE_ATTRIBUTE = 'data-loop-place';

let watcher: IntersectionObserver | null = null;
// Looping boxes by the box whose place on screen they follow.
const loopsIn = new Map<Element, Set<Element>>();

function loopWatcher(): IntersectionObserver | null {
  if (watcher || typeof IntersectionObserver === 'undefined') return watcher;
  // An attribute, not an inline style: React never rewrites it when the box draws again.
  const rule = document.createElement('style');
  rule.textContent = `[${HELD_ATTRIBUTE}] { animation-play-state: paused !important; }`;
  document.head.appendChild(rule);
  watcher = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      for (const box of loopsIn.get(entry.target) ?? []) {
        box.toggleAttribute(HELD_ATTRIBUTE, !entry.isIntersecting);
      }
    }
  });
  return watcher;
}

/**
 * Pauses a box's CSS loop while its place is off screen (below the fold, a slide out of view, a
 * screen underneath): every running loop on the page is restyled and relayered in each frame the
 * page draws, seen or not. The watch is on the box's parent, which the loop doesn't move: a loop
 * that carries its box out of view (a shine sweeping past an edge) would otherwise hold itself
 * there for good. Boxes that move together (one motion in several boxes) follow one `place`
 * instead, so they are held and let go together. Returns what stops the watch.
 */
export function holdWhileOffscreen(box: unknown, followed?: unknown): () => void {
  const chosen = followed instanceof Element ? followed : null;
  const place = box instanceof Element ? (chosen ?? box.parentElement) : null;
  const io = place ? loopWatcher() : null;
  if (!io || !place) return () => undefined;
  const element = box as Element;
  if (chosen) {
    element.setAttribute(FOLLOWS_ATTRIBUTE, '');
    chosen.setAttribute(PLACE_ATTRIBUTE, '');
  }
  const boxes = loopsIn.get(place) ?? new Set<Element>();
  if (boxes.size === 0) {
    loopsIn.set(place, boxes);
    io.observe(place);
  }
  boxes.add(element);
  return () => {
    boxes.delete(element);
    element.removeAttribute(HELD_ATTRIBUTE);
    if (boxes.size > 0) return;
    loopsIn.delete(place);
    io.unobserve(place);
  };
}
