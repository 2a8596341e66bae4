/*
 * Draws the two closed pickers of a channel's schedule, one for the day and one for the programme
 * type. It holds no state: the current values come in through the choices object, and each pick
 * goes back out through that object's pickDay or pickGenre. New values then arrive as props on a
 * later render.
 */
import type { ReactElement } from 'react';
import { colourVar, darkGrey } from '../../theme/colours';
import { MenuPicker } from '../partials/menu.picker';
import { DrawnIcon } from '../partials/path.icon';
import { programmeTypeOptions } from '../../models/listings/programme.types';
import { dayLabel } from './channel.airings.rules';
import type { ScheduleChoices } from './use.schedule.choices';
import './schedule.pickers.css';

/**
 * Shared by both menus and kept outside the component, so every render passes the same object.
 */
const pickerLabelSx = { color: colourVar.white, fontSize: 16 } as const;
const calendarPath =
  'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 18H4V8h16z';

/**
 * The day and programme-type pickers under the channel's header. Plain elements under one
 * stylesheet, as the closed pickers are: they are in the frame that opens the schedule.
 */
export function SchedulePickers({ choices }: { choices: ScheduleChoices }): ReactElement {
  // Either choice can be unset. A null day becomes an empty value for the menu, while dayLabel
  // gets the null itself and decides the closed text. An empty genre stays empty as the value and
  // only reads " Search Genre".
  const { days, selectedDay, selectedGenre } = choices;
  return (
    <div className="schedule-pickers">
      <div className="schedule-pickers__calendar">
        <DrawnIcon d={calendarPath} />
      </div>
      <div className="schedule-pickers__day">
        <MenuPicker
          label="Select a day."
          value={selectedDay ?? ''}
          shownValue={dayLabel(selectedDay, days)}
          options={days}
          onPick={(picked) => void choices.pickDay(picked)}
          menuMaxHeight={500}
          menuBackground={darkGrey}
          optionSx={pickerLabelSx}
        />
      </div>
      <div className="schedule-pickers__type">
        <MenuPicker
          label="Programme Type"
          value={selectedGenre}
          shownValue={selectedGenre === '' ? ' Search Genre' : selectedGenre}
          options={programmeTypeOptions}
          onPick={(picked) => void choices.pickGenre(picked)}
          menuMaxHeight={300}
          menuBackground={darkGrey}
          optionSx={pickerLabelSx}
        />
      </div>
    </div>
  );
}
