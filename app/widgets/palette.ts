// The app's six colours; screens name colours by role, never by value.
export const Palette = {
  primaryColor: '#000258',
  secondaryColor: '#F8CE46',
  surfaceColorPrimary: '#F2F3FF',
  surfaceColorSecondary: '#FFFFFF',
  onSurfaceColorPrimary: '#292929',
  onSurfaceColorSecondary: '#A4A2A2',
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
