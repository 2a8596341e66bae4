/*
 * Checks that a component wrapped by `themed` and loaded through `lazyComponent` renders inside
 * the app's theme and still receives its own props.
 */
import { render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { expect, it } from 'vitest';
import { lazyComponent } from '../shell/launch/lazy.component';
import { colours } from './colours';
import { themed } from './themed.part';

function ThemeProbe({ label }: { label: string }): ReactElement {
  const theme = useTheme();
  return (
    <p>
      {label}: {theme.palette.primary.main} {theme.typography.fontFamily}
    </p>
  );
}

it('shows a lazily loaded part in the app theme, with its props', async () => {
  const part = lazyComponent(themed(() => Promise.resolve(ThemeProbe)));
  const Loaded = await part.load();
  render(<Loaded label="drawer" />);
  // Black is the light theme's primary colour, while MUI's default primary is a blue, so this text
  // appears only with the app's theme around the probe.
  expect(
    screen.getByText(`drawer: ${colours.black} "Open Sans", "OpenSans", sans-serif`),
  ).toBeTruthy();
});
