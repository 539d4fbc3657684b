/*
 * Draws the same tile header for the browser, from a `PlainButton` and plain `div` elements. The
 * style sheet is registered when the module loads, and each render then only picks class names
 * from the tile's importance and open state. As on the phones, the open state belongs to the list,
 * and a tap reports either this index or null.
 */
import { memo } from 'react';

import { Fonts, Palette } from '../../app/widgets/palette';
import PlainButton from '../../app/widgets/PlainButton';
import PlainIcon from '../../app/widgets/PlainIcon';
import { addPageStyle } from '../../platform/webPage';
import { TILE_RADIUS, type TileHeaderProps } from './reminderListTypes';
import { isImportantTile, tileTitle } from './reminderText';

// The phones' header as plain elements, styled by classes of one page style sheet: a tap redraws
// two headers, and react-native-web's touchable, texts and their styles were most of that.
const BOX = 'position: relative; box-sizing: border-box; display: flex; flex-direction: column; flex-shrink: 0; min-width: 0; min-height: 0;';
// `.tile-header-open` must stay after `.tile-header`: both are single classes, so the later rule
// wins and squares the bottom corners. Unlike the event rows, a long title wraps here, so a
// header's height is not fixed.
addPageStyle(
  'velmora-tile-header',
  `.tile-header { ${BOX} margin: 0 16px; padding: 12px; border-radius: ${TILE_RADIUS}px; user-select: none; }
.tile-header-open { border-bottom-left-radius: 0; border-bottom-right-radius: 0; }
.tile-header-important { background-color: ${Palette.secondaryColor}; color: ${Palette.primaryColor}; }
.tile-header-ordinary { background-color: ${Palette.primaryColor}; color: ${Palette.surfaceColorSecondary}; }
.tile-header-row { ${BOX} flex-direction: row; align-items: center; }
.tile-header-title { position: relative; flex: 1 1 0%; min-width: 0; margin: 0 10px; padding: 0; font-family: ${Fonts.semibold}; font-size: 16px; white-space: pre-wrap; overflow-wrap: break-word; }`,
);

/** The browser's tile header (see the phones' twin): the same look, label, state and keys. */
export const TileHeader = memo(function TileHeader({ tile, index, expanded, lang, onExpandedChange }: TileHeaderProps) {
  const important = isImportantTile(tile);
  const title = tileTitle(tile, lang);
  // The icons receive this colour as a prop, while the title inherits it from the important or
  // ordinary class. Change both together.
  const color = important ? Palette.primaryColor : Palette.surfaceColorSecondary;
  // An open important tile gets `tile-header tile-header-important tile-header-open`; a closed
  // ordinary one gets `tile-header tile-header-ordinary`.
  const look = `tile-header ${important ? 'tile-header-important' : 'tile-header-ordinary'}${expanded ? ' tile-header-open' : ''}`;
  return (
    <PlainButton onPress={() => onExpandedChange(expanded ? null : index)} label={title} expanded={expanded} testID={`home-reminder-tile-${index}`} className={look}>
      <div className="tile-header-row">
        <PlainIcon name="calendar" size={22} color={color} />
        <div dir="auto" className="tile-header-title" data-testid={`home-reminder-tile-${index}-title`}>
          {title}
        </div>
        <PlainIcon name={expanded ? 'chevron-up' : 'chevron-down'} size={26} color={color} />
      </div>
    </PlainButton>
  );
});
