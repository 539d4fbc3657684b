import { DrawerActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MessageKey } from '../i18n';
import { UNTITLED_FIRST_SCREENS, type StackRouteName } from './routes';
import HeaderButton from './widgets/HeaderButton';
import { Fonts, Palette } from './widgets/palette';

export type Translate = (key: MessageKey) => string;

/** Screens whose header carries a title of its own; all others keep an empty one. */
const ROUTE_TITLES: Partial<Record<StackRouteName, { key: MessageKey; inPrimaryColor?: boolean }>> = {
  Photos: { key: 'GALLERY.PHOTOS', inPrimaryColor: true },
  Photo: { key: 'GALLERY.PHOTO', inPrimaryColor: true },
  Gallery: { key: 'GALLERY.POST_PHOTO', inPrimaryColor: true },
  Edit: { key: 'ARCHIVE.EDIT' },
  Archived: { key: 'ARCHIVE.ARCHIVED' },
};

/** Screens that set no back label of their own. */
const WITHOUT_BACK_LABEL: readonly StackRouteName[] = ['IdealStatementDetail'];

const APP_HEADER: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Palette.surfaceColorPrimary },
  headerTintColor: Palette.onSurfaceColorPrimary,
  headerTitleStyle: { fontFamily: Fonts.semibold, color: Palette.onSurfaceColorPrimary },
  headerBackTitleStyle: { fontFamily: Fonts.regular },
};

type StackNavigation = NativeStackNavigationProp<ParamListBase>;

/** The one "Menu" button every drawer screen wears at the right of its header. */
export function menuButton(navigation: Pick<StackNavigation, 'dispatch'>) {
  return function MenuButton() {
    return (
      <HeaderButton
        title="Menu"
        iconName="menu"
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        testID="menu-button"
      />
    );
  };
}

/** Header options of one route in a stack with the app header or the platform's plain one. */
export function headerOptionsFor(
  route: StackRouteName,
  appHeader: boolean,
  t: Translate,
  navigation: Pick<StackNavigation, 'dispatch'>,
): NativeStackNavigationOptions {
  const title = UNTITLED_FIRST_SCREENS.includes(route) ? undefined : ROUTE_TITLES[route];
  const options: NativeStackNavigationOptions = {
    ...(appHeader ? APP_HEADER : {}),
    title: title ? t(title.key) : '',
    headerRight: menuButton(navigation),
    headerBackTitle: WITHOUT_BACK_LABEL.includes(route) ? undefined : t('GENERAL.BACK'),
  };
  if (title?.inPrimaryColor) {
    options.headerTitleStyle = { ...(appHeader ? APP_HEADER.headerTitleStyle : {}), color: Palette.primaryColor };
  }
  return options;
}
