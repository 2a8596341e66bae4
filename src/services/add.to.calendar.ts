import { saveTextFile } from '../platform/share/share';
import { calendarFile, calendarFileName, type CalendarShow } from './calendar.event';
import { now } from './clock';

/** Hands the show to the device as a calendar file, which it offers to add to a calendar. */
export function addToCalendar(show: CalendarShow): void {
  saveTextFile(
    calendarFileName(show.title),
    'text/calendar;charset=utf-8',
    calendarFile(show, now()),
  );
}
