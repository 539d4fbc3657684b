/*
 * Reads the generation id from the route, loads that generation and hands it, with its permission
 * and the historical toggle, to the view. The spinner needs both a running load and no data, so a
 * reload at focus that still has data shows none.
 */
import { generationDetailQuery } from '../../api/queries/community';
import { useRouteParams } from '../../app/navigation/screenTypes';
import { useScreenQuery } from '../../app/useScreenQuery';
import ScreenFrame from '../../app/widgets/ScreenFrame';
import GenerationDetailView from './GenerationDetailView';
import { routeId, useHistoryToggle } from './useHistoryToggle';

/** One generation; loaded again at every focus. Without a loaded generation, nothing but the snackbar. */
export default function GenerationDetailScreen() {
  const id = routeId(useRouteParams<'GenerationDetail'>().generationId);
  // Without a usable id the 0 only fills the query's argument; enabled is false then.
  const { data, loading, snackbar } = useScreenQuery(generationDetailQuery(id ?? 0), {
    connection: 'atMount',
    reloadOnFocus: true,
    whenOffline: 'end',
    enabled: id !== undefined,
  });
  const toggle = useHistoryToggle();
  return (
    <ScreenFrame loading={loading && data === undefined} snackbar={snackbar} testID="generation-screen">
      {data ? <GenerationDetailView generation={data.generation} permission={data.permission} {...toggle} /> : null}
    </ScreenFrame>
  );
}
