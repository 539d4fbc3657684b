import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet } from 'react-native';

import { lazyModule, type LazyModule } from './lazyModule';
import StartupSpinner from './StartupSpinner';
import { Palette } from '../widgets/palette';

function LoadingScreen() {
  return <StartupSpinner style={styles.loading} testID="screen-loading" />;
}

/**
 * A screen whose code is fetched when it is first shown (its own chunk on the web), with the
 * screens' spinner meanwhile. Modules that two such chunks share go to the bundler's common chunk,
 * which the web page fetches alongside the first of them rather than at start. Given a lazy module
 * rather than its import, the screen shares that module's one fetch with its other users.
 */
export function lazyScreen<P extends object>(
  source: (() => Promise<{ default: ComponentType<P> }>) | LazyModule<{ default: ComponentType<P> }>,
): FunctionComponent<P> & { preload: () => Promise<unknown> } {
  // One fetch for the preload and the screen; a failed one is tried again the next time.
  const code = typeof source === 'function' ? lazyModule(source) : source;
  const Lazy = lazy(code.load);
  function LazyScreen(props: P) {
    // Fetched already (a preload): drawn at once, as React holds a suspended screen back a moment
    // longer. Decided once per screen, so that the tree under it keeps its shape and its state.
    const [Loaded] = useState(() => code.loaded()?.default);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  // Starts the fetch before the screen is shown, where it is known to come next.
  return Object.assign(LazyScreen, { preload: code.load });
}

const styles = StyleSheet.create({
  loading: { backgroundColor: Palette.surfaceColorPrimary },
});
