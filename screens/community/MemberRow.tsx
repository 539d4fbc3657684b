/*
 * Draws a person's photo and name as one pressable row. The personId goes out under the name
 * fatherId, which is the parameter the profile route expects.
 */
import { StyleSheet, Text } from 'react-native';

import type { PersonRef } from '../../api/records';
import { navigateTo } from '../../app/navigation/navigation';
import { Touchable } from '../../app/widgets';
import { Fonts, Palette } from '../../app/widgets/palette';
import { communityStyles } from './communityStyles';
import PersonPhoto from './PersonPhoto';

/** A member of a territory, filiation or house; opens his profile. */
export default function MemberRow({ person }: { person: PersonRef }) {
  // One fallback for the visible name, the row's spoken label and the photo's label, so a missing
  // name is '' in all three.
  const name = person.fullName ?? '';
  return (
    <Touchable
      onPress={() => navigateTo('PatreDetail', { fatherId: person.personId })}
      style={communityStyles.row}
      accessibilityLabel={name}
      testID={`member-${person.personId}`}
    >
      <PersonPhoto path={person.photo} size={30} label={name} />
      <Text style={styles.name}>{name}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1, marginLeft: 12, fontFamily: Fonts.semibold, fontSize: 16, color: Palette.primaryColor },
});
