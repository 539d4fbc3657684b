import { memo } from 'react';

import { textOf } from '../../api';
import { navigateTo } from '../../app/navigation/navigation';
import Flag from '../../app/widgets/Flag';
import { Fonts, Palette } from '../../app/widgets/palette';
import PlainButton from '../../app/widgets/PlainButton';
import PlainIcon from '../../app/widgets/PlainIcon';
import { openAddress } from '../../platform/openAddress';
import { addPageStyle } from '../../platform/webPage';
import EventIcon from './EventIcon';
import { EVENT_ROW_HEIGHT, type ReminderEventProps } from './reminderEventTypes';
import { eventSecondLine, eventTarget, whatsAppAddress } from './reminderText';

// The look of the phones' row. Classes of one style sheet rather than inline styles: the browser
// matches a class once for every row. Every row is one height (the list draws only the rows on
// screen from the scroll offset alone): a long name or second line ends in an ellipsis.
const BOX = 'position: relative; box-sizing: border-box; display: flex; flex-direction: column; flex-shrink: 0; min-width: 0; min-height: 0;';
const LINE = 'position: relative; margin: 0; padding: 0; white-space: pre; overflow: hidden; text-overflow: ellipsis;';
addPageStyle(
  'velmora-reminder-event',
  `.reminder-event { ${BOX} height: ${EVENT_ROW_HEIGHT}px; flex-direction: row; align-items: center; margin: 0 16px; padding: 2px 12px; background-color: ${Palette.surfaceColorSecondary}; border-bottom: 1px solid ${Palette.onSurfaceColorSecondary}; }
.reminder-event-icon { ${BOX} width: 28px; align-items: center; }
.reminder-event-flag { ${BOX} margin: 0 8px; }
.reminder-event-text { ${BOX} flex: 1 1 0%; min-height: 44px; justify-content: center; padding: 2px 0; }
.reminder-event-name { ${LINE} font-family: ${Fonts.semibold}; font-size: 16px; color: ${Palette.onSurfaceColorPrimary}; }
.reminder-event-second { ${LINE} font-family: ${Fonts.regular}; font-size: 14px; color: ${Palette.onSurfaceColorSecondary}; margin-top: 2px; }
.reminder-event-chat { ${BOX} padding: 8px; }`,
);

/**
 * The browser's event row: what the phones' row shows, as plain elements. A tap on a tile draws a
 * screenful of these at once, and react-native-web's View, Text and Pressable were most of its cost.
 */
export const ReminderEvent = memo(function ReminderEvent({ event, testID, lang }: ReminderEventProps) {
  const name = textOf(event.entityName);
  const secondLine = eventSecondLine(event, lang);
  const chat = whatsAppAddress(event);

  const open = () => {
    const target = eventTarget(event);
    if (target) navigateTo(target.route, target.params);
  };

  return (
    <div className="reminder-event">
      <div className="reminder-event-icon">
        <EventIcon dateType={event.dateType} />
      </div>
      <div className="reminder-event-flag">
        <Flag code={event.entityCountry} size={24} testID={`${testID}-flag`} />
      </div>
      {/* Says what it shows: the name and, when there is one, the second line. Finger-sized, even for a name alone. */}
      <PlainButton onPress={open} label={secondLine !== null ? `${name} ${secondLine}` : name} testID={testID} className="reminder-event-text">
        {/* The trailing space keeps name and second line two words apart for the browser's screen readers. */}
        <div dir="auto" className="reminder-event-name">
          {secondLine !== null ? `${name} ` : name}
        </div>
        {secondLine !== null ? (
          <div dir="auto" className="reminder-event-second">
            {secondLine}
          </div>
        ) : null}
      </PlainButton>
      {chat ? (
        <PlainButton onPress={() => void openAddress(chat)} label="WhatsApp" testID={`${testID}-whatsapp`} className="reminder-event-chat">
          <PlainIcon name="whatsapp" size={28} color={Palette.onSurfaceColorSecondary} />
        </PlainButton>
      ) : null}
    </div>
  );
});
