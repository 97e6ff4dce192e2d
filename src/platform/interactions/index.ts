/** Native lists draw their rows between interactions on their own; nothing to set up. */
export function keepListsDrawing(): void {}
