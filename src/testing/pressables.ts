import type { ReactTestInstance } from 'react-test-renderer';

// Every control a member can press must say what it is and what it does to a screen reader: a
// role, and a label of its own or the words it shows. A press area kept from screen readers on
// purpose (`accessible={false}`: a dimmed backdrop beside the back key, the boxes over a labelled
// field) is no control of theirs.

const ROLES = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'togglebutton',
  'imagebutton',
  'combobox',
  'adjustable',
]);

function pressable(node: ReactTestInstance): boolean {
  const p = node.props as Record<string, unknown>;
  // Pressables and touchables draw a view that takes clicks; a pressable text keeps its onPress.
  return (
    typeof node.type === 'string' &&
    p.accessible !== false &&
    (!!p.onClick || (String(node.type) === 'Text' && !!p.onPress))
  );
}

// An icon font draws its glyphs from the private-use planes: a glyph says nothing to a listener.
const GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]/gu;

function wordsOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node.replace(GLYPHS, '');
  const own = (node.props as { accessibilityLabel?: unknown }).accessibilityLabel;
  if (typeof own === 'string' && own.trim()) return own;
  return node.children.map(wordsOf).join('');
}

function describe(node: ReactTestInstance): string {
  const p = node.props as Record<string, unknown>;
  return String(p.testID ?? p.nativeID ?? (wordsOf(node).trim() || `<${String(node.type)}>`));
}

/** The pressable controls under `root` that lack a role or a label, each named as it can be. */
export function unnamedPressables(root: ReactTestInstance): string[] {
  const faults: string[] = [];
  for (const node of root.findAll(pressable, { deep: true })) {
    const p = node.props as Record<string, unknown>;
    const role = (p.accessibilityRole ?? p.role) as string | undefined;
    const label = (p.accessibilityLabel ?? p['aria-label']) as string | undefined;
    const words = label?.trim() || wordsOf(node).trim();
    if (!role || !ROLES.has(role)) faults.push(`${describe(node)}: no role`);
    if (!words) faults.push(`${describe(node)}: no label`);
  }
  return faults;
}
