import { Component, createRef, useCallback, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { lazyModule, useLazyModule } from './startup/lazyModule';
import { failedOffline } from './startup/lazyScreen';
import { Fonts, Palette } from './widgets/palette';

// The icon set comes with its first use, not with the start: this view is rarely drawn.
const iconSet = lazyModule(() => import('@expo/vector-icons/MaterialCommunityIcons'));

function RetryIcon() {
  // Fetched again a moment after a failure: this view is where an offline member waits.
  const Icons = useLazyModule(iconSet, { retryAfterMs: ICON_RETRY_MS })?.default;
  return Icons ? <Icons name="refresh" size={ICON_SIZE} color={Palette.primaryColor} /> : <View style={styles.icon} />;
}

const ICON_SIZE = 32;
const ICON_RETRY_MS = 2000;

type Props = { children?: ReactNode };
type State = { failed: boolean; offline: boolean };

/**
 * A screen that throws while drawing, or whose code could not be fetched, shows a retry instead
 * of a blank page; the retry draws the screen afresh, which fetches its code again.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, offline: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, offline: failedOffline(error) };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.debug('screen failed to draw:', error.message, info.componentStack ?? '');
  }

  /** Draws the screen again if it failed; nothing otherwise. */
  retry = () => {
    if (this.state.failed) this.setState({ failed: false, offline: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="screen-error">
        <Text style={styles.text}>{t(this.state.offline ? 'GENERAL.NO_INTERNET' : 'GENERAL.ERROR')}</Text>
        <Pressable onPress={this.retry} style={styles.retry} accessibilityRole="button" accessibilityLabel="Retry" testID="screen-retry">
          <RetryIcon />
        </Pressable>
      </View>
    );
  }
}

/** Calls `retry` whenever the screen is shown again (given by the navigator's side). */
export type RetryWhenShown = (retry: () => void) => void;

const noRetryWhenShown: RetryWhenShown = () => {};

/**
 * The screen component wrapped in its own boundary; made once per screen so its identity stays
 * stable. A failed screen is drawn again by its retry control, and by `useRetryWhenShown`.
 */
export function guarded<P extends object>(Screen: ComponentType<P>, useRetryWhenShown: RetryWhenShown = noRetryWhenShown): ComponentType<P> {
  function GuardedScreen(props: P) {
    const [boundary] = useState(() => createRef<ScreenErrorBoundary>());
    useRetryWhenShown(useCallback(() => boundary.current?.retry(), [boundary]));
    return (
      <ScreenErrorBoundary ref={boundary}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return GuardedScreen;
}

const styles = StyleSheet.create({
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  // Its own background: drawn outside the drawer (sign-in) it would otherwise sit on the navy page.
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Palette.surfaceColorPrimary },
  retry: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary, marginBottom: 16 },
});
