import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { colourVar, darkGrey } from '../../theme/colours';
import { MenuPicker } from '../partials/menu.picker';
import { programmeTypeOptions } from '../../models/listings/programme.types';
import { dayLabel } from './channel.airings.rules';
import type { ScheduleChoices } from './use.schedule.choices';

const pickersBarHeight = 90;
const pickerLabelSx = { color: colourVar.white, fontSize: 16 } as const;

/** The day and programme-type pickers under the channel's header. */
export function SchedulePickers({ choices }: { choices: ScheduleChoices }): ReactElement {
  const { days, selectedDay, selectedGenre } = choices;
  return (
    <Box
      sx={{
        height: pickersBarHeight,
        display: 'flex',
        alignItems: 'center',
        bgcolor: darkGrey,
        color: colourVar.white,
        '--focus-ring': colourVar.white,
      }}
    >
      <Box sx={{ width: '10%', display: 'flex', justifyContent: 'center' }}>
        <CalendarTodayIcon aria-hidden />
      </Box>
      <Box sx={{ width: '40%', pr: '8px' }}>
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
      </Box>
      <Box sx={{ width: '50%', pr: '12px' }}>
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
      </Box>
    </Box>
  );
}
