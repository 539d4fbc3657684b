import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { lazyModule, useLazyModule } from './startup/lazyModule';
import { Fonts, Palette } from './widgets/palette';

// The icon set comes with its first use, not with the start: this view is rarely drawn.
const iconSet = lazyModule(() => import('@expo/vector-icons/MaterialCommunityIcons'));

function RetryIcon() {
  const Icons = useLazyModule(iconSet)?.default;
  return Icons ? <Icons name="refresh" size={ICON_SIZE} color={Palette.primaryColor} /> : <View style={styles.icon} />;
}

const ICON_SIZE = 32;

type Props = { children?: ReactNode };
type State = { failed: boolean };

/** A screen that throws while drawing shows a retry instead of a blank page. */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.debug('screen failed to draw:', error.message, info.componentStack ?? '');
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="screen-error">
        <Text style={styles.text}>{t('GENERAL.ERROR')}</Text>
        <Pressable onPress={this.retry} style={styles.retry} accessibilityRole="button" accessibilityLabel="Retry" testID="screen-retry">
          <RetryIcon />
        </Pressable>
      </View>
    );
  }
}

/** The screen component wrapped in its own boundary; made once per screen so its identity stays stable. */
export function guarded<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function GuardedScreen(props: P) {
    return (
      <ScreenErrorBoundary>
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
