import { timestampTextToClockText, type TimeOfDay } from '../models/date.time';
import { isoClockText, readIsoInstant } from '../models/iso.date.time';
import { now } from './clock';
import { reminderMarginSeconds } from './reminders/reminder';
import { SnackBarHost } from './snack.bar.host';
import { registry } from '../platform/registry';

export const reminderSetMessage =
  'Reminder Set. You will be reminded 10 minutes before the show starts.';

/** Stateless: create one wherever it is needed. */
export class UtilsService {
  /** Clock text of epoch seconds given as decimal text; "" when the text is not an integer. */
  timestampToStringTime(text: string): string {
    return timestampTextToClockText(text);
  }

  /** Mode "d": the local date-time; any other mode: its local hour and minute. */
  timestampToDatetime(seconds: number, mode: 'd'): Date;
  timestampToDatetime(seconds: number, mode: 't'): TimeOfDay;
  timestampToDatetime(seconds: number, mode: string): Date | TimeOfDay;
  timestampToDatetime(seconds: number, mode: string): Date | TimeOfDay {
    const date = new Date(seconds * 1000);
    if (mode === 'd') return date;
    return { hour: date.getHours(), minute: date.getMinutes() };
  }

  /** Clock text of an ISO 8601 date-time, as written; "" for an invalid text. */
  datetimeToTime(text: string): string {
    return isoClockText(text);
  }

  /** True when the instant is strictly later than now plus the reminder margin. */
  checkTimes(seconds: number): boolean {
    return seconds * 1000 > now() + reminderMarginSeconds * 1000;
  }

  /**
   * As checkTimes, for an ISO 8601 text (without an offset, in the listings' zone); false when
   * the text is not a valid date-time.
   */
  checkTimesHighlights(text: string): boolean {
    const start = readIsoInstant(text);
    return start !== null && start.instantMs > now() + reminderMarginSeconds * 1000;
  }

  showSnackBar(): void {
    registry.find(SnackBarHost).show(reminderSetMessage);
  }

  showSemanticsSnackBar(message: string): void {
    registry.find(SnackBarHost).show(message);
  }
}
