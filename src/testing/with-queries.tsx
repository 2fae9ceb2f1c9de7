/**
 * Test support: a screen under a query cache of its own, as the root layout
 * provides one in the app. Only test files import this.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { createQueryClient } from '@/core/query';

export function withQueries(ui: ReactElement, client = createQueryClient()): ReactElement {
  return <QueryClientProvider client={client}>{ui}</QueryClientProvider>;
}
