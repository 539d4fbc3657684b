import { StyleSheet } from 'react-native';

import { Fonts, Palette } from '../../app/widgets/palette';

// The look every screen of the community structure shares: title, section headers, label rows.
export const communityStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.surfaceColorPrimary },
  content: { paddingBottom: 32 },
  title: { fontFamily: Fonts.semibold, fontSize: 26, color: Palette.primaryColor, marginHorizontal: 16, marginTop: 16, marginBottom: 8, flexShrink: 1 },
  sectionHeader: {
    fontFamily: Fonts.semibold,
    fontSize: 18,
    color: Palette.primaryColor,
    marginHorizontal: 16,
    marginTop: 20,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Palette.surfaceColorSecondary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.onSurfaceColorSecondary,
  },
  label: { fontFamily: Fonts.medium, fontSize: 14, color: Palette.primaryColor },
  value: { fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary },
  note: { fontFamily: Fonts.regular, fontSize: 13, letterSpacing: 1.2, color: Palette.onSurfaceColorPrimary, marginHorizontal: 16, marginVertical: 8 },
  grow: { flex: 1 },
});
