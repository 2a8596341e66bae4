/*
 * Draws a logo and a two-line heading, of which only the first line comes from the caller. That
 * text has to read on into the fixed second line.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import logo from '../assets/logo/logo.png';
import { colourVar } from '../theme/colours';

/** The account panel's header: the logo beside the two title lines. */
export function ModalImage({ titleLead }: { titleLead: string }): ReactElement {
  // The empty alt makes screen readers skip the logo.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '5px' }}>
      <img src={logo} alt="" width={50} height={50} />
      <Box component="h2" sx={{ m: 0, color: colourVar.white, fontSize: 11, fontWeight: 400 }}>
        <Box component="span" sx={{ display: 'block' }}>
          {titleLead}
        </Box>
        <Box component="span" sx={{ display: 'block' }}>
          Zentaro account.
        </Box>
      </Box>
    </Box>
  );
}
