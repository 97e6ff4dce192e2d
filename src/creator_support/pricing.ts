import { asRecord, numOrNull } from '../core/readers';
import {
  DEFAULT_PRICING,
  type ModeKey,
  type Pricing,
  type ServiceKey,
  type SpeedKey,
} from './catalogue';

export interface Selection {
  platforms: readonly string[];
  service: ServiceKey | '';
  speed: SpeedKey | '';
  mode: ModeKey | '';
}

function table<K extends string>(raw: unknown, fallback: Record<K, number>): Record<K, number> {
  const given = asRecord(raw);
  const out = { ...fallback };
  for (const key of Object.keys(fallback) as K[]) {
    const value = numOrNull(given?.[key]);
    if (value !== null && value >= 0) out[key] = value;
  }
  return out;
}

/**
 * A server pricing table, member by member: what is missing or not a number keeps the
 * built-in value, so no fee reads as NaN or stays unpriced.
 */
export function readPricing(raw: unknown): Pricing {
  const given = asRecord(raw);
  if (!given) return DEFAULT_PRICING;
  const factor = { ...DEFAULT_PRICING.factor };
  for (const [count, value] of Object.entries(asRecord(given.factor) ?? {})) {
    const read = numOrNull(value);
    if (read !== null && read >= 0) factor[count] = read;
  }
  const max = numOrNull(given.max);
  return {
    speeds: table(given.speeds, DEFAULT_PRICING.speeds),
    modes: table(given.modes, DEFAULT_PRICING.modes),
    services: table(given.services, DEFAULT_PRICING.services),
    factor,
    max: max !== null && max > 0 ? max : DEFAULT_PRICING.max,
  };
}

/** The fee in whole rupees; 0 while the booking cannot be priced yet. */
export function calcPrice(selection: Selection, pricing: Pricing = DEFAULT_PRICING): number {
  const n = selection.platforms.length;
  if (n === 0 || !selection.service || !selection.speed || !selection.mode) return 0;
  const sum =
    pricing.speeds[selection.speed] +
    pricing.modes[selection.mode] +
    pricing.services[selection.service];
  const factor = pricing.factor[String(n)] || 1;
  return Math.min(Math.floor(sum * factor + 0.5), pricing.max);
}
