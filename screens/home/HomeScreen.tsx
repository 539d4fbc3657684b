import { useEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { type DateTile, type GalleryPhoto, getLastPhotos, getPinnedPosts, getReminders, type PinnedPost } from '../../api';
import { useBulletinCheck } from '../../app/unseenPostsCounter';
import { describeFailure } from '../../api/diagnostics';
import { useScreenLoad } from '../../app/useScreenLoad';
import { Snackbar } from '../../app/widgets';
import { Palette } from '../../app/widgets/palette';
import { lockPortrait } from '../../platform/orientation';
import {
  hasPinnedPost,
  localDateText,
  newestPhotosFirst,
  pinnedPostFromResult,
  REMINDER_DAYS,
  tilesFromResult,
} from './homeData';
import PhotoSection from './PhotoSection';
import PinnedPostBanner from './PinnedPostBanner';
import ReminderList from './ReminderList';

const NO_TILES: DateTile[] = [];
const NOTHING_PINNED: PinnedPost = {};
const NO_PHOTOS: GalleryPhoto[] = [];
const ignoreFailure = () => {};

async function loadReminders(): Promise<DateTile[]> {
  return tilesFromResult(await getReminders(REMINDER_DAYS, localDateText(new Date())));
}

/** A failed request shows no banner, just as nothing pinned does. */
async function loadPinnedPost(): Promise<PinnedPost> {
  try {
    return pinnedPostFromResult(await getPinnedPosts());
  } catch (error) {
    console.debug('pinned post request failed:', describeFailure(error));
    return NOTHING_PINNED;
  }
}

async function loadLastPhotos(): Promise<GalleryPhoto[]> {
  return newestPhotosFirst(await getLastPhotos());
}

/** The signed-in member's start: pinned post, the coming days' reminders, latest photos. */
export default function HomeScreen() {
  const { checkOnly } = useBulletinCheck();
  const { data: tiles, loading, snackbar } = useScreenLoad({
    load: loadReminders,
    initialData: NO_TILES,
    reloadOnFocus: true,
    onFocus: checkOnly,
  });
  // Kept across reloads: a tile the member closed stays closed.
  const [expandedIndex, setExpandedIndex] = useState<number | null>(0);
  // Both follow the reminder load: fetched again when it starts and when it ends, unchecked.
  const { data: pinnedPost } = useScreenLoad({
    load: loadPinnedPost,
    initialData: NOTHING_PINNED,
    checkConnection: 'never',
    reloadWhen: loading,
  });
  // A failed or unreadable answer keeps the photos already shown, silently.
  const { data: photos } = useScreenLoad({
    load: loadLastPhotos,
    initialData: NO_PHOTOS,
    checkConnection: 'never',
    reloadWhen: loading,
    onFailure: ignoreFailure,
  });

  useEffect(() => {
    void lockPortrait();
  }, []);

  return (
    <View style={styles.screen}>
      {loading ? (
        <ActivityIndicator size="large" color={Palette.primaryColor} style={styles.spinner} testID="home-spinner" />
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="home-scroll">
          {hasPinnedPost(pinnedPost) ? <PinnedPostBanner post={pinnedPost} /> : null}
          <ReminderList reminders={tiles} expandedIndex={expandedIndex} onExpandedChange={setExpandedIndex} />
          <PhotoSection photos={photos} />
        </ScrollView>
      )}
      <Snackbar visible={snackbar.visible} onDismiss={snackbar.dismiss}>
        {snackbar.text}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.surfaceColorPrimary },
  spinner: { height: Dimensions.get('window').height },
  content: { paddingBottom: 24 },
});
