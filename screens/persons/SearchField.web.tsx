import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useMemo, useState, type CSSProperties } from 'react';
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
const CONTAINED: CSSProperties = { position: 'relative', display: 'block', contain: 'size layout style', height: 44 };
// Positioned, so that it and its caret lie above the hint.
const INPUT: CSSProperties = {
  position: 'relative',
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
// The hint is drawn under the empty field rather than as the input's placeholder: the browser
// restyles an input's placeholder on every key, which cost a slow phone a millisecond a key.
const HINT_CLASS = 'velmora-search-hint';
addPageStyle(
  HINT_CLASS,
  `.${HINT_CLASS} { position: absolute; inset: 0; display: flex; align-items: center; overflow: hidden; white-space: nowrap; pointer-events: none; font-family: ${Fonts.regular}; font-size: 16px; color: ${Palette.onSurfaceColorSecondary}; }`,
);

const SearchField = memo(function SearchField({ placeholder, onChangeText, testID }: SearchFieldProps) {
  const [empty, setEmpty] = useState(true);
  const onValue = useCallback(
    (value: string) => {
      setEmpty(value === '');
      onChangeText(value);
    },
    [onChangeText],
  );
  const fieldRef = useMemo(() => quietFieldRef(onValue), [onValue]);
  return (
    <View style={searchFieldStyles.box}>
      <div style={HOLDER}>
        <div style={CONTAINED}>
          {empty ? (
            <span className={HINT_CLASS} aria-hidden="true">
              {placeholder}
            </span>
          ) : null}
          <input
            type="text"
            ref={fieldRef}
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
