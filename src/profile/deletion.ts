export const LEAVING_REASONS = [
  'Too many notifications',
  "I don't find it useful",
  'Privacy concerns',
  'Switching to another account',
  'Other',
] as const;

export type LeavingReason = (typeof LEAVING_REASONS)[number];

/** The reason sent with a deletion: the typed text for "Other", else the chosen reason; '' for none. */
export function deletionReason(chosen: LeavingReason | null, typed: string): string {
  if (chosen === 'Other') return typed.trim();
  return chosen ?? '';
}
