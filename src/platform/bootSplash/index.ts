/** The phone shows its own launch screen; the app has nothing to take away. */
export function handOverBootSplash(): void {}
