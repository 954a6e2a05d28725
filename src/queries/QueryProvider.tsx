import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';

import { wireQueryManagers } from './appStateManagers';
import { createQueryClient } from './queryClient';

/** The app's one query cache; a test may hand in a client of its own. */
export function QueryProvider({ children, client }: { children: ReactNode; client?: QueryClient }) {
  const [made] = useState(() => {
    wireQueryManagers();
    return client ?? createQueryClient();
  });
  return <QueryClientProvider client={made}>{children}</QueryClientProvider>;
}
