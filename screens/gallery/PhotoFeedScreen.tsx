/*
 * Lists gallery photos from a paged feed and passes presses on a tile to navigation or to the like
 * mutation. The feed hook supplies photos, offset and loading state; the screen keeps no copy of
 * them, so a like becomes visible when the feed refreshes. Header and footer both follow the
 * loading flag: the link to a new photo is hidden during a load, and the footer shows a spinner, a
 * button for more photos, or nothing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useLikeMutation } from '../../api/queries/gallery';
import type { GalleryPhoto } from '../../api/records';
import { navigateTo } from '../../app/navigation/navigation';
import { errorHandler } from '../../app/session/session';
import { Touchable } from '../../app/widgets';
import { Fonts, Palette } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import { hasLiked } from './counts';
import { feedFooter } from './feedPages';
import PhotoTile from './PhotoTile';
import { usePhotoFeed } from './usePhotoFeed';
import Spinner from '../../app/widgets/Spinner';

/**
 * The list wants string keys, so photo 12 gets "12". Standing outside the component, it is the
 * same function in each render.
 */
const keyOf = (photo: GalleryPhoto) => String(photo.galleryPhotoId);

/** The gallery's photos, newest first, a page of 20 at a time. */
export default function PhotoFeedScreen() {
  const { t } = useI18n();
  const { key } = useRoute();
  // findIndex gives -1 when the route's key is not among the routes; the fallback 0 covers only a
  // missing navigation state. As second screen of the stack the feed is named "1".
  const navigation = useNavigation();
  // Its place in the stack, fixed at opening, names its feed.
  const [place] = useState(() => String(navigation.getState()?.routes.findIndex((route) => route.key === key) ?? 0));
  const { photos, offset, loading, loadMore, refresh } = usePhotoFeed(place);
  const like = useLikeMutation();

  // Needs nothing but its argument, hence the empty dependency list and a callback that stays the
  // same between renders.
  const open = useCallback((photo: GalleryPhoto) => navigateTo('Photo', { galleryPhotoId: photo.galleryPhotoId }), []);
  const toggleLike = useCallback(
    (photo: GalleryPhoto) => {
      // One mutation serves all tiles, so while a like is under way a press on another photo's
      // heart is dropped too. The dependency on like keeps this check from reading an outdated
      // state.
      if (like.isPending) return;
      // The heart and the count change only through the refresh the write sets off.
      like.mutateAsync({ galleryPhotoId: photo.galleryPhotoId, liked: hasLiked(photo) }).catch((error: unknown) => errorHandler(error));
    },
    [like],
  );

  // Only 'spinner' and 'loadMore' draw something below; with another result the footer stays as
  // empty space.
  const footer = feedFooter(loading, offset, photos.length);
  return (
    <View style={styles.screen} testID="photo-feed">
      <FlatList
        data={photos}
        testID="photo-feed-list"
        keyExtractor={keyOf}
        renderItem={({ item }) => <PhotoTile photo={item} onOpen={open} onLike={toggleLike} />}
        // The indicator shows only while the finger pulls; the spinner at the bottom stands for the load.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => refresh(true)} colors={[Palette.primaryColor]} />}
        ListHeaderComponent={
          loading ? null : (
            <Touchable
              onPress={() => navigateTo('Gallery')}
              style={styles.newPhoto}
              accessibilityRole="link"
              accessibilityLabel={t('GALLERY.NEW')}
              testID="photo-feed-new"
            >
              <View style={styles.row}>
                <MaterialCommunityIcons name="plus" size={30} color={Palette.primaryColor} />
                <Text style={styles.newText}>{t('GALLERY.NEW')}</Text>
              </View>
            </Touchable>
          )
        }
        ListFooterComponent={
          <View style={styles.footer}>
            {footer === 'spinner' ? (
              <Spinner size="large" color={Palette.primaryColor} accessibilityLabel="Loading" testID="photo-feed-spinner" />
            ) : null}
            {footer === 'loadMore' ? (
              <Touchable
                onPress={loadMore}
                style={styles.loadMore}
                accessibilityRole="button"
                accessibilityLabel={t('GALLERY.SEE_MORE')}
                testID="photo-feed-load-more"
              >
                <Text style={styles.loadMoreText}>{t('GALLERY.SEE_MORE')}</Text>
              </Touchable>
            ) : null}
          </View>
        }
      />
    </View>
  );
}

/**
 * The footer's minimum height of 80 keeps room at the end of the list whether it holds the
 * spinner, the button or nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.surfaceColorPrimary },
  newPhoto: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  newText: { fontFamily: Fonts.semibold, fontSize: 18, color: Palette.primaryColor, marginLeft: 4 },
  footer: { minHeight: 80, alignItems: 'center', justifyContent: 'center', paddingBottom: 16 },
  loadMore: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 16 },
  loadMoreText: { fontFamily: Fonts.semibold, fontSize: 15, color: Palette.primaryColor },
});
