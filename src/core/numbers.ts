// Counts and amounts arrive as numbers or as texts; reading them never fails and anything
// unreadable counts as 0.

export type NumberKind = 'whole' | 'decimal';

export function toNum(value: unknown, kind: NumberKind): number {
  if (kind === 'whole') {
    if (value === null || value === undefined) return 0;
    const whole = parseInt(String(value), 10);
    return Number.isFinite(whole) ? whole || 0 : 0;
  }
  const text = value === null || value === undefined ? '0' : String(value);
  const decimal = parseFloat(text.replace(/,/g, ''));
  return Number.isFinite(decimal) ? decimal || 0 : 0;
}
