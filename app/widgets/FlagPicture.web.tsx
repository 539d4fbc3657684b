import { Image } from 'react-native';

import type { FlagPictureProps } from './FlagPicture';

/**
 * A flag's SVG text as an image in the browser, which draws SVG itself: no SVG library in the
 * web bundle. The flag around it carries the label.
 */
export default function FlagPicture({ xml, width, height, testID }: FlagPictureProps) {
  return (
    <Image
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`, width, height }}
      style={{ width, height }}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
