/**
 * The demo schedules end every channel's day at local midnight, so in a day's last minutes no
 * next show starts far enough ahead (more than ten minutes) to offer a reminder.
 */
export function nearEndOfDemoDay(marginMinutes = 15): boolean {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/London',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date());
  const hour = Number(parts.find((part) => part.type === 'hour')?.value);
  const minute = Number(parts.find((part) => part.type === 'minute')?.value);
  return hour === 23 && minute >= 60 - marginMinutes;
}

export const noReminderNearMidnight =
  'the demo schedule offers no reminder in the last minutes of its day';
