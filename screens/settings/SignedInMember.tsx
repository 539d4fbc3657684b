/*
 * Shows a row with the signed-in member's name at the top of the settings. An effect reads the
 * stored session once after the first draw, turns its text into a member and keeps that in state.
 * Until then, or when the session yields no member, nothing is drawn. The same content goes into a
 * pressable row when a person id is known, and into a plain one otherwise.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { parseStoredSession, sessionMember, type SessionMember } from '../../api/records/storedSession';
import { navigateTo } from '../../app/navigation/navigation';
import { Fonts, Palette, Touchable } from '../../app/widgets';
import { useI18n } from '../../i18n';
import { readSession } from '../../platform/sessionStore';

/** The member's own name, read from the session he signed in with; a tap opens his person. */
export default function SignedInMember() {
  const { t } = useI18n();
  const [member, setMember] = useState<SessionMember | null>(null);
  useEffect(() => {
    // The read can finish after the screen has closed; the cleanup clears this flag so that a late
    // answer is dropped.
    let shown = true;
    readSession()
      .then((text) => {
        if (shown) setMember(sessionMember(parseStoredSession(text)));
      })
      .catch((error: unknown) => console.debug('could not read the session:', String(error)));
    return () => {
      shown = false;
    };
  }, []);
  if (member === null) return null;

  // Held in its own constant so that the null check below also covers its use inside the onPress
  // function.
  const { personId } = member;
  const content = (
    <>
      <MaterialCommunityIcons name="account-circle" size={40} color={Palette.primaryColor} />
      <View style={styles.names}>
        {/* The trailing blank keeps the shown words the same as the spoken label. */}
        <Text style={styles.caption}>{`${t('SETTINGS.SIGNED_IN_AS')} `}</Text>
        <Text style={styles.name} testID="settings-member-name">
          {member.fullName}
        </Text>
      </View>
      {personId !== null ? <MaterialCommunityIcons name="chevron-right" size={24} color={Palette.primaryColor} /> : null}
    </>
  );
  // Spoken as one phrase, such as "Signed in as Tomás Núñez", instead of caption and name apart.
  const label = `${t('SETTINGS.SIGNED_IN_AS')} ${member.fullName}`;
  if (personId === null) {
    return (
      <View style={styles.row} accessible accessibilityLabel={label} testID="settings-member">
        {content}
      </View>
    );
  }
  return (
    <Touchable onPress={() => navigateTo('PatreDetail', { fatherId: personId })} accessibilityLabel={label} style={styles.row} testID="settings-member">
      {content}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: Palette.surfaceColorSecondary,
  },
  names: { flex: 1, marginHorizontal: 12 },
  caption: { fontFamily: Fonts.regular, fontSize: 14, color: Palette.onSurfaceColorPrimary },
  name: { fontFamily: Fonts.semibold, fontSize: 18, color: Palette.primaryColor },
});
