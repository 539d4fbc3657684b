import { DrawerActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import HeaderButton from '../widgets/HeaderButton';

/** The one "Menu" button every drawer screen wears at the right of its header. */
export function menuButton(navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'dispatch'>) {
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
