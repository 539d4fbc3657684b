import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { Fonts, Palette } from './widgets/palette';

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
        <Pressable onPress={this.retry} accessibilityRole="button" accessibilityLabel="Retry" hitSlop={8} testID="screen-retry">
          <MaterialCommunityIcons name="refresh" size={32} color={Palette.primaryColor} />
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
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary, marginBottom: 16 },
});
