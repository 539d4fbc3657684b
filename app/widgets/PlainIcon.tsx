import type { AriaRole } from 'react';

import { addPageStyle } from '../../platform/webPage';
import { ICON_FONT_FAMILY } from './appIconFont';
import glyphs from './iconGlyphs.json';

// Browser only (imported by `.web` files): an icon of the app's icon font as one element, drawn
// as the icon set draws it in the browser, without react-native-web's Text around the glyph.

export type PlainIconName = keyof typeof glyphs;

type Props = { name: PlainIconName; size: number; color: string; label?: string; role?: AriaRole; testID?: string };

addPageStyle(
  'velmora-plain-icon',
  `.plain-icon { position: relative; margin: 0; padding: 0; font-family: ${ICON_FONT_FAMILY}; font-weight: normal; font-style: normal; white-space: pre-wrap; overflow-wrap: break-word; user-select: none; }`,
);

export default function PlainIcon({ name, size, color, label, role, testID }: Props) {
  return (
    <div dir="auto" role={role} aria-label={label} data-testid={testID} className="plain-icon" style={{ fontSize: size, color }}>
      {String.fromCodePoint(glyphs[name])}
    </div>
  );
}
