import { Dimensions, StyleSheet, View } from 'react-native';

import { contentWidth } from '../../app/widgets/layout';

// Read once: the carousel keeps these sizes even if the window changes later. On a wide
// browser window the app's column is narrower than the window.
const windowWidth = contentWidth(Dimensions.get('window').width);

const CARD_HEIGHT = 213;

export const SLIDER_SIZES = {
  width: windowWidth,
  // A sideways carousel is as tall as its cards (with room for the neighbours' scale), not as its width.
  height: CARD_HEIGHT + 24,
  itemWidth: Math.max(windowWidth - 230, 1),
  cardWidth: 160,
  cardHeight: CARD_HEIGHT,
} as const;

export const sliderBox = StyleSheet.create({ box: { width: SLIDER_SIZES.width, height: SLIDER_SIZES.height } }).box;

/** The carousel's place, empty: with no photos, or while the carousel's code is on its way. */
export function SliderPlace() {
  return <View style={sliderBox} testID="home-photo-slider" />;
}
