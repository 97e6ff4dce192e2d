import { toNum } from '../core/numbers';

/** A task bar: done and target as whole numbers (a target of 0 or none reads as 100). */
export function taskProgress(done: unknown, target: unknown) {
  const d = toNum(done, 'whole');
  const t = toNum(target, 'whole') || 100;
  return { done: d, target: t, percent: t > 0 ? Math.max(Math.min((d / t) * 100, 100), 0) : 0 };
}
