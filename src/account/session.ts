import { emit } from '../core/events';
import { resetRoot, type RootRouteName } from '../navigation/root';
import { removeItem, setStringAsync, STORAGE_KEYS, type StorageKey } from '../core/storage';
import { isGotoStep, saveOnboardingStep, saveServerStep, type GotoStep } from './onboardingStep';

export { GOTO_STEPS, isGotoStep, type GotoStep } from './onboardingStep';

// A reply value worth storing: a missing field, an empty text, 0 or false writes nothing.
function storable(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number')
    return value === 0 || !Number.isFinite(value) ? undefined : String(value);
  if (value === true) return 'true';
  return undefined;
}

// A sign-in that passed its reply test still needs a session to be one.
export function hasSessionFields(reply: Record<string, unknown>): boolean {
  return storable(reply.user_id) !== undefined && storable(reply.key) !== undefined;
}

export interface SessionWrite {
  /** The step to store: the reply's own `goto`, or a fixed one the app sets itself. */
  goto: 'reply' | GotoStep;
  /** The display name, where the sign-in gives one. */
  name?: string;
}

// The session write after a successful sign-in. All writes run together and have finished when
// this returns, so the next screen reads the new values. The previous member's cached balance
// goes, so it is never shown to the next one.
export async function writeSession(
  reply: Record<string, unknown>,
  write: SessionWrite,
): Promise<void> {
  const step = write.goto === 'reply' ? reply.goto : write.goto;
  const values: [StorageKey, string | undefined][] = [
    [STORAGE_KEYS.user_id, storable(reply.user_id)],
    [STORAGE_KEYS.plain_uid, storable(reply.uid)],
    [STORAGE_KEYS.key, storable(reply.key)],
    [STORAGE_KEYS.user_type, storable(reply.user_type)],
    [STORAGE_KEYS.language, 'English'],
    [STORAGE_KEYS.name, write.name?.trim() ? write.name.trim() : undefined],
  ];
  await Promise.all([
    ...values.map(([key, value]) =>
      value === undefined ? Promise.resolve() : setStringAsync(key, value),
    ),
    storedStep(step),
    removeItem(STORAGE_KEYS.karma_balance),
  ]);
  emit('sessionChanged', storable(reply.user_id) ?? '');
}

// A reply's step is stored as sent (an empty or missing one writes nothing).
function storedStep(step: unknown): Promise<void> {
  if (isGotoStep(step)) return saveOnboardingStep(step);
  const text = storable(step);
  return text === undefined ? Promise.resolve() : saveServerStep(text);
}

type StepRoute = Extract<RootRouteName, 'MPinSet' | 'ProfileSet' | 'AadharPan' | 'Creator'>;

// Where a login leads; null keeps the login screen at its mobile-number step.
export function routeAfterLogin(step: unknown): StepRoute | null {
  switch (isGotoStep(step) ? step : undefined) {
    case 'AddNumber':
      return null;
    case 'General Info':
      return 'ProfileSet';
    case 'Document':
      return 'AadharPan';
    case 'GoHome':
      return 'Creator';
    default:
      return 'MPinSet';
  }
}

export function routeAfterRegistration(step: unknown): StepRoute {
  return routeAfterLogin(step) ?? 'MPinSet';
}

type StartRoute = Extract<
  RootRouteName,
  'MainLogin' | 'MPinSet' | 'ProfileSet' | 'AadharPan' | 'MPinVerify'
>;

export function routeAtStartup(step: unknown): StartRoute {
  switch (isGotoStep(step) ? step : undefined) {
    case 'SetMPin':
      return 'MPinSet';
    case 'General Info':
      return 'ProfileSet';
    case 'Document':
      return 'AadharPan';
    case 'GoHome':
      return 'MPinVerify';
    default:
      return 'MainLogin';
  }
}

// The common end of a login. Returns false when the reply's step keeps the login screen
// (its mobile-number step), true when the stack was replaced.
export async function proceedUserLogin(reply: Record<string, unknown>): Promise<boolean> {
  await writeSession(reply, { goto: 'reply' });
  const route = routeAfterLogin(reply.goto);
  if (route === null) return false;
  resetRoot(route);
  return true;
}

// After a registration: the move by the reply's step.
export function goToNext(step: unknown): void {
  resetRoot(routeAfterRegistration(step));
}
