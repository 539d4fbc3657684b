/*
 * Loads the house named by the route together with its filiation and gives both to the view, along
 * with the copy action. The spinner follows data alone, so it stays after a failed load too.
 */
import { houseDetailQuery } from '../../api/queries/community';
import { useRouteParams } from '../../app/navigation/screenTypes';
import { useScreenQuery } from '../../app/useScreenQuery';
import ScreenFrame from '../../app/widgets/ScreenFrame';
import { useI18n } from '../../i18n';
import { copyText } from '../../platform/clipboard';
import HouseDetailView from './HouseDetailView';
import { routeId } from './useHistoryToggle';

/** One house with who lives in it; loaded once, and shown only with its filiation. */
export default function HouseDetailScreen() {
  const { t } = useI18n();
  const id = routeId(useRouteParams<'HouseDetail'>().houseId);
  const { data, snackbar } = useScreenQuery(houseDetailQuery(id ?? 0), { connection: 'atMount', enabled: id !== undefined });
  // The message waits until copyText has resolved, so it never appears ahead of the copy.
  const copy = (text: string) => {
    void copyText(text).then(() => snackbar.show(t('GENERAL.COPY_CLIPBOARD')));
  };
  return (
    <ScreenFrame loading={data === undefined} snackbar={snackbar} testID="house-screen">
      {data ? <HouseDetailView house={data.house} filiation={data.filiation} onCopy={copy} /> : null}
    </ScreenFrame>
  );
}
