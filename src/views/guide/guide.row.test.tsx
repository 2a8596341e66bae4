import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Channels } from '../../models/listings/channels';
import { DayAirings, WeekTables, type WeekAiring } from '../../http/week/day.airings';
import { shareOut } from '../../http/week/week.feed';
import { guideDays, type GuideDay } from './guide.days';
import { GuideRowCells, type RowCells } from './guide.row';

// London time (vitest.config.ts): the TV day from 06:00 on 27 March 2027 is 23 hours long.
const seconds = (iso: string): number => Date.parse(iso) / 1000;
/**
 * 00:50 on 28 March is before 06:00, so the first day listed is still the TV day that began on the
 * 27th.
 */
const springNight = guideDays(Date.parse('2027-03-28T00:50:00Z'))[0] as GuideDay;
const channel = { id: 2, name: 'RTÉ2', logo: '', favourite: false };

function airing(id: number, title: string, startIso: string, endIso: string): WeekAiring {
  return {
    id,
    title,
    start: seconds(startIso),
    end: seconds(endIso),
    episodeTitle: null,
    typeMask: 0,
  };
}

/**
 * The three airings meet end to end. The default time of 00:50 GMT is 20 minutes after this one
 * ends and inside the next.
 */
const lateFilm = airing(1, 'Late Film', '2027-03-27T23:00:00Z', '2027-03-28T00:30:00Z');
// From 00:30 GMT to 02:30 BST: an hour on air across the hour the clocks skip.
const acrossTheChange = airing(2, 'Night Owls', '2027-03-28T00:30:00Z', '2027-03-28T01:30:00Z');
/**
 * Three and a half hours, from 02:30 to 06:00 BST. Its id, 3, is the one renderRow reports as
 * having a reminder.
 */
const morning = airing(3, 'Early Risers', '2027-03-28T01:30:00Z', '2027-03-28T05:00:00Z');

function renderRow(
  content: RowCells,
  nowIso = '2027-03-28T00:50:00Z',
  day: GuideDay = springNight,
) {
  // The drawn window is the whole day, so no cell of the day is left out for being out of view,
  // and no cell is active.
  return render(
    <div role="grid">
      <div role="row">
        <GuideRowCells
          row={0}
          channel={channel}
          content={content}
          day={day}
          scale={{ pxPerMinute: 4 }}
          nowSeconds={seconds(nowIso)}
          fromSeconds={day.startMs / 1000}
          toSeconds={day.endMs / 1000}
          edgeSeconds={day.startMs / 1000}
          activeKey={null}
          isReminderSet={(entry) => entry.id === 3}
        />
      </div>
    </div>,
  );
}

/**
 * getByRole throws unless exactly one cell has the name, so looking a cell up already checks its
 * label.
 */
const cellNamed = (name: string): HTMLElement => screen.getByRole('gridcell', { name });

describe('GuideRowCells on the night the clocks go forward', () => {
  it('places each cell by its time on air, names it by its clock times and marks the one on now', () => {
    renderRow({ kind: 'cells', cells: [lateFilm, acrossTheChange, morning] });

    const film = cellNamed('Late Film, 23:00 to 00:30, RTÉ2');
    const owls = cellNamed('Night Owls, 00:30 to 02:30, RTÉ2');
    const risers = cellNamed('Early Risers, 02:30 to 06:00, RTÉ2, reminder set');
    // 06:00 GMT to 23:00 is 17 hours of 240 pixels; an hour and a half is 360.
    expect(film.style.left).toBe(`${17 * 240}px`);
    expect(film.style.getPropertyValue('--cell-width')).toBe('360px');
    expect(owls.style.left).toBe(`${18.5 * 240}px`);
    // The name reads 00:30 to 02:30, two hours by the clock, but the width is the one hour really
    // on air.
    expect(owls.style.getPropertyValue('--cell-width')).toBe('240px');
    // It meets the day's end at 06:00 BST: the row is as long as the 23-hour day.
    expect(risers.style.left).toBe(`${19.5 * 240}px`);
    // 4680 pixels to the left edge and 840 of width make 5520, which is 23 hours of 240.
    expect(risers.style.getPropertyValue('--cell-width')).toBe(`${3.5 * 240}px`);

    expect(owls.getAttribute('aria-current')).toBe('time');
    expect(film.getAttribute('aria-current')).toBeNull();
  });

  it.each([
    ['loading', 'Loading, RTÉ2'],
    ['failed', 'Listings unavailable, RTÉ2'],
    ['empty', 'No listings, RTÉ2'],
  ] as const)('a row that is %s is one cell saying so', (kind, name) => {
    renderRow({ kind });
    // Comparing the whole list also fails if a second cell is drawn. The failed row's Retry button
    // does not alter its cell's name, which comes from the label.
    expect(screen.getAllByRole('gridcell')).toEqual([cellNamed(name)]);
  });
});

describe('GuideRowCells for airings across a TV day’s 06:00', () => {
  // The feed's answer for two days from midnight on 6 January 2027 (London is on GMT).
  const feedAiring = (id: number, title: string, startIso: string, endIso: string) => ({
    id,
    title,
    airing_start: seconds(startIso),
    airing_end: seconds(endIso),
    show: { title },
  });
  // The first airing ends at 05:30 on the 6th, before that TV day begins, so it must not appear in
  // Wednesday's row. Two others run across a 06:00, one on each morning.
  const answer = Channels.fromMap({
    id: 2,
    name: 'RTÉ2',
    logo: '',
    airings: [
      feedAiring(10, 'Through the Night', '2027-01-06T04:30:00Z', '2027-01-06T05:30:00Z'),
      feedAiring(11, 'Night Shift', '2027-01-06T05:30:00Z', '2027-01-06T06:30:00Z'),
      feedAiring(12, 'Breakfast', '2027-01-06T06:30:00Z', '2027-01-07T05:00:00Z'),
      feedAiring(13, 'Small Hours', '2027-01-07T05:00:00Z', '2027-01-07T07:00:00Z'),
      feedAiring(14, 'Morning', '2027-01-07T07:00:00Z', '2027-01-08T05:30:00Z'),
    ],
  });
  const [wednesday, thursday] = guideDays(Date.parse('2027-01-06T10:24:00Z')) as [
    GuideDay,
    GuideDay,
  ];

  /** The row of `day` as the guide draws it from the week's airings. */
  function rowOf(day: GuideDay, fetched: readonly GuideDay[]): HTMLElement[] {
    // New tables at each call keep one case's airings out of the next; the days fetched together
    // share one set.
    const tables = new WeekTables();
    const days = fetched.map((entry) => new DayAirings(entry.date, tables));
    shareOut([answer], days);
    // Days are built in the order of `fetched`, so the same index finds the day's share; 2 is the
    // channel's id in the answer. A day that was not fetched would give no cells, and getAllByRole
    // would throw.
    const held = days[fetched.indexOf(day)]?.airingsOf(2) ?? [];
    renderRow({ kind: 'cells', cells: held }, '2027-01-06T10:24:00Z', day);
    return screen.getAllByRole('gridcell');
  }

  const geometry = (cell: HTMLElement) => [
    cell.getAttribute('aria-label'),
    cell.style.left,
    cell.style.getPropertyValue('--cell-width'),
  ];

  it.each([
    ['fetched alone', [wednesday]],
    ['fetched with the next day', [wednesday, thursday]],
  ])(
    'the day %s: begun before 06:00, cut at its start; running past the next 06:00, cut there',
    (_, fetched) => {
      // The names keep the full times while the boxes are cut. Night Shift has 30 minutes left
      // after 06:00, so 120 pixels; Small Hours starts 23 hours in and is cut to its first hour.
      // Both ways of fetching must give the same row.
      expect(rowOf(wednesday, fetched).map(geometry)).toEqual([
        ['Night Shift, 05:30 to 06:30, RTÉ2', '0px', '120px'],
        ['Breakfast, 06:30 to 05:00, RTÉ2', '120px', `${22.5 * 240}px`],
        ['Small Hours, 05:00 to 07:00, RTÉ2', `${23 * 240}px`, '240px'],
      ]);
    },
  );

  it('the next day, fetched with the day before, begins with the airing still on at its 06:00', () => {
    // Small Hours appears in both days' rows: here its second hour, 06:00 to 07:00, fills the
    // first 240 pixels. The slice limits the check to the two cells about the day's start.
    expect(rowOf(thursday, [wednesday, thursday]).map(geometry).slice(0, 2)).toEqual([
      ['Small Hours, 05:00 to 07:00, RTÉ2', '0px', '240px'],
      ['Morning, 07:00 to 05:30, RTÉ2', '240px', `${22.5 * 240}px`],
    ]);
  });
});
