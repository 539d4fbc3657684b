import { StyleSheet } from 'react-native';

import { Palette } from '../../app/widgets';

// What the phones' search field and the browser's share (the bundler picks the browser's field for
// its name, so these live apart from both).

export type SearchFieldProps = { placeholder: string; onChangeText: (typed: string) => void; testID: string };

export const searchFieldStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: Palette.surfaceColorSecondary,
    minHeight: 48,
  },
});
