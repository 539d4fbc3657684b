import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo, type CSSProperties } from 'react';
import { View } from 'react-native';

import { Fonts, Palette } from '../../app/widgets';
import { quietFieldRef } from '../../platform/quietField.web';
import { addPageStyle } from '../../platform/webPage';
import { searchFieldStyles, type SearchFieldProps } from './searchFieldParts';

// In the browser the field is a plain input, not react-native-web's TextInput, whose handlers ran
// on every key of every keystroke before the matches could change. It sits in a contained block
// (not a flex item, which the browser always lays out with its container), so that the text a key
// puts in lays out the field alone, not the page around it.
const HOLDER: CSSProperties = { display: 'block', flexGrow: 1, flexShrink: 1, minWidth: 0, height: 44 };
// Size and layout only: painting is not contained, so the focus ring may show outside the field.
const CONTAINED: CSSProperties = { display: 'block', contain: 'size layout style', height: 44 };
const INPUT: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 44,
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  backgroundColor: 'transparent',
  fontFamily: Fonts.regular,
  fontSize: 16,
  color: Palette.onSurfaceColorPrimary,
};
const INPUT_CLASS = 'velmora-search-field';
addPageStyle(INPUT_CLASS, `.${INPUT_CLASS}::placeholder { color: ${Palette.onSurfaceColorSecondary}; opacity: 1; }`);

const SearchField = memo(function SearchField({ placeholder, onChangeText, testID }: SearchFieldProps) {
  const fieldRef = useMemo(() => quietFieldRef(onChangeText), [onChangeText]);
  return (
    <View style={searchFieldStyles.box}>
      <div style={HOLDER}>
        <div style={CONTAINED}>
          <input
            type="text"
            className={INPUT_CLASS}
            ref={fieldRef}
            placeholder={placeholder}
            aria-label={placeholder}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="none"
            spellCheck={false}
            data-testid={testID}
            style={INPUT}
          />
        </div>
      </div>
      <MaterialCommunityIcons name="magnify" size={24} color={Palette.primaryColor} />
    </View>
  );
});

export default SearchField;
