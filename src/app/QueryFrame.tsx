import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryClient } from '../core/queryClient';

/**
 * The app's one query client around every lazily loaded screen. Not part of the first chunk: the
 * login asks nothing of the client, so its code loads with the first screen that does.
 */
export function QueryFrame({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
