import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { WeekAiring } from '../../http/week/day.airings';
import { guideDays, type GuideDay } from './guide.days';
import { GuideRowCells, type RowCells } from './guide.row';

// London time (vitest.config.ts): the TV day from 06:00 on 27 March 2027 is 23 hours long.
const seconds = (iso: string): number => Date.parse(iso) / 1000;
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

const lateFilm = airing(1, 'Late Film', '2027-03-27T23:00:00Z', '2027-03-28T00:30:00Z');
// From 00:30 GMT to 02:30 BST: an hour on air across the hour the clocks skip.
const acrossTheChange = airing(2, 'Night Owls', '2027-03-28T00:30:00Z', '2027-03-28T01:30:00Z');
const morning = airing(3, 'Early Risers', '2027-03-28T01:30:00Z', '2027-03-28T05:00:00Z');

function renderRow(content: RowCells, nowIso = '2027-03-28T00:50:00Z', activeKey = null) {
  return render(
    <div role="grid">
      <div role="row">
        <GuideRowCells
          row={0}
          channel={channel}
          content={content}
          day={springNight}
          scale={{ pxPerMinute: 4 }}
          nowSeconds={seconds(nowIso)}
          fromSeconds={springNight.startMs / 1000}
          toSeconds={springNight.endMs / 1000}
          edgeSeconds={springNight.startMs / 1000}
          activeKey={activeKey}
          isReminderSet={(entry) => entry.id === 3}
        />
      </div>
    </div>,
  );
}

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
    expect(owls.style.getPropertyValue('--cell-width')).toBe('240px');
    // It meets the day's end at 06:00 BST: the row is as long as the 23-hour day.
    expect(risers.style.left).toBe(`${19.5 * 240}px`);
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
    expect(screen.getAllByRole('gridcell')).toEqual([cellNamed(name)]);
  });
});
