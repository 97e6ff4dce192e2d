import { getStringAsync, setStringAsync, STORAGE_KEYS } from '../core/storage';

// The stored step (`goto`) says where a member resumes onboarding. This module is the only one
// that writes it.

export const GOTO_STEPS = [
  'Login',
  'AddNumber',
  'SetMPin',
  'General Info',
  'Document',
  'GoHome',
] as const;
export type GotoStep = (typeof GOTO_STEPS)[number];

// The step words are compared letter for letter.
export function isGotoStep(value: unknown): value is GotoStep {
  return typeof value === 'string' && (GOTO_STEPS as readonly string[]).includes(value);
}

export function saveOnboardingStep(step: GotoStep): Promise<void> {
  return setStringAsync(STORAGE_KEYS.goto, step);
}

/** A sign-in reply's step, kept as the server sent it (start-up reads an unknown one as none). */
export function saveServerStep(text: string): Promise<void> {
  return setStringAsync(STORAGE_KEYS.goto, text);
}

/** The stored step, or null when none (or an unknown word) is stored. */
export async function readOnboardingStep(): Promise<GotoStep | null> {
  const step = await getStringAsync(STORAGE_KEYS.goto);
  return isGotoStep(step) ? step : null;
}

/**
 * The step after the identity numbers were accepted: the reply's own when it names another one,
 * else the M-Pin (which leads home once set). So the stored step never stays on the identity
 * step, and nothing skips the M-Pin.
 */
export function stepAfterDocuments(replyStep: unknown): GotoStep {
  return isGotoStep(replyStep) && replyStep !== 'Document' ? replyStep : 'SetMPin';
}
