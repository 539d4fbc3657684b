import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { type DateTile, type GalleryPhoto, getLastPhotos, getPinnedPosts, getReminders, type PinnedPost } from '../../api';
import { useBulletinCheck } from '../../app/bulletinCheck';
import { describeFailure } from '../../app/diagnostics';
import { createAnswerOrder, useScreenLoad } from '../../app/useScreenLoad';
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

async function loadReminders(): Promise<DateTile[]> {
  const answer = await getReminders(REMINDER_DAYS, localDateText(new Date()));
  return tilesFromResult(answer.data?.result);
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
  const pinnedPost = usePinnedPost(loading);
  const photos = useLastPhotos(loading);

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

/**
 * Runs `request` at mount and whenever `trigger` changes, and hands each answer that is
 * still the freshest to `apply`; nothing is set after unmount.
 */
function useRefetchOn<T>(trigger: unknown, request: () => Promise<T>, apply: (answer: T) => void, onFailure: () => void) {
  const [order] = useState(createAnswerOrder);
  const mounted = useRef(true);
  const callbacks = useRef({ request, apply, onFailure });
  useLayoutEffect(() => {
    callbacks.current = { request, apply, onFailure };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const ticket = order.begin();
    callbacks.current.request().then(
      (answer) => {
        if (mounted.current && order.accept(ticket)) callbacks.current.apply(answer);
      },
      (error: unknown) => {
        console.debug('home request failed:', describeFailure(error));
        if (mounted.current && order.isLatest(ticket)) callbacks.current.onFailure();
      },
    );
  }, [order, trigger]);
}

function usePinnedPost(loading: boolean): PinnedPost {
  const [post, setPost] = useState<PinnedPost>({});
  useRefetchOn(
    loading,
    async () => pinnedPostFromResult((await getPinnedPosts()).data?.result),
    setPost,
    () => setPost({}),
  );
  return post;
}

function useLastPhotos(loading: boolean): GalleryPhoto[] {
  const [photos, setPhotos] = useState<GalleryPhoto[]>([]);
  // A failed or unreadable answer keeps the photos already shown.
  useRefetchOn(loading, async () => newestPhotosFirst((await getLastPhotos()).data?.result), setPhotos, () => {});
  return photos;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.surfaceColorPrimary },
  spinner: { height: Dimensions.get('window').height },
  content: { paddingBottom: 24 },
});
