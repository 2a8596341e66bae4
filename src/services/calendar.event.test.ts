/*
 * Parses the generated file with ical.js rather than comparing its text, so escaping and folding
 * are proved by a reader that undoes them. Line length, which parsing would hide, is checked on
 * the raw text.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { calendarFile, calendarFileName } from './calendar.event';

/**
 * The title has a semicolon, commas, a two-byte letter and enough length to need folding. Month 6
 * is July, as Date.UTC counts from zero.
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
    const text = calendarFile(show, Date.UTC(2024, 6, 1, 12));
    const lines = text.split('\r\n');
    // Counts UTF-8 bytes, not characters, and includes the space that starts a continuation line.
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
    expect(String(alarm?.getFirstPropertyValue('trigger'))).toBe('-PT10M');
    expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
  });

  // Accents are split off and dropped, and "!" becomes a dash that is then trimmed. "???" leaves
  // nothing, so the name falls back to "show".
  it.each([
    ['The Last Ferry', 'the-last-ferry.ics'],
    ['Fáilte Isteach!', 'failte-isteach.ics'],
    ['???', 'show.ics'],
  ])('names the file of %j %j', (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });
});
