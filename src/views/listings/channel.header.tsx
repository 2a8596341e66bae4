import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colourVar, darkGrey } from '../../theme/colours';
import { spokenChannelName } from './channel.labels';

const expandedHeaderHeight = 130;
/** What stays of the header once pinned: the channel's name. */
export const collapsedHeaderHeight = 56;

/**
 * The channel's logo and name, pinned at the top as the list scrolls: it scrolls up until only
 * its last 56 pixels (the name) remain, then stays.
 */
export function ChannelHeader({ name, logo }: { name: string; logo: string }): ReactElement {
  return (
    <Box
      component="section"
      sx={{
        position: 'sticky',
        top: collapsedHeaderHeight - expandedHeaderHeight,
        zIndex: 1,
        height: expandedHeaderHeight,
        bgcolor: darkGrey,
        '--focus-ring': colourVar.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {/* The logo keeps to the part that scrolls away: none of it shows in the pinned name. */}
      <Box
        sx={{
          height: expandedHeaderHeight - collapsedHeaderHeight,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          contain: 'paint',
        }}
      >
        {logo !== '' && <img src={logo} alt="" width={52} loading="lazy" decoding="async" />}
      </Box>
      <Box
        sx={{
          height: collapsedHeaderHeight,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
        }}
      >
        <Typography
          component="h2"
          aria-label={spokenChannelName(name)}
          sx={{ color: colourVar.white, fontSize: 16 }}
        >
          {name}
        </Typography>
      </Box>
    </Box>
  );
}
