import { parseISO } from 'date-fns';
import { accountModalRequests } from '../auth/account.modal.requests';
import { now } from './clock';
import { SnackBarHost } from './snack.bar.host';
import { registry } from '../platform/registry';

/** How far ahead a show must start to be offered a reminder, and how early the reminder fires. */
export const reminderMarginSeconds = 600;

export const reminderSetMessage =
  'Reminder Set. You will be reminded 10 minutes before the show starts.';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Pattern "Hm": 24-hour clock, two-digit hour and minute, in local time. Written by hand
 * rather than through a formatter because airing records call it once per airing.
 */
export function formatHm(date: Date): string {
  return twoDigits(date.getHours()) + ':' + twoDigits(date.getMinutes());
}

/** Local clock text ("Hm") of an instant given in seconds since the epoch. */
export function secondsToClockText(seconds: number): string {
  return formatHm(new Date(seconds * 1000));
}

const decimalInteger = /^[+-]?\d+$/;
const dateTimeSeparator = /[Tt ]/;
const zoneDesignator = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

/** Stateless: create one wherever it is needed. */
export class UtilsService {
  /** Clock text of epoch seconds given as decimal text; "" when the text is not an integer. */
  timestampToStringTime(text: string): string {
    if (!decimalInteger.test(text)) return '';
    return secondsToClockText(Number(text));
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

  /**
   * Clock text of an ISO 8601 date-time. A text with a zone designator is shown at its UTC
   * hour and minute, not shifted to local time; one without is shown as written. An invalid
   * text gives "" so that a bad feed value leaves the time blank instead of breaking the row.
   */
  datetimeToTime(text: string): string {
    const date = parseISO(text);
    if (Number.isNaN(date.getTime())) return '';
    if (!hasZoneDesignator(text)) return formatHm(date);
    return twoDigits(date.getUTCHours()) + ':' + twoDigits(date.getUTCMinutes());
  }

  /** True when the instant is strictly later than now plus the reminder margin. */
  checkTimes(seconds: number): boolean {
    return seconds * 1000 > now() + reminderMarginSeconds * 1000;
  }

  /** As checkTimes, for an ISO 8601 text; false when the text is not a valid date-time. */
  checkTimesHighlights(text: string): boolean {
    return parseISO(text).getTime() > now() + reminderMarginSeconds * 1000;
  }

  showSnackBar(): void {
    registry.find(SnackBarHost).show(reminderSetMessage);
  }

  showSemanticsSnackBar(message: string): void {
    registry.find(SnackBarHost).show(message);
  }

  /**
   * Opens the account panel in sign-in mode, from any place that needs a signed-in user;
   * `onSignedIn` runs once the user has signed in or up from it.
   */
  showLoginModal(onSignedIn?: () => void): void {
    accountModalRequests.open('signin', 'Sign in to your', onSignedIn);
  }

  /** Opens the account panel from the drawer, in the given mode. */
  showLoginDrawerModal(mode: string): void {
    const panelMode = mode === 'signin' || mode === 'signup' || mode === 'reset' ? mode : 'signin';
    accountModalRequests.open(
      panelMode,
      mode === 'signin' ? 'Sign in to your' : 'Sign up for a free',
    );
  }
}

function hasZoneDesignator(text: string): boolean {
  const separator = text.search(dateTimeSeparator);
  return separator >= 0 && zoneDesignator.test(text.slice(separator + 1));
}

function twoDigits(value: number): string {
  return value < 10 ? '0' + value : String(value);
}
