import { memo } from 'react';

import { Fonts, Palette } from '../../app/widgets';
import PlainButton from '../../app/widgets/PlainButton';
import PlainIcon from '../../app/widgets/PlainIcon';
import { addPageStyle } from '../../platform/webPage';
import { PERSON_ROW_HEIGHT, type PersonSearchRowProps } from './personSearchRowTypes';

// In the browser a row is a plain button element, not react-native-web's Pressable and Text: typing
// redraws every row on screen, and their responder machinery was most of a keystroke's cost. Its
// size is its own, so a new name lays out this row alone.
addPageStyle(
  'velmora-search-row',
  `.search-row { contain: size layout style; box-sizing: border-box; display: flex; flex-direction: row; flex-shrink: 0; align-items: center; justify-content: space-between; height: ${PERSON_ROW_HEIGHT}px; padding: 0 16px; background-color: ${Palette.surfaceColorSecondary}; border-bottom: 1px solid ${Palette.onSurfaceColorSecondary}; user-select: none; }
.search-row-name { flex-shrink: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; font-family: ${Fonts.regular}; font-size: 16px; color: ${Palette.onSurfaceColorPrimary}; }`,
);

const CHEVRON = <PlainIcon name="chevron-right" size={24} color={Palette.primaryColor} />;

const PersonSearchRow = memo(function PersonSearchRow({ person, onOpen }: PersonSearchRowProps) {
  const name = person.fullName ?? '';
  return (
    <PlainButton onPress={() => onOpen(person.personId)} label={name} testID={`search-row-${person.personId}`} className="search-row">
      <span className="search-row-name">{name}</span>
      {CHEVRON}
    </PlainButton>
  );
});

export default PersonSearchRow;
