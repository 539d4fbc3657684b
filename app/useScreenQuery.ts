import { NavigationContext } from '@react-navigation/native';
import { hashKey, onlineManager, type QueryClient, type QueryFunctionContext, type QueryKey, useQuery, useQueryClient, type UseQueryOptions } from '@tanstack/react-query';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { describeFailure } from '../api/diagnostics';
import { t } from '../i18n';
import { isOnline } from '../platform/network';
import { takeEarlyLoad } from './startup/earlyLoads';
import { errorHandler } from './session/session';
import { type SnackbarState, useSnackbar } from './useSnackbar';

export type { SnackbarState } from './useSnackbar';

/**
 * When the network state is asked for: before every load (the default), once at mount (offline
 * there, the screen loads nothing, now or at a later focus), or never (screens that go straight
 * to the server).
 */
export type ConnectionCheck = 'everyLoad' | 'atMount' | 'never';

/** Who hears of a failed load: the snackbar ("Error with the request"), `errorHandler`, nobody, or the screen. */
export type FailureReport = 'snackbar' | 'errorHandler' | 'silent' | ((error: unknown) => void);

export type ScreenQueryPolicy = {
  connection?: ConnectionCheck;
  /** Load again every time the screen regains focus, not only when first shown. */
  reloadOnFocus?: boolean;
  onFailure?: FailureReport;
  /** Offline with nothing to show: 'keep' leaves the spinner on (the default), 'end' stops it. */
  whenOffline?: 'keep' | 'end';
  /** False: the screen loads nothing (say, without the identifier it needs). */
  enabled?: boolean;
  /** Load again whenever this value changes (the mount's own load covers the first value). */
  reloadWhen?: unknown;
  /** Runs at every focus that loads (the mount included), right after the load has started. */
  onFocus?: () => void;
};

export type ScreenQuery<T> = {
  /** The last answer (or the one kept from an earlier visit); undefined before the first. A failed load keeps it. */
  data: T | undefined;
  /** A load of this screen is under way (or the first has not begun yet). */
  loading: boolean;
  /** The newest load failed. */
  failed: boolean;
  /** Starts a load now under the same policy; the newest load's outcome is the one shown. */
  reload: () => void;
  snackbar: SnackbarState;
};

type ScreenQueryOptions<TQueryFnData, TData, TKey extends QueryKey> = UseQueryOptions<TQueryFnData, Error, TData, TKey>;

/** A load that did not go out: the network check said the phone is offline. */
export class OfflineError extends Error {
  constructor() {
    super('offline');
    this.name = 'OfflineError';
  }
}

/** The app's network check, told to the library as it is learnt. */
async function checkedOnline(): Promise<boolean> {
  const online = await isOnline();
  onlineManager.setOnline(online);
  return online;
}

function report(onFailure: FailureReport, error: unknown, show: (text: string) => void): void {
  if (error instanceof OfflineError) {
    show(t('GENERAL.NO_INTERNET'));
    return;
  }
  console.debug('screen load failed:', describeFailure(error));
  if (onFailure === 'silent') return;
  if (onFailure === 'snackbar') {
    show(t('GENERAL.ERROR'));
    return;
  }
  const hook = onFailure === 'errorHandler' ? errorHandler : onFailure;
  Promise.resolve()
    .then(() => hook(error))
    .catch((hookError: unknown) => console.debug('failure report failed:', describeFailure(hookError)));
}

/** Whether the screen holding this hook is shown: now, and ever since it was mounted. */
function useScreenFocus(): { focused: boolean; everFocused: boolean } {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => !navigation || navigation.isFocused());
  const [everFocused, setEverFocused] = useState(focused);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => {
      setFocused(true);
      setEverFocused(true);
    });
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return { focused, everFocused };
}

/** False while an early load this screen takes over is still asking: the screen listens once it has ended. */
function useSettledEarly(client: QueryClient, queryKey: QueryKey, early: 'under way' | 'ended' | undefined): boolean {
  const [settled, setSettled] = useState(early !== 'under way');
  useEffect(() => {
    if (settled) return undefined;
    const cache = client.getQueryCache();
    const hash = hashKey(queryKey);
    const check = () => {
      if (client.isFetching({ queryKey, exact: true }) === 0) setSettled(true);
    };
    const off = cache.subscribe((event) => {
      if (event.query.queryHash === hash) check();
    });
    check();
    return off;
    // One key per mount: a new key is a new screen's first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settled]);
  return settled;
}

/**
 * The one way a screen loads server state: a query from `api/queries` under the screen's rules.
 * The library does the loading; this only sets its options: the query listens (and so loads, as at
 * a mount) while its screen is shown, or from its first showing on; the network check runs inside
 * the load; failures go to the screen's report. A newer load cancels an older one; leaving the
 * screen cancels its request.
 */
export function useScreenQuery<TQueryFnData, TData = TQueryFnData, TKey extends QueryKey = QueryKey>(
  options: ScreenQueryOptions<TQueryFnData, TData, TKey>,
  policy: ScreenQueryPolicy = {},
): ScreenQuery<TData> {
  const { connection = 'everyLoad', onFailure = 'snackbar', whenOffline = 'keep', reloadOnFocus = false } = policy;
  const client = useQueryClient();
  const snackbar = useSnackbar();
  const { focused, everFocused } = useScreenFocus();

  // Checked once at mount: offline there, this screen never loads.
  const [mountCheck, setMountCheck] = useState<'asking' | 'online' | 'offline'>(connection === 'atMount' ? 'asking' : 'online');
  useEffect(() => {
    if (connection !== 'atMount' || policy.enabled === false) return undefined;
    let ended = false;
    void checkedOnline().then((online) => {
      if (ended) return;
      setMountCheck(online ? 'online' : 'offline');
    });
    return () => {
      ended = true;
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Requests of this screen on the wire (past the network check): the spinner follows them, so a
  // load that stops at the check never counts as started.
  const [requests, setRequests] = useState(0);
  const latest = useRef({ connection, onFailure, onFocus: policy.onFocus, show: snackbar.show });
  useLayoutEffect(() => {
    latest.current = { connection, onFailure, onFocus: policy.onFocus, show: snackbar.show };
  });

  // The first load takes over one started early for this screen (answered already: not asked again).
  const [early] = useState(() => takeEarlyLoad(client, options.queryKey));
  const skipMountLoad = useRef(early !== undefined);
  const earlySettled = useSettledEarly(client, options.queryKey, early);

  const enabled = policy.enabled !== false && mountCheck === 'online';
  const { queryFn } = options;
  const query = useQuery<TQueryFnData, Error, TData, TKey>({
    ...options,
    queryFn:
      typeof queryFn === 'function'
        ? async (context: QueryFunctionContext<TKey>) => {
            const { signal } = context;
            if (latest.current.connection === 'everyLoad' && !(await checkedOnline())) throw new OfflineError();
            signal.throwIfAborted();
            setRequests((n) => n + 1);
            try {
              return await queryFn(context);
            } finally {
              setRequests((n) => n - 1);
            }
          }
        : queryFn,
    enabled,
    // Shown screens listen; a screen that reloads on focus stops listening while hidden, so showing
    // it again loads as a mount does.
    subscribed: earlySettled && (reloadOnFocus ? focused : everFocused),
    refetchOnMount: () => (skipMountLoad.current ? false : 'always'),
    retryOnMount: () => !skipMountLoad.current,
  });
  useEffect(() => {
    if (earlySettled) skipMountLoad.current = false;
  }, [earlySettled]);

  // Every failure from here on is reported once (an early one this screen took over too).
  const reported = useRef(early === 'ended' && query.status === 'error' ? query.errorUpdateCount - 1 : query.errorUpdateCount);
  useEffect(() => {
    if (query.errorUpdateCount === reported.current || query.isFetching) return;
    reported.current = query.errorUpdateCount;
    if (query.error) report(latest.current.onFailure, query.error, latest.current.show);
  }, [query.errorUpdateCount, query.error, query.isFetching]);

  useEffect(() => {
    if (mountCheck === 'offline') {
      latest.current.show(t('GENERAL.NO_INTERNET'));
    }
  }, [mountCheck]);

  // The focus hook runs at every focus that loads.
  const listening = enabled && (reloadOnFocus ? focused : everFocused);
  useEffect(() => {
    if (listening) latest.current.onFocus?.();
  }, [listening]);

  const loader = useRef({ enabled, refetch: query.refetch });
  useLayoutEffect(() => {
    loader.current = { enabled, refetch: query.refetch };
  });
  const [reload] = useState(() => () => {
    if (loader.current.enabled) void loader.current.refetch({ cancelRefetch: true });
  });

  const reloadWhen = policy.reloadWhen;
  const lastReloadWhen = useRef(reloadWhen);
  useEffect(() => {
    if (Object.is(lastReloadWhen.current, reloadWhen)) return;
    lastReloadWhen.current = reloadWhen;
    reload();
  }, [reloadWhen, reload]);

  const offline = query.error instanceof OfflineError || mountCheck === 'offline';
  // Before the first answer the spinner shows (offline too, unless the screen ends it); after it,
  // only while a request of this screen is out.
  const firstPending = query.data === undefined && (offline ? whenOffline === 'keep' : query.status === 'pending' || mountCheck === 'asking');
  const loading = policy.enabled !== false && (firstPending || (query.isFetching && requests > 0));

  return {
    data: query.data,
    loading,
    failed: query.status === 'error' && !offline,
    reload,
    snackbar,
  };
}
