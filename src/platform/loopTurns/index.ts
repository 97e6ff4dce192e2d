/** Native loops run on the UI thread and tell the script nothing at each turn; nothing to set up. */
export function quietLoopTurns(): void {}
