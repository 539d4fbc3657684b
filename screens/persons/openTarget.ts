import { navigateTo, push } from '../../app/navigation/navigation';
import type { StackRouteName } from '../../app/navigation/routes';
import type { RouteTarget } from './personDetailRows';

// Each target carries its route's own parameters; the helpers' per-route typing cannot follow a union.
type Open = (route: StackRouteName, params?: object) => void;

/** Opens a row's target on the current stack: by route name, or as a new screen when it says push. */
export function openTarget(target: RouteTarget | null): void {
  if (target === null) return;
  const open = (target.push ? push : navigateTo) as Open;
  open(target.route, target.params);
}
