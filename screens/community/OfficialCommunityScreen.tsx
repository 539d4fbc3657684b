import { useMemo } from 'react';

import { territoriesQuery } from '../../api/queries/community';
import { useScreenQuery } from '../../app/useScreenQuery';
import ScreenFrame from '../../app/widgets/ScreenFrame';
import { territorySections } from './officialCommunity';
import OfficialCommunityView from './OfficialCommunityView';

/** The official community: active territories with their active filiations; loaded once. */
export default function OfficialCommunityScreen() {
  const { data, snackbar } = useScreenQuery(territoriesQuery(), { connection: 'atMount' });
  const sections = useMemo(() => territorySections(data), [data]);
  // With no active territory the spinner stays, as before the first answer.
  return (
    <ScreenFrame loading={sections.length === 0} snackbar={snackbar} testID="community">
      <OfficialCommunityView sections={sections} />
    </ScreenFrame>
  );
}
