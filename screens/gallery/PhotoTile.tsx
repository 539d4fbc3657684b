/*
 * Draws one card of the photo feed as a stack of absolutely placed layers over a picture that
 * fills the card. The control that opens the photo lies lowest, so the layers above it let touches
 * through by their pointerEvents, and only the like control claims an area of its own. The tile
 * keeps no state: texts, counts and the liked look are derived from the photo on each render, and
 * both actions hand that same photo object back to the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { type GalleryPhoto, galleryUrl, textOf } from '../../api';
import { Touchable } from '../../app/widgets';
import { Fonts } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import AuthorPicture from './AuthorPicture';
import { countText, hasLiked, LIKED_RED } from './counts';

/**
 * Height of the card alone; the margins of 10 above and below make each tile take 464 points of
 * the column. The counts strip is pinned at 405 from the top, so changing this value changes that
 * strip's height too (444 - 405 = 39).
 */
export const TILE_HEIGHT = 444;
/**
 * One shade for the caption, author and counts strips, dark enough to carry their white text over
 * a bright picture.
 */
const STRIP = 'rgba(0, 0, 0, 0.6)';

type Props = {
  photo: GalleryPhoto;
  onOpen: (photo: GalleryPhoto) => void;
  onLike: (photo: GalleryPhoto) => void;
};

/** One photo of the feed: a tap opens it, the heart likes or unlikes it. */
function PhotoTile({ photo, onOpen, onLike }: Props) {
  const { t } = useI18n();
  // An empty caption leaves out the caption box, and the translated GALLERY.PHOTO becomes the
  // spoken label in its place.
  const caption = textOf(photo.caption);
  const author = textOf(photo.createdByPersonFullFriendlyName);
  // Decides the heart's shape, colour and testID as well as the selected state read out by screen
  // readers, so these cannot disagree.
  const liked = hasLiked(photo);
  const likes = countText(photo.likesCount);
  const id = photo.galleryPhotoId;
  // Without an address no Image is drawn, but the Touchable around it stays, so the blank white
  // card can still be opened.
  const picture = galleryUrl(photo.pathThumbnail2048);
  return (
    <View style={styles.card} testID={`photo-tile-${id}`}>
      <Touchable
        onPress={() => onOpen(photo)}
        style={StyleSheet.absoluteFill}
        accessibilityRole="imagebutton"
        accessibilityLabel={caption || t('GALLERY.PHOTO')}
        testID={`photo-open-${id}`}
      >
        {picture ? (
          <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityLabel={caption || t('GALLERY.PHOTO')} />
        ) : null}
      </Touchable>
      <View style={styles.magnifier} pointerEvents="none">
        <MaterialCommunityIcons name="magnify" size={20} color="#FFFFFF" />
      </View>
      {caption !== '' ? (
        <View style={styles.captionBox} pointerEvents="none">
          <Text style={styles.caption} numberOfLines={1} ellipsizeMode="tail" testID={`photo-caption-${id}`}>
            {caption}
          </Text>
        </View>
      ) : null}
      <View style={styles.authorStrip} pointerEvents="none">
        <AuthorPicture path={photo.createdByPersonPhotoPath} name={author} />
        <Text style={styles.stripText} numberOfLines={1}>
          {author}
        </Text>
      </View>
      <View style={styles.countsStrip} pointerEvents="box-none">
        <Touchable
          onPress={() => onLike(photo)}
          style={styles.like}
          accessibilityRole="button"
          accessibilityLabel={`${likes} ${t('GALLERY.LIKES')}`}
          accessibilityState={{ selected: liked }}
          testID={`photo-like-${id}`}
        >
          <View style={styles.row}>
            <MaterialCommunityIcons
              name={liked ? 'heart' : 'heart-outline'}
              size={22}
              color={liked ? LIKED_RED : '#FFFFFF'}
              testID={liked ? `photo-heart-liked-${id}` : `photo-heart-${id}`}
            />
            <Text style={styles.stripText} testID={`photo-likes-${id}`}>{`  ${likes} ${t('GALLERY.LIKES')}`}</Text>
          </View>
        </Touchable>
        <View style={styles.bubble} pointerEvents="none">
          <MaterialCommunityIcons name="comment-outline" size={20} color="#FFFFFF" />
        </View>
        <Text style={[styles.stripText, styles.comments]} pointerEvents="none" testID={`photo-comments-${id}`}>
          {`  ${countText(photo.commentsCount)} ${t('GALLERY.COMMENTS')}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The memo compares props by identity, so a tile is spared a redraw only while the parent passes
 * the same photo object and the same two callbacks. A like must therefore arrive as a new photo
 * object: one changed in place would not make the tile draw again.
 */
export default memo(PhotoTile);

/**
 * Percentages in `top` are of the card's 444 points: the caption box starts near 340, the author
 * strip near 366 and the counts strip at 405. The magnifier sits at 90% of the width less 10, half
 * its icon's size, so the icon is centred on that mark.
 */
const styles = StyleSheet.create({
  card: {
    // Of the screen's column (on a desk the app keeps a phone-wide column).
    width: '90%',
    height: TILE_HEIGHT,
    alignSelf: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    marginVertical: 10,
  },
  magnifier: { position: 'absolute', top: 17, left: '90%', marginLeft: -10 },
  captionBox: { position: 'absolute', top: '76.5%', left: 17, right: 17, backgroundColor: STRIP, paddingHorizontal: 6, paddingVertical: 2 },
  caption: { color: '#FFFFFF', fontSize: 15, fontFamily: Fonts.regular },
  authorStrip: {
    position: 'absolute',
    top: '82.5%',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: STRIP,
    paddingHorizontal: 17,
    paddingVertical: 3,
  },
  stripText: { color: '#FFFFFF', fontSize: 14, fontFamily: Fonts.medium, marginLeft: 6 },
  countsStrip: { position: 'absolute', top: 405, left: 0, right: 0, bottom: 0, backgroundColor: STRIP, justifyContent: 'center' },
  // The strip is 39 points high; the control reaches 5 above it to be 44 high.
  like: { position: 'absolute', left: 10, top: -5, height: 44, justifyContent: 'center', paddingHorizontal: 7, minWidth: 44 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bubble: { position: 'absolute', left: '63%', top: 0, bottom: 0, justifyContent: 'center' },
  comments: { position: 'absolute', left: '70%', marginLeft: 0 },
});
