import { keepPreviousData } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { courseDetailQuery, courseLeaderQuery } from '../../api/queries/community';
import { useRouteParams } from '../../app/navigation/screenTypes';
import { useScreenQuery } from '../../app/useScreenQuery';
import ScreenFrame from '../../app/widgets/ScreenFrame';
import { useI18n } from '../../i18n';
import CourseDetailView from './CourseDetailView';
import { routeId, useHistoryToggle } from './useHistoryToggle';

/** How many loads have ended well so far; each one is a course that has just arrived. */
function useArrivals(loading: boolean, failed: boolean): number {
  const [arrivals, setArrivals] = useState(0);
  const wasLoading = useRef(loading);
  useEffect(() => {
    if (wasLoading.current && !loading && !failed) setArrivals((count) => count + 1);
    wasLoading.current = loading;
  }, [loading, failed]);
  return arrivals;
}

/**
 * One course, loaded again at every focus and shown as soon as it arrives; the leader's person
 * is fetched after each arrival of the course, which names the leader only by id.
 */
export default function CourseDetailScreen() {
  const { t } = useI18n();
  const id = routeId(useRouteParams<'CourseDetail'>().courseId);
  const { data, loading, failed, snackbar } = useScreenQuery(courseDetailQuery(id ?? 0), {
    connection: 'atMount',
    reloadOnFocus: true,
    enabled: id !== undefined,
  });
  const toggle = useHistoryToggle();
  const arrivals = useArrivals(loading, failed);
  const leaderId = routeId(data?.course.leaderAssignment?.personId);
  // A key per arrival: each arrival fetches the leader once, and the one shown stays meanwhile.
  const leader = useScreenQuery(
    { ...courseLeaderQuery(leaderId ?? 0, arrivals), placeholderData: keepPreviousData },
    { connection: 'never', enabled: leaderId !== undefined && arrivals > 0, onFailure: () => snackbar.show(t('GENERAL.ERROR')) },
  );
  const leaderPerson = leaderId !== undefined && leader.data?.personId === leaderId ? leader.data : undefined;
  return (
    <ScreenFrame loading={data === undefined} snackbar={snackbar} testID="course-screen">
      {data ? <CourseDetailView course={data.course} leader={leaderPerson} permission={data.permission} {...toggle} /> : null}
    </ScreenFrame>
  );
}
