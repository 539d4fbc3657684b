import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api';
import { navigateTo } from '../../app/navigation/navigation';
import RowPressable from '../../app/widgets/RowPressable';
import Flag from '../../app/widgets/Flag';
import { Fonts, Palette } from '../../app/widgets/palette';
import { openAddress } from '../../platform/openAddress';
import EventIcon from './EventIcon';
import type { ReminderEventProps } from './reminderEventTypes';
import { eventSecondLine, eventTarget, whatsAppAddress } from './reminderText';

/** One event of the opened tile: a row of the reminders' list, drawn only while it is near the screen. */
export const ReminderEvent = memo(function ReminderEvent({ event, testID, lang }: ReminderEventProps) {
  const name = textOf(event.entityName);
  const secondLine = eventSecondLine(event, lang);
  const chat = whatsAppAddress(event);

  const open = () => {
    const target = eventTarget(event);
    if (target) navigateTo(target.route, target.params);
  };

  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <EventIcon dateType={event.dateType} />
      </View>
      <View style={styles.flag}>
        <Flag code={event.entityCountry} size={24} testID={`${testID}-flag`} />
      </View>
      <RowPressable
        onPress={open}
        style={styles.text}
        // Says what it shows: the name and, when there is one, the second line.
        accessibilityLabel={secondLine !== null ? `${name} ${secondLine}` : name}
        testID={testID}
      >
        <View>
          {/* The trailing space keeps name and second line two words apart for the browser's screen readers. */}
          <Text style={styles.name}>{secondLine !== null ? `${name} ` : name}</Text>
          {secondLine !== null ? <Text style={styles.secondLine}>{secondLine}</Text> : null}
        </View>
      </RowPressable>
      {chat ? (
        <RowPressable onPress={() => void openAddress(chat)} style={styles.chat} accessibilityLabel="WhatsApp" testID={`${testID}-whatsapp`}>
          <MaterialCommunityIcons name="whatsapp" size={28} color={Palette.onSurfaceColorSecondary} />
        </RowPressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    backgroundColor: Palette.surfaceColorSecondary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.onSurfaceColorSecondary,
  },
  icon: { width: 28, alignItems: 'center' },
  flag: { marginHorizontal: 8 },
  // Finger-sized, even for a name without a second line.
  text: { flex: 1, minHeight: 44, justifyContent: 'center', paddingVertical: 2 },
  name: { fontFamily: Fonts.semibold, fontSize: 16, color: Palette.onSurfaceColorPrimary },
  secondLine: { fontFamily: Fonts.regular, fontSize: 14, color: Palette.onSurfaceColorSecondary, marginTop: 2 },
  chat: { padding: 8 },
});
