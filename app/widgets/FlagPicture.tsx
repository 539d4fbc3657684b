import { SvgXml } from 'react-native-svg';

export type FlagPictureProps = { xml: string; width: number; height: number; testID?: string };

/** A flag's SVG text drawn by react-native-svg on the phones. */
export default function FlagPicture({ xml, width, height, testID }: FlagPictureProps) {
  return <SvgXml xml={xml} width={width} height={height} testID={testID} />;
}
