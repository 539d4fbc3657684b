import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, type PressableStateCallbackType } from 'react-native';

import { Fonts, Palette, pressFeedbackFor } from '../../app/widgets';
import { FADED_OPACITY } from '../../app/widgets/Touchable';
import { PERSON_ROW_HEIGHT, type PersonSearchRowProps } from './personSearchRowTypes';


// The rows are the one place drawn thousands of times over: a plain pressable, with the ripple on
// Android and the fade elsewhere, as the touchable widget gives, without its animated layer.
const fades = pressFeedbackFor(Platform.OS, Platform.Version) === 'fade';
const rowStyle = ({ pressed }: PressableStateCallbackType) => [styles.row, fades && pressed && styles.pressed];
const RIPPLE = fades ? undefined : { borderless: false };

// One element for every row, so a row that shows another person redraws its name only.
const CHEVRON = <MaterialCommunityIcons name="chevron-right" size={24} color={Palette.primaryColor} />;

/** One match of the search: the name, opening the person's page. */
const PersonSearchRow = memo(function PersonSearchRow({ person, onOpen }: PersonSearchRowProps) {
  const name = person.fullName ?? '';
  return (
    <Pressable onPress={() => onOpen(person.personId)} style={rowStyle} android_ripple={RIPPLE} accessibilityRole="button" accessibilityLabel={name} testID={`search-row-${person.personId}`}>
      <Text style={styles.rowText} numberOfLines={1}>
        {name}
      </Text>
      {CHEVRON}
    </Pressable>
  );
});

export default PersonSearchRow;

const styles = StyleSheet.create({
  row: {
    height: PERSON_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: Palette.surfaceColorSecondary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.onSurfaceColorSecondary,
  },
  pressed: { opacity: FADED_OPACITY },
  rowText: { flexShrink: 1, fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary },
});
