/*
 * Turns the route's delegationId into a territory query and passes the record, the rights and the
 * history toggle to the view, inside a frame that shows the spinner and messages.
 */
import { territoryDetailQuery } from '../../api/queries/community';
import { useRouteParams } from '../../app/navigation/screenTypes';
import { useScreenQuery } from '../../app/useScreenQuery';
import ScreenFrame from '../../app/widgets/ScreenFrame';
import TerritoryDetailView from './TerritoryDetailView';
import { routeId, useHistoryToggle } from './useHistoryToggle';

/** One territory; loaded again at every focus, so a saved assignment shows on return. */
export default function TerritoryDetailScreen() {
  const id = routeId(useRouteParams<'DelegationDetail'>().delegationId);
  // Hooks must run on every render, so without a usable id the query is built for 0 and `enabled`
  // holds it back.
  const { data, snackbar } = useScreenQuery(territoryDetailQuery(id ?? 0), { connection: 'atMount', reloadOnFocus: true, enabled: id !== undefined });
  const toggle = useHistoryToggle();
  return (
    <ScreenFrame loading={data === undefined} snackbar={snackbar} testID="territory-screen">
      {data ? <TerritoryDetailView territory={data.territory} permission={data.permission} {...toggle} /> : null}
    </ScreenFrame>
  );
}
