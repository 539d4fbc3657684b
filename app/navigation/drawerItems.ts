import type { MessageKey } from '../../i18n';
import type { RouteName } from './routes';

/** The drawer panel's entries, top to bottom: the label and the name a tap navigates to. */
export const DRAWER_ITEMS: readonly { labelKey: MessageKey; target: RouteName }[] = [
  { labelKey: 'GENERAL.HOME', target: 'Home' },
  { labelKey: 'GENERAL.SEARCH', target: 'Search' },
  { labelKey: 'GENERAL.BULLETIN', target: 'Bulletin' },
  { labelKey: 'GENERAL.GENERAL_COMMUNITY', target: 'Community' },
  { labelKey: 'GENERAL.FREE_COMMUNITY', target: 'FreeCommunity' },
  { labelKey: 'GENERAL.ASSIGNMENTS', target: 'Assignments' },
  { labelKey: 'GALLERY.TITLE', target: 'Photos' },
  { labelKey: 'GENERAL.SETTINGS', target: 'Settings' },
];

/** The entry that carries the unseen-posts badge. */
export const BADGE_TARGET: RouteName = 'Bulletin';

/** The badge's text: the count when it is a number above 0, otherwise no badge. */
export function unseenBadgeText(count: unknown): string | null {
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? String(count) : null;
}
