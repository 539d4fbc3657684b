/*
 * Draws a plain contained image until the lazily loaded pinch zoom arrives, then hands the same
 * props to that component.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useLazyModule } from '../../app/startup/lazyModule';
import { animatedPictures } from './lazyAnimatedPictures';
import { pictureFrame } from './pictureFrame';

type Props = { uri: string; accessibilityLabel: string; testID?: string };

/** The photo at once, in the frame the pinch zoom takes over once its code is there. */
export default function ZoomablePicture(props: Props) {
  // Undefined until the module has loaded; the hook stays above the early return so that it runs
  // on every render.
  const PinchZoomImage = useLazyModule(animatedPictures)?.PinchZoomImage;
  if (PinchZoomImage) return <PinchZoomImage {...props} />;
  const { uri, accessibilityLabel, testID } = props;
  return (
    <View style={pictureFrame} testID={testID}>
      <Image
        source={{ uri }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={accessibilityLabel}
        testID={testID ? `${testID}-image` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1 },
});
