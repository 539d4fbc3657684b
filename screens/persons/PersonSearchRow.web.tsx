import { memo, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';

import { Fonts, Palette } from '../../app/widgets';
import PlainIcon from '../../app/widgets/PlainIcon';
import { FADED_OPACITY } from '../../app/widgets/Touchable';
import { PERSON_ROW_HEIGHT, type PersonSearchRowProps } from './personSearchRowTypes';

// In the browser a row is a plain element, not react-native-web's Pressable and Text: typing
// redraws every row on screen, and their responder machinery was most of a keystroke's cost.
const ROW: CSSProperties = {
  // Its size is its own: a new name lays out this row alone.
  contain: 'size layout style',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'row',
  flexShrink: 0,
  alignItems: 'center',
  justifyContent: 'space-between',
  height: PERSON_ROW_HEIGHT,
  padding: '0 16px',
  backgroundColor: Palette.surfaceColorSecondary,
  borderBottom: `1px solid ${Palette.onSurfaceColorSecondary}`,
  cursor: 'pointer',
  userSelect: 'none',
};
const NAME: CSSProperties = {
  flexShrink: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontFamily: Fonts.regular,
  fontSize: 16,
  color: Palette.onSurfaceColorPrimary,
};

const CHEVRON = <PlainIcon name="chevron-right" size={24} color={Palette.primaryColor} />;

// The fade while pressed is set on the element itself, so a press redraws nothing.
const fade = (event: PointerEvent<HTMLDivElement>) => {
  event.currentTarget.style.opacity = String(FADED_OPACITY);
};
const unfade = (event: PointerEvent<HTMLDivElement>) => {
  event.currentTarget.style.opacity = '';
};

const PersonSearchRow = memo(function PersonSearchRow({ person, onOpen }: PersonSearchRowProps) {
  const name = person.fullName ?? '';
  const open = () => onOpen(person.personId);
  // A button answers Enter and Space, as the native one does.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={name}
      data-testid={`search-row-${person.personId}`}
      onClick={open}
      onKeyDown={onKeyDown}
      onPointerDown={fade}
      onPointerUp={unfade}
      onPointerLeave={unfade}
      onPointerCancel={unfade}
      style={ROW}
    >
      <span style={NAME}>{name}</span>
      {CHEVRON}
    </div>
  );
});

export default PersonSearchRow;
