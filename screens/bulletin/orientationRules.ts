import type { StackRouteName } from '../../app/navigation/routes';

/**
 * What the board does with the orientation when it loses focus: the post view above it keeps
 * the rotation free; anywhere else the app is upright again.
 */
export function boardBlurOrientation(shownRoute: string | undefined): 'keep' | 'portrait' {
  const postView: StackRouteName = 'BulletinDetail';
  return shownRoute === postView ? 'keep' : 'portrait';
}
