import { useEffect, useState, type ComponentType } from 'react';

import type { SnackbarProps } from '../../app/widgets/Snackbar';
import { describeFailure } from '../../api/diagnostics';
import { importLazily } from '../../platform/sharedChunk';

type SnackbarComponent = ComponentType<SnackbarProps>;

let loaded: SnackbarComponent | undefined;
let loading: Promise<SnackbarComponent> | undefined;

// A failed fetch is forgotten, so the next message tries again.
function loadSnackbar(): Promise<SnackbarComponent> {
  loading ??= importLazily(() => import('./ThemedSnackbar')).then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The sign-in screen's message bar. The UI kit it is drawn with is not part of the start: it is
 * fetched when the screen is shown, long before a first message, and again if that fetch failed.
 */
export default function SignInSnackbar(props: SnackbarProps) {
  const [Snackbar, setSnackbar] = useState<SnackbarComponent | undefined>(() => loaded);
  const { visible } = props;
  useEffect(() => {
    if (Snackbar) return;
    let shown = true;
    loadSnackbar().then(
      (component) => {
        if (shown) setSnackbar(() => component);
      },
      (error: unknown) => console.debug('message bar not fetched:', describeFailure(error)),
    );
    return () => {
      shown = false;
    };
  }, [Snackbar, visible]);
  return Snackbar ? <Snackbar {...props} /> : null;
}
