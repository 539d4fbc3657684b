/*
 * Lays out the home screen's photo block and leads from it to posting a photo and to the full
 * list. The carousel comes from a module loaded on demand: useLazyModule gives nothing until it is
 * there, and the component draws the empty SliderPlace in the meantime. Photos are passed on in
 * the order received, so sorting them is up to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { GalleryPhoto } from '../../api';
import { navigateTo } from '../../app/navigation/navigation';
import Touchable from '../../app/widgets/Touchable';
import { Fonts, Palette } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import { useLazyModule } from '../../app/startup/lazyModule';
import { animatedPictures } from '../gallery/lazyAnimatedPictures';
import { SliderPlace } from './SliderPlace';

/** The home screen's photo block: title with the post button, carousel, "See all". */
export default function PhotoSection({ photos }: { photos: GalleryPhoto[] }) {
  const { t } = useI18n();
  const title = t('GALLERY.PHOTOS');
  // Until the carousel's code is there its place is kept, so nothing below moves when it comes.
  const CustomSlider = useLazyModule(animatedPictures)?.CustomSlider;
  // Title, button and link do not depend on the photos or on the carousel's code, so they work
  // from the first draw. With the code loaded but no photos, CustomSlider draws the same
  // SliderPlace itself, so the block keeps its height in that case too.
  return (
    <View style={styles.section} testID="home-photos">
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Touchable
          onPress={() => navigateTo('Gallery')}
          style={styles.add}
          accessibilityRole="button"
          accessibilityLabel={t('GALLERY.NEW')}
          testID="home-add-photo"
        >
          <MaterialCommunityIcons name="plus" size={30} color={Palette.primaryColor} />
        </Touchable>
      </View>
      {CustomSlider ? <CustomSlider data={photos} /> : <SliderPlace />}
      <Touchable
        onPress={() => navigateTo('Photos')}
        style={styles.seeAll}
        accessibilityRole="link"
        accessibilityLabel={t('GALLERY.SEE_ALL')}
        testID="home-see-all"
      >
        <View style={styles.seeAllRow}>
          <Text style={styles.seeAllText}>{t('GALLERY.SEE_ALL')}</Text>
          <MaterialCommunityIcons name="chevron-right" size={22} color={Palette.primaryColor} />
        </View>
      </Touchable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The add button's sizes belong together: the 30-point icon plus 7 of padding on each side makes
 * 44, and the radius of 22 is half of that, which makes it round. Change one and the others must
 * follow.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { fontFamily: Fonts.semibold, fontSize: 27, color: Palette.primaryColor },
  add: { padding: 7, borderRadius: 22 },
  seeAll: { alignSelf: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: 10, paddingHorizontal: 16 },
  seeAllRow: { flexDirection: 'row', alignItems: 'center' },
  seeAllText: { fontFamily: Fonts.medium, fontSize: 16, color: Palette.primaryColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.onSurfaceColorSecondary, marginHorizontal: 16 },
});
