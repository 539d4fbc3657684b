// The icon font on its own, for the start-up font loading, without the icon set's code.
export const ICON_FONT_FAMILY = 'material-community';
export const ICON_FONT_FILE: number = require('../../assets/fonts/AppIcons.ttf');
