/*
 * Checks the stored reminder text from both ends. A schedule and an article go through the writer
 * and back through the reader, which keeps only the channel name and the target and drops the
 * show's title, date and time. Faulty texts then go to the reader directly.
 */
import { describe, expect, it } from 'vitest';
import { writeReminderPayload, type ReminderPayload } from './reminder.payload';
import { readReminderPayload } from './reminder.payload.read';

const times = { eventDate: 'Wednesday, 6 Jan 2027', eventTime: '9:30 PM' };
const schedule: ReminderPayload = {
  kind: 'schedule',
  title: 'News',
  ...times,
  channelId: 2,
  channelName: 'RTÉ2',
  channelLogo: 'logo.png',
  genre: 'Sport',
};
/**
 * The null channel name is written as JSON null, and the reader gives back an empty string for
 * anything that is not text.
 */
const article: ReminderPayload = {
  kind: 'article',
  title: 'Film',
  ...times,
  channelName: null,
  channelLogo: null,
  ampurl: 'https://site.example/film',
  route: 'TV Highlights',
};

describe('reminder payload', () => {
  it('is written with the members in the order stored reminders have them', () => {
    // Compares the key list because `toEqual` on the objects themselves would ignore member order.
    expect(Object.keys(JSON.parse(writeReminderPayload(schedule)))).toEqual([
      'title',
      'eventDate',
      'eventTime',
      'channelId',
      'channelName',
      'channelLogo',
      'genre',
      'origin',
    ]);
    expect(JSON.parse(writeReminderPayload(article))).toMatchObject({
      genre: 'Programme Type',
      origin: '/highlights',
      route: 'TV Highlights',
    });
  });

  // The article's target takes its title from `route`, so 'TV Highlights' comes back and 'Film'
  // does not.
  it.each([
    [
      schedule,
      {
        channelName: 'RTÉ2',
        target: {
          kind: 'schedule',
          channelId: 2,
          channelName: 'RTÉ2',
          channelLogo: 'logo.png',
          genre: 'Sport',
        },
      },
    ],
    [
      article,
      {
        channelName: '',
        target: { kind: 'article', title: 'TV Highlights', ampurl: 'https://site.example/film' },
      },
    ],
  ])('reads back what it wrote: $kind', (payload, expected) => {
    expect(readReminderPayload(writeReminderPayload(payload))).toEqual(expected);
  });

  // A JSON object with an unusable target still gives a result; only text that is no JSON object
  // gives null itself.
  const nowhere = { channelName: '', target: null };
  it.each([
    ['text that is not JSON', '{not json', null],
    ['a JSON array', '[1]', null],
    [
      'a listings payload with a text channel id',
      '{"origin":"/","channelId":"2","genre":"All"}',
      nowhere,
    ],
    ['a listings payload without a genre', '{"origin":"/","channelId":2}', nowhere],
    ['an article without an address', '{"origin":"/highlights","route":"TV Highlights"}', nowhere],
  ])('leads nowhere from %s', (_case, stored, expected) => {
    expect(readReminderPayload(stored)).toEqual(expected);
  });
});
