import type { FlagPictureProps } from './FlagPicture';

/**
 * A flag's SVG text as a plain image element in the browser, which draws SVG itself: no SVG
 * library in the web bundle, and none of the image widget's loading states (a reminder day draws
 * dozens of flags). The flag around it carries the label, so the picture itself says nothing.
 */
export default function FlagPicture({ xml, width, height, testID }: FlagPictureProps) {
  return (
    <img
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`}
      width={width}
      height={height}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height }}
      data-testid={testID}
    />
  );
}
