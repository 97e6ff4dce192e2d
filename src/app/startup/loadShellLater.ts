/**
 * On a phone the whole app is in one local bundle: the shell's code is there as soon as the
 * shell opens, so there is nothing to fetch ahead.
 */
export function loadShellLater(): void {}
