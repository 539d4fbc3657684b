import { queryClient } from '../../api/queries/queryClient';
import { remindersQuery } from '../../api/queries/home';
import { startEarlyLoad } from '../../app/startup/earlyLoads';
import { localDateText, REMINDER_DAYS } from './homeData';

const today = () => localDateText(new Date());

/** The coming days' reminders, from the phone's calendar day when asked. */
export const homeRemindersQuery = () => remindersQuery(REMINDER_DAYS, today);

/** Asks for home's reminders while the drawer is being drawn, on a start that opens on home. */
export function startHomeLoads(): void {
  startEarlyLoad(queryClient, homeRemindersQuery());
}
