/*
 * Draws the radio group that picks the app's theme. The field holds no state of its own: the
 * selected radio follows the observable in ThemeSettings, and a pick goes back to those settings
 * through `choose`.
 */
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import type { ReactElement } from 'react';
import { registry } from '../../platform/registry';
import { useObservable } from '../../shell/hooks/use.observable';
import { onSurface } from '../../theme/colours';
import { themeChoices, type ThemeChoice } from '../../models/theme.choice';
import { ThemeSettings } from '../../theme/theme.choice';

/**
 * Typed as a full Record, so a choice added to ThemeChoice fails to compile until it has a label
 * here.
 */
const labels: Readonly<Record<ThemeChoice, string>> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

/** The app's theme: the device's, or always light, or always dark. Applies at once. */
export function ThemeChoiceField(): ReactElement {
  const settings = registry.find(ThemeSettings);
  const choice = useObservable(settings.choice);
  // The radios take their values from themeChoices alone, which is what makes the cast of the
  // group's plain string to ThemeChoice hold.
  return (
    <FormControl component="fieldset" sx={{ gridColumn: '1 / -1', mt: 1, color: onSurface }}>
      <FormLabel component="legend" id="theme-choice-label" sx={{ color: onSurface, fontSize: 14 }}>
        Theme
      </FormLabel>
      <RadioGroup
        row
        aria-labelledby="theme-choice-label"
        name="theme"
        value={choice}
        onChange={(_event, value) => void settings.choose(value as ThemeChoice)}
      >
        {themeChoices.map((option) => (
          <FormControlLabel
            key={option}
            value={option}
            control={<Radio sx={{ color: onSurface, '&.Mui-checked': { color: onSurface } }} />}
            label={labels[option]}
          />
        ))}
      </RadioGroup>
    </FormControl>
  );
}
