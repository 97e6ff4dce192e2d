import { InteractionManager } from 'react-native';

/** How long one turn of the queue may run before the page gets the thread back. */
export const QUEUE_TURN_MS = 8;

/**
 * Lists draw their next rows from InteractionManager's queue, which react-native-web runs only
 * when the browser is idle; a busy page on a slow phone never is, and the list stops growing.
 * With a deadline the queue runs on a timer, a few milliseconds at a time.
 */
export function keepListsDrawing(): void {
  InteractionManager.setDeadline(QUEUE_TURN_MS);
}
