export { Palette, Fonts, PALE_COLOR, PALE_TEXT_COLOR, DEEP_BLUE, type PaletteColor, type FontFace } from './palette';
export { default as Snackbar, type SnackbarProps } from './Snackbar';
export { default as HeaderButton, type HeaderButtonProps, type IconName } from './HeaderButton';
export { default as Touchable, pressFeedbackFor, type TouchableProps, type PressFeedback } from './Touchable';
export { default as SelectList, type SelectListProps, type SelectElement } from './SelectList';
export { default as Card, type CardProps } from './Card';
export { default as TextInput, type TextInputProps } from './TextInput';
export { pathHasError, valueAtPath } from './pathHasError';
export { default as Flag, type FlagProps } from './Flag';
export { CONTENT_MAX_WIDTH, contentWidth } from './layout';
export { default as ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export { default as Autocomplete, type AutocompleteProps, type AutocompleteItem } from './Autocomplete';
// The form fields (on react-hook-form) are in './form': the library comes with the screens that
// have forms instead of with every screen.
