import { registry } from '../platform/registry';
import { SharePort } from '../platform/share/types';
import { calendarFile, calendarFileName, type CalendarShow } from './calendar.event';
import { now } from './clock';
import { SnackBarHost } from './snack.bar.host';

export const calendarFailedMessage = 'This show could not be added to the calendar.';

/**
 * Hands the show to the device as a calendar file, which it offers to add to a calendar; a show
 * whose times no calendar file can hold is said so.
 */
export function addToCalendar(show: CalendarShow): void {
  const file = calendarFile(show, now());
  if (file === null) {
    registry.find(SnackBarHost).show(calendarFailedMessage);
    return;
  }
  registry
    .find(SharePort)
    .saveTextFile(calendarFileName(show.title), 'text/calendar;charset=utf-8', file);
}
