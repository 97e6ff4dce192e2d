import { useEffect } from 'react';

import { backButton } from '../../platform/backButton';

/**
 * While `open`, the back key (Escape in a browser) closes the sheet. A modal's own back handling
 * covers the phone; browsers route Escape to whichever modal they last showed.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return;
    return backButton.addBackListener(() => {
      close();
      return true;
    });
  }, [open, close]);
}
