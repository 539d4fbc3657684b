import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { interpolate, type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { type GalleryPhoto, galleryUrl, textOf } from '../../api';
import { navigateTo } from '../../app/navigation/navigation';
import Touchable from '../../app/widgets/Touchable';
import { Fonts } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import { GestureRoot } from '../../platform/gestureRoot';
import { SLIDER_SIZES, sliderBox, SliderPlace } from './SliderPlace';

// How far the photo slides inside its frame while a card travels one slot.
const PARALLAX_SHIFT = 40;

/** Opens on the second photo, or on the only one when there are fewer than two. */
export function firstShownIndex(count: number): number {
  return count >= 2 ? 1 : 0;
}

type Props = {
  /** In the order to show them. */
  data: GalleryPhoto[];
};

/** The latest gallery photos as swipeable cards; a tap opens the photo. */
export function CustomSlider({ data }: Props) {
  if (data.length === 0) {
    return <SliderPlace />;
  }
  // A new set of photos starts again from the second card: the carousel and the card that takes
  // focus start over together, so the focusable card is never one the carousel hides.
  return <PhotoSet key={data.map((photo) => photo.galleryPhotoId).join(',')} data={data} />;
}

export default CustomSlider;

function PhotoSet({ data }: Props) {
  const { t } = useI18n();
  const photoLabel = t('GALLERY.PHOTO');
  // A drag that starts on a card must not also open it when the pointer is let go.
  const swiping = useRef(false);
  // Only the card in the middle is offered to screen readers, so only it takes keyboard focus.
  const [shownIndex, setShownIndex] = useState(() => firstShownIndex(data.length));
  const open = useCallback((galleryPhotoId: number) => {
    if (!swiping.current) navigateTo('Photo', { galleryPhotoId });
  }, []);
  return (
    <GestureRoot style={sliderBox}>
      <Carousel
        testID="home-photo-slider"
        data={data}
        keyExtractor={(photo) => String(photo.galleryPhotoId)}
        style={sliderBox}
        contentContainerStyle={styles.centred}
        itemSize={SLIDER_SIZES.itemWidth}
        defaultIndex={firstShownIndex(data.length)}
        loop={false}
        layout={{ type: 'parallax', offset: 0, scale: 1, adjacentScale: 0.9 }}
        onScrollStart={() => {
          swiping.current = true;
        }}
        onSnapToItem={(index) => {
          swiping.current = false;
          setShownIndex(index);
        }}
        renderItem={({ item, index, relativeProgress }) => (
          <PhotoCard
            photo={item}
            progress={relativeProgress}
            fallbackLabel={photoLabel}
            onOpen={open}
            focusable={index === shownIndex}
          />
        )}
      />
    </GestureRoot>
  );
}

type CardProps = {
  photo: GalleryPhoto;
  progress: SharedValue<number>;
  fallbackLabel: string;
  onOpen: (galleryPhotoId: number) => void;
  focusable: boolean;
};

function PhotoCard({ photo, progress, fallbackLabel, onOpen, focusable }: CardProps) {
  const caption = textOf(photo.caption);
  const label = caption || fallbackLabel;
  return (
    <View style={styles.slot}>
      <Touchable
        onPress={() => onOpen(photo.galleryPhotoId)}
        style={styles.card}
        accessibilityRole="imagebutton"
        accessibilityLabel={label}
        focusable={focusable}
        testID={`home-photo-card-${photo.galleryPhotoId}`}
      >
        <View style={styles.card}>
          <ParallaxImage path={photo.pathThumbnail800} progress={progress} label={label} />
          {caption !== '' ? (
            <View style={styles.captionBox}>
              <Text style={styles.caption} numberOfLines={2}>
                {caption}
              </Text>
            </View>
          ) : null}
        </View>
      </Touchable>
    </View>
  );
}

/** The picture is wider than its frame and slides against the card's movement. */
function ParallaxImage({
  path,
  progress,
  label,
}: {
  path: string | null | undefined;
  progress: SharedValue<number>;
  label: string;
}) {
  const shift = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.value, [-1, 0, 1], [PARALLAX_SHIFT, 0, -PARALLAX_SHIFT]) }],
  }));
  return (
    <View style={styles.frame}>
      {path ? (
        <Animated.Image
          source={{ uri: galleryUrl(path) }}
          style={[styles.image, shift]}
          resizeMode="cover"
          accessibilityLabel={label}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The shown card sits in the middle, its neighbours peeking in at both sides.
  centred: { paddingLeft: (SLIDER_SIZES.width - SLIDER_SIZES.itemWidth) / 2 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: SLIDER_SIZES.cardWidth, height: SLIDER_SIZES.cardHeight },
  frame: {
    ...StyleSheet.absoluteFill,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: '#DDDDDD',
  },
  image: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -PARALLAX_SHIFT,
    width: SLIDER_SIZES.cardWidth + 2 * PARALLAX_SHIFT,
  },
  captionBox: {
    position: 'absolute',
    top: '77%',
    left: '8.75%',
    width: '80%',
    height: 40,
    padding: 5,
    borderRadius: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  caption: { color: '#FFFFFF', fontSize: 12, fontFamily: Fonts.regular, fontWeight: '400' },
});
