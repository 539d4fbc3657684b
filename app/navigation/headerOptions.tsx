import { CommonActions, NavigationContext, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type { MessageKey } from '../../i18n';
import { screenRegistry } from '../screenRegistry';
import { isStackRoute, type StackRouteName } from './routes';
import { menuButton } from './menuButton';
import { webBackButton } from './webBackButton';
import { Fonts, Palette } from '../widgets/palette';

// Screens take the menu button from './menuButton': this module reads the screen registry, which
// must come only with the drawer's chunk.
export { menuButton };

export type Translate = (key: MessageKey) => string;

const APP_HEADER: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Palette.surfaceColorPrimary },
  headerTintColor: Palette.onSurfaceColorPrimary,
  headerTitleStyle: { fontFamily: Fonts.semibold, color: Palette.onSurfaceColorPrimary },
  headerBackTitleStyle: { fontFamily: Fonts.regular },
};

type StackNavigation = NativeStackNavigationProp<ParamListBase>;

/** The name of the screen under the one with `key` in its stack, if any. */
export function screenBelow(stack: { routes: readonly { key: string; name: string }[] }, key: string): string | undefined {
  const index = stack.routes.findIndex((route) => route.key === key);
  return index > 0 ? stack.routes[index - 1].name : undefined;
}

/**
 * Header options of one route in a stack with the app header or the platform's plain one.
 * The back label is the one the screen below (`below`) gives to those pushed above it.
 */
export function headerOptionsFor(
  route: StackRouteName,
  appHeader: boolean,
  t: Translate,
  navigation: Pick<StackNavigation, 'dispatch'>,
  below?: string,
): NativeStackNavigationOptions {
  const entry = screenRegistry[route];
  const title = entry.untitled ? undefined : entry.title;
  const options: NativeStackNavigationOptions = {
    ...(appHeader ? APP_HEADER : {}),
    title: title ? t(title) : '',
    headerRight: menuButton(navigation),
    ...(Platform.OS === 'web' ? { headerLeft: webBackButton(() => navigation.dispatch(CommonActions.goBack())) } : {}),
    headerBackTitle: below !== undefined && isStackRoute(below) && screenRegistry[below].noBackLabelAbove ? undefined : t('GENERAL.BACK'),
  };
  if (title && entry.titleInPrimaryColor) {
    options.headerTitleStyle = { ...(appHeader ? APP_HEADER.headerTitleStyle : {}), color: Palette.primaryColor };
  }
  return options;
}

const TITLE_OPTIONS: readonly string[] = ['title', 'headerTitle'];

function withoutTitle(options: object): object {
  return Object.fromEntries(Object.entries(options).filter(([name]) => !TITLE_OPTIONS.includes(name)));
}

/**
 * For first screens whose title stays empty whatever they set: the screen (and anything inside
 * it that asks for the navigation) gets a `setOptions` that drops titles and passes the rest.
 */
export function keepingEmptyTitle<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function UntitledScreen(props: P) {
    const navigation = useNavigation<StackNavigation>();
    const untitled = useMemo<StackNavigation>(
      () => ({ ...navigation, setOptions: (options) => navigation.setOptions(withoutTitle(options)) }),
      [navigation],
    );
    return (
      <NavigationContext.Provider value={untitled}>
        <Screen {...props} navigation={untitled} />
      </NavigationContext.Provider>
    );
  }
  UntitledScreen.displayName = `Untitled(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return UntitledScreen;
}
