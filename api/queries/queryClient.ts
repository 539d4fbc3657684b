import { QueryClient } from '@tanstack/react-query';

/**
 * The app's one cache of server state. Screens decide themselves when to load (connectivity
 * checks, focus reloads), so the library never retries or refetches on its own and never
 * holds a request back for the network state.
 */
export function createQueryClient({ gcTime }: { gcTime?: number } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Tests pass Infinity: no clean-up timers left running after them.
        ...(gcTime === undefined ? {} : { gcTime }),
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        networkMode: 'always',
        staleTime: 0,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const queryClient = createQueryClient();
