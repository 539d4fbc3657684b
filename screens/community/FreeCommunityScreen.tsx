/*
 * Fetches the courses, groups them by generation and shows the result, keeping the loading state
 * for as long as there are no groups.
 */
import { useMemo } from 'react';

import { coursesQuery } from '../../api/queries/community';
import { useScreenQuery } from '../../app/useScreenQuery';
import ScreenFrame from '../../app/widgets/ScreenFrame';
import { useI18n } from '../../i18n';
import { groupCourses } from './freeCommunity';
import FreeCommunityView from './FreeCommunityView';

/** The free community: every course under its generation; loaded once. */
export default function FreeCommunityScreen() {
  const { t } = useI18n();
  const { data, snackbar } = useScreenQuery(coursesQuery(), { connection: 'atMount' });
  const withoutName = t('GENERATION.WITHOUT_GENERATIONS');
  // Regroups only when the courses or the translated fallback name change, so other renders pass
  // the same array to the list.
  const groups = useMemo(() => groupCourses(data, withoutName), [data, withoutName]);
  return (
    <ScreenFrame loading={groups.length === 0} snackbar={snackbar} testID="free-community">
      <FreeCommunityView groups={groups} />
    </ScreenFrame>
  );
}
