import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

// The top-level switch holds one route at a time (each switch resets it) and draws it without a
// header or a transition. A stack navigator would do the same with a header library and its
// animations, which the sign-in screen would then wait for.

type SwitchScreenOptions = Record<string, never>;
type SwitchEventMap = Record<string, never>;
type SwitchNavigation = NavigationProp<ParamListBase, string, string | undefined, StackNavigationState<ParamListBase>, SwitchScreenOptions, SwitchEventMap>;

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  SwitchScreenOptions,
  SwitchEventMap,
  SwitchNavigation
> &
  StackRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    SwitchScreenOptions,
    SwitchEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  const shown = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.screen}>{shown ? descriptors[shown.key]?.render() : null}</View>
    </NavigationContent>
  );
}

type SwitchTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamListBase>;
  ScreenOptions: SwitchScreenOptions;
  EventMap: SwitchEventMap;
  NavigationList: { [RouteName in keyof ParamListBase]: SwitchNavigation };
  Navigator: typeof SwitchNavigator;
};

/** A navigator that shows only its focused route: the app's top-level switch and the sign-in branch. */
export function createSwitchNavigator(): TypedNavigator<SwitchTypeBag, StaticConfig<SwitchTypeBag>> {
  return createNavigatorFactory(SwitchNavigator)();
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
