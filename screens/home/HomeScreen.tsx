import { memo, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { lastPhotosQuery, pinnedPostQuery } from '../../api/queries/home';
import type { DateTile, GalleryPhoto } from '../../api/records';
import { useBulletinCheck } from '../../app/unseenPostsCounter';
import { useScreenQuery } from '../../app/useScreenQuery';
import Snackbar from '../../app/widgets/Snackbar';
import { Palette } from '../../app/widgets/palette';
import { lockPortrait } from '../../platform/orientation';
import {
  hasPinnedPost,
  newestPhotosFirst,
  pinnedPostFromResult,
  tilesFromResult,
} from './homeData';
import { homeRemindersQuery } from './homeLoads';
import PhotoSection from './PhotoSection';
import PinnedPostBanner from './PinnedPostBanner';
import ReminderList from './ReminderList';
import Spinner from '../../app/widgets/Spinner';

/**
 * Shared empty lists, so the children get the same array on every render while there is no data.
 */
const NO_TILES: DateTile[] = [];
const NO_PHOTOS: GalleryPhoto[] = [];

/** The signed-in member's start: pinned post, the coming days' reminders, latest photos. */
export default function HomeScreen() {
  const { checkOnly } = useBulletinCheck();
  const reminders = useScreenQuery(homeRemindersQuery(), { reloadOnFocus: true, onFocus: checkOnly });
  const { loading, snackbar } = reminders;
  const tiles = useMemo(() => (reminders.data ? tilesFromResult(reminders.data) : NO_TILES), [reminders.data]);
  // Both follow the reminder load: fetched again when it starts and when it ends, unchecked.
  const pinned = useScreenQuery(pinnedPostQuery(), { connection: 'never', reloadWhen: loading, onFailure: 'silent' });
  const pinnedPost = useMemo(() => pinnedPostFromResult(pinned.data ?? undefined), [pinned.data]);
  // A failed or unreadable answer keeps the photos already shown, silently.
  const lastPhotos = useScreenQuery(lastPhotosQuery(), { connection: 'never', reloadWhen: loading, onFailure: 'silent' });
  const photos = useMemo(() => (lastPhotos.data ? newestPhotosFirst(lastPhotos.data) : NO_PHOTOS), [lastPhotos.data]);

  // Kept while their data stays, so that opening a tile redraws neither the banner nor the carousel.
  const banner = useMemo(() => (hasPinnedPost(pinnedPost) ? <PinnedPostBanner post={pinnedPost} /> : null), [pinnedPost]);
  const photoSection = useMemo(() => <PhotoSection photos={photos} />, [photos]);

  useEffect(() => {
    void lockPortrait();
  }, []);

  return (
    <View style={styles.screen}>
      <HomeReminders loading={loading} tiles={tiles} banner={banner} photoSection={photoSection} />
      <Snackbar visible={snackbar.visible} onDismiss={snackbar.dismiss}>
        {snackbar.text}
      </Snackbar>
    </View>
  );
}

/**
 * The spinner while the reminders load, else the list from the banner to the photos. The open tile
 * lives here, across reloads (a tile the member closed stays closed), and not in the screen: a tap
 * redraws the list, not the screen's loads.
 */
const HomeReminders = memo(function HomeReminders({
  loading,
  tiles,
  banner,
  photoSection,
}: {
  loading: boolean;
  tiles: DateTile[];
  banner: ReactElement | null;
  photoSection: ReactElement;
}) {
  const [expandedIndex, setExpandedIndex] = useState<number | null>(0);
  if (loading) return <Spinner size="large" color={Palette.primaryColor} style={styles.spinner} testID="home-spinner" />;
  // One scrolling list from the banner to the photos, so that only the events on screen are drawn.
  return (
    <ReminderList
      reminders={tiles}
      expandedIndex={expandedIndex}
      onExpandedChange={setExpandedIndex}
      above={banner}
      below={photoSection}
      testID="home-scroll"
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.surfaceColorPrimary },
  spinner: { height: Dimensions.get('window').height },
});
