import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet } from 'react-native';

import { describeFailure } from '../../api/diagnostics';
import { isOnline } from '../../platform/network';
import { lazyModule, type LazyModule } from './lazyModule';
import StartupSpinner from './StartupSpinner';
import { Palette } from '../widgets/palette';

function LoadingScreen() {
  return <StartupSpinner style={styles.loading} testID="screen-loading" />;
}

/** A screen's code that could not be fetched; thrown to the screen's error boundary, which offers a retry. */
type ScreenCodeFailure = Error & { screenCodeOffline: boolean };

function screenCodeFailure(offline: boolean, cause: unknown): ScreenCodeFailure {
  // A tagged plain Error: a subclass of Error costs the start-up bundle the compiler's helpers.
  return Object.assign(new Error(`screen code not fetched: ${describeFailure(cause)}`), { screenCodeOffline: offline });
}

/** Whether a screen failed because its code could not be fetched while the device was offline. */
export function failedOffline(error: unknown): boolean {
  return error instanceof Error && (error as Partial<ScreenCodeFailure>).screenCodeOffline === true;
}

type ScreenModule<P> = LazyModule<{ default: ComponentType<P> }>;

/**
 * The screen, drawn once its code is there. Every drawing that finds the code missing starts a
 * fetch (a failed one is forgotten), so a retry or a new opening of the screen fetches it again.
 */
function FetchedScreen<P extends object>({ code, props }: { code: ScreenModule<P>; props: P }) {
  const [Screen, setScreen] = useState(() => code.loaded()?.default);
  const [failure, setFailure] = useState<ScreenCodeFailure>();
  useEffect(() => {
    if (Screen !== undefined) return undefined;
    let drawn = true;
    code.load().then(
      (module) => {
        if (drawn) setScreen(() => module.default);
      },
      async (error: unknown) => {
        const online = await isOnline();
        if (drawn) setFailure(screenCodeFailure(!online, error));
      },
    );
    return () => {
      drawn = false;
    };
  }, [code, Screen]);
  if (Screen === undefined && failure !== undefined) throw failure;
  return Screen ? <Screen {...props} /> : <LoadingScreen />;
}

/**
 * A screen whose code is fetched when it is first shown (its own chunk on the web), with the
 * screens' spinner meanwhile. Modules that two such chunks share go to the bundler's common chunk,
 * which the web page fetches alongside the first of them rather than at start. Given a lazy module
 * rather than its import, the screen shares that module's one fetch with its other users.
 */
export function lazyScreen<P extends object>(
  source: (() => Promise<{ default: ComponentType<P> }>) | ScreenModule<P>,
): FunctionComponent<P> & { preload: () => Promise<unknown> } {
  // One fetch for the preload and the screen; a failed one is tried again the next time.
  const code = typeof source === 'function' ? lazyModule(source) : source;
  function LazyScreen(props: P) {
    // Fetched already (a preload): drawn at once. Decided once per screen, so that the tree under
    // it keeps its shape and its state.
    const [Loaded] = useState(() => code.loaded()?.default);
    if (Loaded) return <Loaded {...props} />;
    return <FetchedScreen code={code} props={props} />;
  }
  // Starts the fetch before the screen is shown, where it is known to come next.
  return Object.assign(LazyScreen, { preload: code.load });
}

const styles = StyleSheet.create({
  loading: { backgroundColor: Palette.surfaceColorPrimary },
});
