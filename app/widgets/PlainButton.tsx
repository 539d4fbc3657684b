import { type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';

import { addPageStyle } from '../../platform/webPage';
import { FADED_OPACITY } from './Touchable';

// Browser only (imported by `.web` files): rows drawn by the dozen at a tap are plain elements,
// not react-native-web's Pressable, whose responder machinery costs more than the row itself.

/** The class every plain button carries: the pointer, and no wait for a double tap's zoom. */
export const PLAIN_BUTTON_CLASS = 'plain-button';
addPageStyle('velmora-plain-button', `.${PLAIN_BUTTON_CLASS} { cursor: pointer; touch-action: manipulation; }`);

// The fade while pressed is set on the element itself, so a press redraws nothing.
const fade = (event: PointerEvent<HTMLDivElement>) => {
  event.currentTarget.style.opacity = String(FADED_OPACITY);
};
const unfade = (event: PointerEvent<HTMLDivElement>) => {
  event.currentTarget.style.opacity = '';
};

type Props = {
  onPress: () => void;
  label: string;
  testID?: string;
  /** Its look, as classes of a page style sheet (cheaper to draw by the dozen than inline styles). */
  className: string;
  /** For a button that opens and closes what follows it: whether that is open now. */
  expanded?: boolean;
  children?: ReactNode;
};

/** A button as one element: focusable, named, answering a click, Enter and Space, fading while pressed. */
export default function PlainButton({ onPress, label, testID, className, expanded, children }: Props) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-expanded={expanded}
      data-testid={testID}
      onClick={onPress}
      onKeyDown={onKeyDown}
      onPointerDown={fade}
      onPointerUp={unfade}
      onPointerLeave={unfade}
      onPointerCancel={unfade}
      className={`${PLAIN_BUTTON_CLASS} ${className}`}
    >
      {children}
    </div>
  );
}
