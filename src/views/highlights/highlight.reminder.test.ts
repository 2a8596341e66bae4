/*
 * Builds reminders and bells from one sample highlight and compares them with texts, instants and
 * port calls written out by hand. A case overrides only the members it is about, so its result
 * differs from the sample's for a known reason. Times are checked both as the clock the user reads
 * and as the UTC instant of the start, because the two part ways once zones differ. The
 * environment is loaded before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../config/environment';
import { reminderTimeText } from '../../models/date.time';
import { UtilsService } from '../../services/utils.service';
import { Highlights } from '../../models/highlights/highlights';
import { recordingPort } from '../../services/reminders/reminder.port.fixture';
import { highlightReminder, highlightBell, setHighlightReminder } from './highlight.reminder';

const ampurl = 'https://site.test/amp/app/highlights/film-night-7';
/**
 * Given to highlightReminder as its formatTime. The fixed h23 cycle makes 21:00 read as 21:00
 * whatever clock style reminderTimeText would take by itself.
 */
const clock24 = (instantMs: number, timeZone: string): string =>
  reminderTimeText(instantMs, { timeZone, hourCycle: 'h23' });

/**
 * Overrides are spread last, so a null there replaces the sample's value before fromMap reads it.
 */
function highlight(members: Record<string, unknown> = {}): Highlights {
  return Highlights.fromMap({
    id: 4207,
    title: 'Film Night',
    url: '/film-night-7',
    airing_start: '2024-05-03T21:00:00',
    channel_name: 'RTÉ2',
    channel_logo: 'https://images.test/rte2.png',
    ...members,
  });
}

beforeEach(() => {
  environment.loadFromText('API_TV_HIGHLIGHTS_APP_URL=https://site.test/amp/app/highlights');
});

afterEach(() => {
  environment.reset();
  vi.useRealTimers();
});

describe('highlightReminder', () => {
  it('builds the nine payload members in order, with the device time in body and payload', () => {
    const reminder = highlightReminder(highlight(), ampurl, clock24);
    expect(reminder).not.toBeNull();
    const payload: unknown = JSON.parse(reminder?.payload ?? '');
    // Compared as a list of pairs, because toEqual ignores the key order of plain objects and the
    // order is part of what is checked.
    expect(Object.entries(payload as object)).toEqual([
      ['title', 'Film Night'],
      ['eventDate', 'Friday, 3 May 2024'],
      ['eventTime', '21:00'],
      ['channelName', 'RTÉ2'],
      ['channelLogo', 'https://images.test/rte2.png'],
      ['genre', 'Programme Type'],
      ['origin', '/highlights'],
      ['ampurl', ampurl],
      ['route', 'TV Highlights'],
    ]);
    expect(reminder?.id).toBe(4207);
    expect(reminder?.title).toBe('Film Night');
    expect(reminder?.body).toBe('Reminder for your scheduled show at 21:00 on RTÉ2');
    // 21:00 in London summer time.
    expect(reminder?.start.toISOString()).toBe('2024-05-03T20:00:00.000Z');
  });

  // 23:30Z is already 00:30 on 4 May on London's summer clock, so a conversion to London would
  // change both the date and the time expected here.
  it('keeps the written date and clock of a start with a zone designator', () => {
    const reminder = highlightReminder(
      highlight({ airing_start: '2024-05-03T23:30:00Z' }),
      ampurl,
      clock24,
    );
    const payload = JSON.parse(reminder?.payload ?? '{}') as Record<string, string>;
    expect(payload.eventDate).toBe('Friday, 3 May 2024');
    expect(payload.eventTime).toBe('23:30');
    expect(reminder?.start.toISOString()).toBe('2024-05-03T23:30:00.000Z');
  });
});

describe('a highlight reminder on a device in any zone', () => {
  const deviceZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = deviceZone;
  });

  // Written without an offset, a start is London time; with one, it is shown at its UTC clock.
  // 28 March 2027 01:00-02:00 is London's spring-forward gap, 14 March 02:00-03:00 New York's.
  it.each([
    ['Europe/London', '2024-05-03T20:30:00', '20:30', '2024-05-03T19:30:00.000Z'],
    ['America/New_York', '2024-05-03T20:30:00', '20:30', '2024-05-03T19:30:00.000Z'],
    ['Asia/Tokyo', '2024-05-03T20:30:00', '20:30', '2024-05-03T19:30:00.000Z'],
    ['America/New_York', '2024-12-03T20:30:00', '20:30', '2024-12-03T20:30:00.000Z'],
    ['Europe/London', '2027-03-28T01:05:00Z', '01:05', '2027-03-28T01:05:00.000Z'],
    ['America/New_York', '2027-03-14T02:30:00Z', '02:30', '2027-03-14T02:30:00.000Z'],
  ])('in %s, %s reads %s like its row and starts at %s', (zone, start, time, instant) => {
    process.env.TZ = zone;
    const reminder = highlightReminder(highlight({ airing_start: start }), ampurl, clock24);
    const payload = JSON.parse(reminder?.payload ?? '{}') as Record<string, string>;
    expect(payload.eventTime).toBe(time);
    expect(new UtilsService().datetimeToTime(start)).toBe(time);
    expect(reminder?.body).toBe(`Reminder for your scheduled show at ${time} on RTÉ2`);
    // The written day loses its leading zero: "03" becomes 3 and must stand between spaces, as in
    // "Friday, 3 May 2024", so that 13 or 23 cannot match.
    expect(payload.eventDate).toMatch(new RegExp(` ${Number(start.slice(8, 10))} `));
    expect(reminder?.start.toISOString()).toBe(instant);
    expect(highlightBell(highlight({ airing_start: start }))?.startMs).toBe(Date.parse(instant));
  });
});

describe('highlightBell', () => {
  it('stands for the highlight under its id, at its start', () => {
    // Date.parse takes a text without an offset in the process's own zone, while the highlight's
    // start is read as London time, so the two meet when the tests run on London's clock.
    expect(highlightBell(highlight())).toEqual({
      reminderId: 4207,
      startMs: Date.parse('2024-05-03T21:00:00'),
      showTitle: 'Film Night',
    });
  });

  // The three nulls stop at the member checks, while "tonight" passes them and fails only when it
  // is read as a time. Both functions must refuse alike, since the page shows a bell from one and
  // builds the notification from the other.
  it.each([{ id: null }, { title: null }, { airing_start: null }, { airing_start: 'tonight' }])(
    'offers none for an incomplete highlight %j',
    (members) => {
      expect(highlightBell(highlight(members))).toBeNull();
      expect(highlightReminder(highlight(members), ampurl)).toBeNull();
    },
  );
});

describe('setHighlightReminder', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.parse('2024-05-03T20:00:00') });
  });

  // After its name, a row gives signedIn, scheduleFails and the calls expected in order. A refused
  // schedule ends the list at the schedule itself.
  it.each([
    [
      'signed out: asks for notifications and to sign in, nothing else',
      false,
      false,
      ['ask', 'login'],
    ],
    [
      'schedules, then logs the title and count, then confirms',
      true,
      false,
      ['ask', 'schedule 4207', 'log setreminder {"title":"Film Night","count":1}', 'snack', 'note'],
    ],
    ['logs and confirms nothing when the scheduler refuses', true, true, ['ask', 'schedule 4207']],
  ])('%s', async (_case, signedIn, scheduleFails, expected) => {
    const { port, calls } = recordingPort({ signedIn, scheduleFails });
    await setHighlightReminder(port, highlight(), ampurl);
    expect(calls).toEqual(expected);
  });
});
