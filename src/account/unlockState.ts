// Whether the member has passed the M-Pin unlock since the app started. Memory only: every
// start of the app asks for the M-Pin again.
let unlocked = false;

export function markUnlocked(): void {
  unlocked = true;
}

export function isUnlockedThisRun(): boolean {
  return unlocked;
}

/** Sign-out: the next member has to pass the M-Pin again. */
export function clearUnlocked(): void {
  unlocked = false;
}
