// A text field is often a bare input inside a rounded box that draws its border; the browser's
// own ring would be a square inside that box. The ring goes on the box instead, as the field
// takes focus, and index.html's style draws it (following the box's corners).

export const RING_ATTRIBUTE = 'data-focus-ring';

const TEXT_FIELD =
  'input:not([type="checkbox"]):not([type="radio"]):not([type="range"]):not([type="file"]), textarea';

// The box is the field itself or one of its nearest holders, never one holding another field.
const MAX_HOLDERS = 3;

type StyleOf = (
  el: Element,
) => Pick<
  CSSStyleDeclaration,
  'opacity' | 'borderTopLeftRadius' | `border${'Top' | 'Right' | 'Bottom' | 'Left'}Width`
>;

function drawsBox(style: ReturnType<StyleOf>): boolean {
  return (
    parseFloat(style.borderTopLeftRadius) > 0 ||
    parseFloat(style.borderTopWidth) > 0 ||
    parseFloat(style.borderRightWidth) > 0 ||
    parseFloat(style.borderBottomWidth) > 0 ||
    parseFloat(style.borderLeftWidth) > 0
  );
}

/**
 * The element that carries a focused field's ring: the field when it draws its own box, else
 * the nearest holder that does, else the field. Null for a field laid unseen over boxes that
 * show the focus themselves (code and M-Pin entry).
 */
export function ringBox(field: Element, styleOf: StyleOf = getComputedStyle): Element | null {
  if (parseFloat(styleOf(field).opacity) < 0.1) return null;
  let el: Element = field;
  for (let depth = 0; depth <= MAX_HOLDERS; depth += 1) {
    if (drawsBox(styleOf(el))) return el;
    const holder = el.parentElement;
    if (!holder || holder.querySelectorAll(TEXT_FIELD).length > 1) break;
    el = holder;
  }
  return field;
}

let installed = false;

/** Rings every text field's box while the field has focus. */
export function ringFocusedFields(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  let ringed: Element | null = null;
  document.addEventListener('focusin', (event) => {
    ringed?.removeAttribute(RING_ATTRIBUTE);
    ringed = null;
    const target = event.target;
    if (!(target instanceof Element) || !target.matches(TEXT_FIELD)) return;
    ringed = ringBox(target);
    ringed?.setAttribute(RING_ATTRIBUTE, '');
  });
  document.addEventListener('focusout', () => {
    ringed?.removeAttribute(RING_ATTRIBUTE);
    ringed = null;
  });
}
