import type { CSSProperties } from 'react';

import { ICON_FONT_FAMILY } from './appIconFont';
import glyphs from './iconGlyphs.json';

type Props = { name: keyof typeof glyphs; size: number; color: string };

/**
 * An icon of the app's set as a plain element, for rows drawn by the dozen in the browser: the icon
 * set's own component is react-native-web's Text, whose drawing costs more than the row around it.
 * Decoration only: the row names itself.
 */
export default function PlainIcon({ name, size, color }: Props) {
  const style: CSSProperties = { fontFamily: ICON_FONT_FAMILY, fontSize: size, lineHeight: `${size}px`, width: size, color, flexShrink: 0, userSelect: 'none' };
  return (
    <span aria-hidden="true" style={style}>
      {String.fromCodePoint(glyphs[name])}
    </span>
  );
}
