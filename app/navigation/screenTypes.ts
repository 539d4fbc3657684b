import { useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { StackParams, StackRouteName } from './routes';

/** What a stack screen receives; `route.params` is typed by the route table. */
export type ScreenProps<R extends StackRouteName> = NativeStackScreenProps<StackParams, R>;

/** A route's parameters as a screen reads them: each one absent unless it was given. */
export type ReadParams<R extends StackRouteName> = StackParams[R] extends object ? Partial<StackParams[R]> : Record<string, never>;

/** The parameters of the screen's own route; never undefined, so screens read members directly. */
export function useRouteParams<R extends StackRouteName>(): ReadParams<R> {
  const route = useRoute<RouteProp<StackParams, R>>();
  return (route.params ?? {}) as ReadParams<R>;
}
