// The app's six colours; screens name colours by role, never by value. Text on the yellow
// `secondaryColor` is drawn in `primaryColor` (12:1); white on it would be 1.5:1.
export const Palette = {
  primaryColor: '#000258',
  secondaryColor: '#F8CE46',
  surfaceColorPrimary: '#F2F3FF',
  surfaceColorSecondary: '#FFFFFF',
  onSurfaceColorPrimary: '#292929',
  // Darkened from #A4A2A2 (2.5:1 on white) so secondary text reads at 5.4:1 on white, 4.9:1 on the pale surface.
  onSurfaceColorSecondary: '#6B6969',
} as const;

export type PaletteColor = keyof typeof Palette;

// Face names as registered by the font loader at start-up.
export const Fonts = {
  regular: 'work-sans',
  medium: 'work-sans-medium',
  semibold: 'work-sans-semibold',
  bold: 'work-sans-bold',
} as const;

export type FontFace = (typeof Fonts)[keyof typeof Fonts];

/** Marks what is no longer current (past assignments, former living situations). */
export const PALE_COLOR = '#B6B6D9';

export const DEEP_BLUE = '#0104AC';

/** The pale colour darkened until text and icons drawn in it stay readable on white and on the screen background. */
export const PALE_TEXT_COLOR = '#66669A';
