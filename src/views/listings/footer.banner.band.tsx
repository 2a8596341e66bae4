import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { colourVar } from '../../theme/colours';

/** The listings screens' band below the list, holding the footer banner centred on pale grey. */
export function FooterBannerBand({ children }: { children: ReactNode }): ReactElement {
  return (
    <Box
      sx={{ flex: 'none', bgcolor: colourVar.paleGrey, display: 'flex', justifyContent: 'center' }}
    >
      {children}
    </Box>
  );
}
