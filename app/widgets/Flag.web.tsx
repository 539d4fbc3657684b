import { addPageStyle } from '../../platform/webPage';
import FlagPicture from './FlagPicture';
import { Palette } from './palette';
import PlainIcon from './PlainIcon';
import { DEFAULT_FLAG_SIZE, type FlagProps, useFlag } from './useFlag';

export type { FlagProps } from './useFlag';

addPageStyle(
  'velmora-flag',
  '.plain-flag { position: relative; box-sizing: border-box; display: flex; flex-direction: column; flex-shrink: 0; align-items: center; justify-content: center; }',
);

/**
 * The browser's flag: the same picture and label as one plain element (a reminder day draws a flag
 * on every row), not react-native-web's View around it.
 */
export default function Flag({ code, size = DEFAULT_FLAG_SIZE, testID }: FlagProps) {
  const flag = useFlag(code);
  if (!flag.known) {
    return <PlainIcon name="flag-outline" size={size} color={Palette.onSurfaceColorSecondary} role="img" label={flag.label} testID={testID} />;
  }
  const height = size * 0.75;
  return (
    <div role="img" aria-label={flag.label} data-testid={testID} className="plain-flag" style={{ width: size, height: size }}>
      {flag.picture === undefined ? null : (
        <FlagPicture xml={flag.picture} width={height * 1.5} height={height} testID={testID ? `${testID}-${flag.alpha2}` : undefined} />
      )}
    </div>
  );
}
