/*
 * Draws the search box as an uncontrolled input with a magnifier beside it. The input gets no
 * value prop, so it holds its own text and a parent cannot clear it through props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Fonts, Palette } from '../../app/widgets';
import { searchFieldStyles, type SearchFieldProps } from './searchFieldParts';

/** The search's field: what is typed goes straight to the matching, nothing is kept in state. */
const SearchField = memo(function SearchField({ placeholder, onChangeText, testID }: SearchFieldProps) {
  // memo skips this render while the props are equal, which needs an onChangeText that keeps its
  // identity between the parent's renders.
  return (
    <View style={searchFieldStyles.box}>
      <TextInput
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Palette.onSurfaceColorSecondary}
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={placeholder}
        style={styles.input}
        testID={testID}
      />
      <MaterialCommunityIcons name="magnify" size={24} color={Palette.primaryColor} />
    </View>
  );
});

const styles = StyleSheet.create({
  input: { flex: 1, minHeight: 44, fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary },
});

export default SearchField;
