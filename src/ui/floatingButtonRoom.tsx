import { createContext, useContext } from 'react';

// A button floating over a scrolled screen (the main tabs' support button) must never hide the
// screen's last row: the screen leaves this much room below it, so the row scrolls clear.
const Room = createContext(0);

/** Given by the navigator that draws the floating button, around the screens it floats over. */
export const FloatingButtonRoom = Room.Provider;

/** The room a scrolled screen leaves below its last row; 0 where nothing floats. */
export function useFloatingButtonRoom(): number {
  return useContext(Room);
}
