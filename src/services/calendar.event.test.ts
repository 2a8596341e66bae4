/*
 * Checks calendar files by reading them back with an independent parser, so escaping and line
 * folding are judged by the values that come out. Further cases cover control characters, times
 * that give no file at all, and the file name made from a title.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { calendarFile, calendarFileName } from './calendar.event';

/**
 * The title holds a semicolon, a comma, quotes and an accented letter, and is too long for one
 * line. Months count from zero in Date.UTC, so 6 is July.
 */
const show = {
  uid: 'airing-4200017@quillon',
  title: 'Fáilte; a "long", winding title that needs folding over more than one line of text',
  channel: 'RTÉ2',
  start: Date.UTC(2024, 6, 1, 19, 30),
  end: Date.UTC(2024, 6, 1, 20, 30),
  url: 'http://127.0.0.1:8080/channel/2?day=today&type=Programme+Type&airing=4200017',
};

describe('calendar file', () => {
  it('reads back through a calendar parser with the same show, in UTC, and a 10-minute alarm', () => {
    const text = calendarFile(show, Date.UTC(2024, 6, 1, 12)) ?? '';
    const lines = text.split('\r\n');
    // The limit is in octets, not characters: "á" counts as two. The space that opens a
    // continuation line counts as well.
    expect(lines.every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);

    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!,
    );
    expect(event.summary).toBe(show.title);
    expect(event.location).toBe('RTÉ2');
    expect(event.uid).toBe(show.uid);
    expect(event.startDate.toJSDate().getTime()).toBe(show.start);
    expect(event.startDate.zone?.tzid).toBe('UTC');
    expect(event.endDate.toJSDate().getTime()).toBe(show.end);
    expect(event.component.getFirstPropertyValue('url')).toBe(show.url);
    const alarm = event.component.getFirstSubcomponent('valarm');
    // The trigger is relative to the start, so the 19:30 show alerts at 19:20.
    expect(String(alarm?.getFirstPropertyValue('trigger'))).toBe('-PT10M');
    expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
  });

  it('leaves control characters out of every value, keeping line breaks as escapes', () => {
    const text = calendarFile(
      {
        ...show,
        uid: 'airing-1\u0000@quillon',
        title: 'Late\u0007 Show\u001b[1m\u007f\u0085\nPart two',
        channel: 'RTÉ\u00002',
        url: `${show.url}\u0000`,
      },
      Date.UTC(2024, 6, 1, 12),
    );
    expect(text).not.toBeNull();
    // The line ends are control characters themselves, so the CRLF pairs go first; a lone CR or LF
    // inside a value would still be caught.
    expect(text!.replace(/\r\n/g, '')).not.toMatch(/\p{Cc}/u);
    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(text!)).getFirstSubcomponent('vevent')!,
    );
    // Only the escape character is dropped; the "[1m" after it is printable and stays. The line
    // break travels as an escape and the parser restores it.
    expect(event.summary).toBe('Late Show[1m\nPart two');
    expect(event.location).toBe('RTÉ2');
    expect(event.uid).toBe('airing-1@quillon');
    expect(event.component.getFirstPropertyValue('url')).toBe(show.url);
  });

  // The first case is finite, about 6e24 ms, but far past the last writable instant. Returning
  // null comes before formatting, where toISOString would throw on such times.
  it.each([
    ['a duration of 10^20 minutes', { end: show.start + 1e20 * 60_000 }],
    ['an end past the year 9999', { end: Date.UTC(10000, 0, 1) }],
    ['an endless end', { end: Number.POSITIVE_INFINITY }],
    ['a start that is no number', { start: Number.NaN }],
  ])('is not written for %s', (_, times) => {
    expect(calendarFile({ ...show, ...times }, Date.UTC(2024, 6, 1, 12))).toBeNull();
  });

  // "???" shrinks to a single dash, which is trimmed, leaving the fallback name. In the last case
  // the dash after 79 letters is character 80, so it survives the cut and is trimmed afterwards.
  it.each([
    ['a title', 'The Last Ferry', 'the-last-ferry.ics'],
    ['accents', 'Fáilte Isteach!', 'failte-isteach.ics'],
    ['no letters', '???', 'show.ics'],
    ['100,000 letters', 'a'.repeat(100_000), `${'a'.repeat(80)}.ics`],
    ['a cut at a word break', `${'b'.repeat(79)} and more`, `${'b'.repeat(79)}.ics`],
  ])('names the file of %s', (_, title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });
});
