/*
 * Loads a filiation by its route id and hands it, with the user's permission and the history
 * toggle, to the view.
 */
import { filiationDetailQuery } from '../../api/queries/community';
import { useRouteParams } from '../../app/navigation/screenTypes';
import { useScreenQuery } from '../../app/useScreenQuery';
import ScreenFrame from '../../app/widgets/ScreenFrame';
import FiliationDetailView from './FiliationDetailView';
import { routeId, useHistoryToggle } from './useHistoryToggle';

/** One filiation; loaded again at every focus. */
export default function FiliationDetailScreen() {
  const id = routeId(useRouteParams<'FiliationDetail'>().filiationId);
  // Without a usable id the query is disabled, so the 0 merely fills the argument and is not
  // requested.
  const { data, snackbar } = useScreenQuery(filiationDetailQuery(id ?? 0), { connection: 'atMount', reloadOnFocus: true, enabled: id !== undefined });
  const toggle = useHistoryToggle();
  return (
    <ScreenFrame loading={data === undefined} snackbar={snackbar} testID="filiation-screen">
      {data ? <FiliationDetailView filiation={data.filiation} permission={data.permission} {...toggle} /> : null}
    </ScreenFrame>
  );
}
