import type { ReactElement } from 'react';

/**
 * A navigator's `screenLayout` that keeps a screen not on view out of reach of the keyboard and
 * of assistive technology. The phone's navigators detach such screens themselves.
 */
export function hideBlurredScreen({ children }: { children: ReactElement }): ReactElement {
  return children;
}
