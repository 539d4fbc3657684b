import { NavigationContext } from '@react-navigation/native';
import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { t } from '../i18n';
import { isOnline } from '../platform/network';
import { describeFailure } from '../api/diagnostics';

export type SnackbarState = {
  visible: boolean;
  text: string;
  show: (text: string) => void;
  dismiss: () => void;
};

/**
 * When the network state is asked for: before every load (the default), once at mount (offline
 * there, the hook loads nothing by itself, now or at a later focus), or never (screens that go
 * straight to the server).
 */
export type ConnectionCheck = 'everyLoad' | 'atMount' | 'never';

export type ScreenLoadOptions<T> = {
  /** Fetches what the screen shows; a rejection is a failed load. */
  load: () => Promise<T>;
  /** What the screen holds before its first answer. */
  initialData: T;
  checkConnection?: ConnectionCheck;
  /** Load again every time the screen regains focus, not only at mount. */
  reloadOnFocus?: boolean;
  /** Load again whenever this value changes (a route parameter, another load's flag). */
  reloadWhen?: unknown;
  /** Offline: 'keep' leaves the spinner flag as it was, 'end' clears it. */
  whenOffline?: 'keep' | 'end';
  /**
   * Takes over a failed load's report (for instance `errorHandler`, or nothing at all);
   * without it the snackbar says "Error with the request". Only the newest load reports.
   */
  onFailure?: (error: unknown) => void | Promise<void>;
  /** Runs at every focus right after the load has started (and at mount). */
  onFocus?: () => void;
};

export type ScreenLoad<T> = {
  data: T;
  /** For a screen that changes what it shows after a write of its own. */
  setData: Dispatch<SetStateAction<T>>;
  loading: boolean;
  /** Starts a new load now; overlapping answers are ordered as by `createAnswerOrder`. */
  reload: () => void;
  snackbar: SnackbarState;
};

/**
 * Orders overlapping requests of one kind: every answer is kept unless a newer request has
 * already been answered, so a late, older answer never replaces fresher data.
 */
export type AnswerOrder = {
  /** Call when a request starts; hand the ticket back when its answer comes. */
  begin: () => number;
  /** Whether the answer of this request may still be shown; marks it as the newest shown. */
  accept: (ticket: number) => boolean;
  /** Whether this is the most recently started request. */
  isLatest: (ticket: number) => boolean;
};

export function createAnswerOrder(): AnswerOrder {
  let started = 0;
  let shown = 0;
  return {
    begin: () => ++started,
    accept: (ticket) => {
      if (ticket < shown) return false;
      shown = ticket;
      return true;
    },
    isLatest: (ticket) => ticket === started,
  };
}

/**
 * The common way a screen loads: connectivity check, spinner flag, snackbar, optional
 * reload on focus. Overlapping loads follow `createAnswerOrder`.
 */
export function useScreenLoad<T>(options: ScreenLoadOptions<T>): ScreenLoad<T> {
  const [data, setData] = useState<T>(options.initialData);
  const [loading, setLoading] = useState(true);
  const [snackVisible, setSnackVisible] = useState(false);
  const [snackText, setSnackText] = useState('');

  // Read at call time so a screen may pass a fresh closure on every render.
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  const mounted = useRef(true);
  const [order] = useState(createAnswerOrder);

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
    if (optionsRef.current.whenOffline === 'end') setLoading(false);
  }, [show]);

  const reload = useCallback(() => {
    const { load, checkConnection = 'everyLoad' } = optionsRef.current;
    const run = async () => {
      if (checkConnection === 'everyLoad' && !(await isOnline())) {
        if (mounted.current) reportOffline();
        return;
      }
      if (!mounted.current) return;
      const ticket = order.begin();
      setLoading(true);
      try {
        const result = await load();
        if (!mounted.current || !order.accept(ticket)) return;
        setData(result);
      } catch (error) {
        // A newer load is under way or done: its outcome is the one to report.
        if (!mounted.current || !order.isLatest(ticket)) return;
        console.debug('screen load failed:', describeFailure(error));
        const { onFailure } = optionsRef.current;
        if (onFailure) {
          Promise.resolve()
            .then(() => onFailure(error))
            .catch((hookError: unknown) => console.debug('failure report failed:', describeFailure(hookError)));
        } else {
          show(t('GENERAL.ERROR'));
        }
      }
      if (order.isLatest(ticket)) setLoading(false);
    };
    void run();
  }, [order, show, reportOffline]);

  const navigation = useContext(NavigationContext);
  const reloadOnFocus = options.reloadOnFocus === true;

  useEffect(() => {
    mounted.current = true;
    let ended = false;
    const unsubscribe: (() => void)[] = [];

    const follow = () => {
      if (ended) return;
      const focusLoad = () => {
        reload();
        optionsRef.current.onFocus?.();
      };
      // The mount counts as the first focus; a focus event only loads after a blur.
      let focused = !navigation || navigation.isFocused();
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

    if (optionsRef.current.checkConnection === 'atMount') {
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
  }, [navigation, reloadOnFocus, reload, reportOffline]);

  // The mount's own load covers the first value; only later changes load again.
  const reloadWhen = options.reloadWhen;
  const lastReloadWhen = useRef(reloadWhen);
  useEffect(() => {
    if (Object.is(lastReloadWhen.current, reloadWhen)) return;
    lastReloadWhen.current = reloadWhen;
    reload();
  }, [reloadWhen, reload]);

  return {
    data,
    setData,
    loading,
    reload,
    snackbar: { visible: snackVisible, text: snackText, show, dismiss },
  };
}
