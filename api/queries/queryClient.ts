import { QueryClient } from '@tanstack/react-query';

declare module '@tanstack/react-query' {
  interface Register {
    /** `keep: false`: never kept on the phone (forms, and the person list that keeps its own copy). */
    queryMeta: { keep?: boolean };
  }
}

/** Answers stay in memory as long as they may be kept on the phone, so that kept ones are not dropped early. */
const IN_MEMORY_MS = 24 * 60 * 60 * 1000;

/**
 * The app's one cache of server state. The library loads when a screen's query starts listening
 * (its mount, its focus after a blur, where the screen says so) and when a write invalidates what
 * a shown screen holds; it never retries, never refetches on window focus or reconnect, and never
 * holds a request back for the network state: the screen policy (`useScreenQuery`) checks it.
 */
export function createQueryClient({ gcTime }: { gcTime?: number } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Tests pass Infinity: no clean-up timers left running after them.
        gcTime: gcTime ?? IN_MEMORY_MS,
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
