import { NavigationContext } from '@react-navigation/native';
import { hashKey, type QueryKey, useQuery, useQueryClient, type UseQueryOptions } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { describeFailure } from '../api/diagnostics';
import { t } from '../i18n';
import { isOnline } from '../platform/network';
import { takeEarlyLoad } from './startup/earlyLoads';
import { errorHandler } from './session/session';

export type SnackbarState = {
  visible: boolean;
  text: string;
  show: (text: string) => void;
  dismiss: () => void;
};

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
  /** Offline: 'keep' leaves the spinner as it was (the default), 'end' stops it. */
  whenOffline?: 'keep' | 'end';
  /** False: the screen loads nothing (say, without the identifier it needs). */
  enabled?: boolean;
  /** Load again whenever this value changes (the mount's own load covers the first value). */
  reloadWhen?: unknown;
  /** Runs at every focus that loads (the mount included), right after the load has started. */
  onFocus?: () => void;
};

export type ScreenQuery<T> = {
  /** The last answer; undefined before the first. A failed load keeps the one before. */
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

function report(onFailure: FailureReport, error: unknown, showError: () => void): void {
  console.debug('screen load failed:', describeFailure(error));
  if (onFailure === 'silent') return;
  if (onFailure === 'snackbar') {
    showError();
    return;
  }
  const hook = onFailure === 'errorHandler' ? errorHandler : onFailure;
  Promise.resolve()
    .then(() => hook(error))
    .catch((hookError: unknown) => console.debug('failure report failed:', describeFailure(hookError)));
}

/**
 * The one way a screen loads server state: a query from `api/queries` under the screen's rules
 * (connectivity check, spinner flag, snackbar, reload on focus). The library never loads on its
 * own here; every load is one the screen asked for, and leaving the screen cancels its request.
 */
export function useScreenQuery<TQueryFnData, TData = TQueryFnData, TKey extends QueryKey = QueryKey>(
  options: ScreenQueryOptions<TQueryFnData, TData, TKey>,
  policy: ScreenQueryPolicy = {},
): ScreenQuery<TData> {
  const enabled = policy.enabled !== false;
  const client = useQueryClient();
  const query = useQuery({ ...options, enabled: false });
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [snackVisible, setSnackVisible] = useState(false);
  const [snackText, setSnackText] = useState('');

  const latest = useRef({ policy, refetch: query.refetch, queryKey: options.queryKey });
  useLayoutEffect(() => {
    latest.current = { policy, refetch: query.refetch, queryKey: options.queryKey };
  });

  const mounted = useRef(true);
  const started = useRef(0);

  const show = useCallback((text: string) => {
    if (!mounted.current) return;
    setSnackText(text);
    setSnackVisible(true);
  }, []);
  const dismiss = useCallback(() => {
    if (mounted.current) setSnackVisible(false);
  }, []);

  const reportOffline = useCallback(() => {
    show(t('GENERAL.NO_INTERNET'));
    if (latest.current.policy.whenOffline === 'end') setLoading(false);
  }, [show]);

  const reload = useCallback(() => {
    const run = async () => {
      const ticket = ++started.current;
      const { connection = 'everyLoad', onFailure = 'snackbar' } = latest.current.policy;
      if (connection === 'everyLoad' && !(await isOnline())) {
        if (mounted.current && ticket === started.current) reportOffline();
        return;
      }
      if (!mounted.current || ticket !== started.current) return;
      setLoading(true);
      // The first load takes over one started early for this screen; otherwise a newer load
      // cancels this one's request. Only the newest reports.
      const early = ticket === 1 ? takeEarlyLoad(client, latest.current.queryKey) : undefined;
      const state = client.getQueryState(latest.current.queryKey);
      const result =
        early === 'ended' && state
          ? { isError: state.status === 'error', error: state.error }
          : await latest.current.refetch({ cancelRefetch: early !== 'under way', throwOnError: false });
      if (!mounted.current || ticket !== started.current) return;
      setLoading(false);
      if (result.isError) {
        setFailed(true);
        report(onFailure, result.error, () => show(t('GENERAL.ERROR')));
      } else {
        setFailed(false);
      }
    };
    void run();
  }, [client, reportOffline, show]);

  const navigation = useContext(NavigationContext);
  const reloadOnFocus = policy.reloadOnFocus === true;
  const keyHash = hashKey(options.queryKey);

  useEffect(() => {
    mounted.current = true;
    if (!enabled) {
      return () => {
        mounted.current = false;
      };
    }
    let ended = false;
    const unsubscribe: (() => void)[] = [];

    const follow = () => {
      if (ended) return;
      // The mount counts as the first focus; a focus event only loads after a blur.
      let focused = !navigation || navigation.isFocused();
      const focusLoad = () => {
        reload();
        latest.current.policy.onFocus?.();
      };
      if (focused) focusLoad();
      if (navigation && reloadOnFocus) {
        unsubscribe.push(
          navigation.addListener('focus', () => {
            if (!focused) focusLoad();
            focused = true;
          }),
          navigation.addListener('blur', () => {
            focused = false;
          }),
        );
      } else if (navigation && !focused) {
        // Mounted out of sight: load once, when first shown.
        const off = navigation.addListener('focus', () => {
          off();
          if (!focused) focusLoad();
          focused = true;
        });
        unsubscribe.push(off);
      }
    };

    if (latest.current.policy.connection === 'atMount') {
      void isOnline().then((online) => {
        if (ended) return;
        if (online) follow();
        else reportOffline();
      });
    } else {
      follow();
    }
    return () => {
      ended = true;
      mounted.current = false;
      unsubscribe.forEach((off) => off());
    };
    // A new key (another record) starts over as a new screen would.
  }, [navigation, reloadOnFocus, reload, reportOffline, enabled, keyHash]);

  const reloadWhen = policy.reloadWhen;
  const lastReloadWhen = useRef(reloadWhen);
  useEffect(() => {
    if (Object.is(lastReloadWhen.current, reloadWhen)) return;
    lastReloadWhen.current = reloadWhen;
    if (enabled) reload();
  }, [reloadWhen, reload, enabled]);

  return {
    data: query.data,
    loading: enabled && loading,
    failed,
    reload,
    snackbar: { visible: snackVisible, text: snackText, show, dismiss },
  };
}
