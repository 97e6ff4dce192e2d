/** The phone draws a focused field its own way; nothing to set up. */
export function ringFocusedFields(): void {}
