import type { MessageKey } from '../../i18n';
import type { StackRouteName } from './routes';

/** What each screen is called in the browser tab (and the window list of a desk). */
const SCREEN_NAMES: { readonly [R in StackRouteName | 'Auth']: MessageKey } = {
  Auth: 'AUTH_SCREEN.SEND',
  Home: 'GENERAL.HOME',
  Search: 'GENERAL.SEARCH',
  Comunidad: 'GENERAL.GENERAL_COMMUNITY',
  FreeCommunity: 'GENERAL.FREE_COMMUNITY',
  Assignments: 'GENERAL.ASSIGNMENTS',
  Settings: 'GENERAL.SETTINGS',
  PatreDetail: 'FATHER_DETAIL.PERSONAL_INFO',
  FatherForm: 'FATHER_EDIT.EDIT',
  GenerationDetail: 'GENERATION.GENERATION_INFO',
  CourseDetail: 'COURSE.INFORMATION',
  AssigmentsForm: 'GENERAL.ASSIGNMENTS',
  FiliationDetail: 'FILIAL_DETAIL.FILIAL_INFO',
  DelegationDetail: 'TERRITORY_DETAIL.TERRITORY_INFO',
  HouseDetail: 'HOUSE_DETAIL.HOUSE_INFO',
  LivingSituationForm: 'FATHER_DETAIL.CURRENT_HOME',
  IdealStatementDetail: 'GENERAL.IDEAL',
  Bulletin: 'GENERAL.BULLETIN',
  BulletinDetail: 'GENERAL.BULLETIN',
  Archived: 'ARCHIVE.ARCHIVED',
  Edit: 'ARCHIVE.EDIT',
  Photos: 'GALLERY.TITLE',
  Photo: 'GALLERY.PHOTO',
  Gallery: 'GALLERY.POST_PHOTO',
};

/** "Settings · Velmora Fathers"; the app's name alone where no screen is shown yet. */
export function pageTitle(routeName: string | undefined, t: (key: MessageKey) => string): string {
  const app = t('GENERAL.FATHERS');
  const key = routeName !== undefined && Object.prototype.hasOwnProperty.call(SCREEN_NAMES, routeName)
    ? SCREEN_NAMES[routeName as keyof typeof SCREEN_NAMES]
    : undefined;
  return key ? `${t(key)} · ${app}` : app;
}
