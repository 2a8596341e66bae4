import { memo, type KeyboardEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import FavoriteIcon from '@mui/icons-material/Favorite';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import PlaylistPlayIcon from '@mui/icons-material/PlaylistPlay';
import type { NowAndNext } from '../../models/listings/now.and.next';
import { cardTexts, hasReminderBell, logoLabel, type ChannelRowPlan } from './now.and.next.rules';
import { accentOrange, darkGrey, textOnOrange } from '../../theme/colours';

const lightGrey = '#EEEEEE';
const cardHeight = 70;
const cardMargin = 4;
/** A row's height: its cards and their margins. */
export const channelRowHeight = cardHeight + 2 * cardMargin;

/** Read by screen readers, not drawn. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

const cardSx = {
  flex: 'none',
  height: cardHeight,
  m: `${cardMargin}px 2px`,
  borderRadius: '4px',
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
} as const;

export interface ChannelRowProps {
  readonly channel: NowAndNext;
  readonly plan: ChannelRowPlan;
  readonly favourite: boolean;
  readonly onOpen: (channel: NowAndNext) => void;
  readonly onSetReminder: (channel: NowAndNext) => void;
}

/** One channel: logo, now, next and the action card, sideways-scrolling and tappable as a whole. */
export const ChannelRow = memo(function ChannelRow({
  channel,
  plan,
  favourite,
  onOpen,
  onSetReminder,
}: ChannelRowProps): ReactElement {
  const name = channel.name ?? '';
  const open = (): void => onOpen(channel);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={onKeyDown}
      data-testid="channel-row"
      sx={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        height: channelRowHeight,
        cursor: 'pointer',
        scrollbarWidth: 'none',
        '&:focus-visible': { outline: `2px solid ${accentOrange}`, outlineOffset: -2 },
      }}
    >
      <LogoCard logo={channel.logo} label={logoLabel(name, favourite)} favourite={favourite} />
      {plan.showNow && (
        <AiringCard
          airing={channel.currentAiring}
          channelName={name}
          colour={accentOrange}
          textColour={textOnOrange}
        >
          <ArrowForwardIcon aria-hidden sx={{ color: textOnOrange, mr: '6px' }} />
        </AiringCard>
      )}
      {plan.showNext && (
        <AiringCard
          airing={channel.nextAiring}
          channelName={name}
          colour={darkGrey}
          textColour="#FFFFFF"
        >
          {hasReminderBell(channel) && (
            <IconButton
              aria-label="Set Reminder"
              onClick={(event) => {
                event.stopPropagation();
                onSetReminder(channel);
              }}
              sx={{ color: '#FFFFFF' }}
            >
              <NotificationsNoneIcon />
            </IconButton>
          )}
        </AiringCard>
      )}
      <Box aria-hidden sx={{ ...cardSx, width: 90, bgcolor: darkGrey, justifyContent: 'center' }}>
        <PlaylistPlayIcon sx={{ color: '#FFFFFF', fontSize: 32 }} />
      </Box>
    </Box>
  );
});

function LogoCard({
  logo,
  label,
  favourite,
}: {
  logo: string | null;
  label: string;
  favourite: boolean;
}): ReactElement {
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{
        ...cardSx,
        width: 66,
        bgcolor: lightGrey,
        justifyContent: 'center',
        position: 'relative',
        // Its own paint layer: a logo arriving repaints nothing around it.
        contain: 'paint',
      }}
    >
      {logo !== null && logo !== '' && (
        <img src={logo} alt="" width={50} loading="lazy" decoding="async" />
      )}
      <FavoriteIcon
        aria-hidden
        sx={{
          position: 'absolute',
          right: 2,
          bottom: 2,
          fontSize: 16,
          color: 'red',
          visibility: favourite ? 'visible' : 'hidden',
        }}
      />
    </Box>
  );
}

function AiringCard({
  airing,
  channelName,
  colour,
  textColour,
  children,
}: {
  airing: Parameters<typeof cardTexts>[0];
  channelName: string;
  colour: string;
  textColour: string;
  children: ReactElement | false;
}): ReactElement {
  const texts = cardTexts(airing, channelName);
  return (
    <Box
      sx={{
        ...cardSx,
        width: 'calc(100vw - 160px)',
        bgcolor: colour,
        color: textColour,
        pl: '10px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 15 }}>
          {texts.title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 13 }}>
          <AccessTimeIcon titleAccess="Starts at: " sx={{ fontSize: 15 }} />
          <span>{texts.startTime}</span>
          <span aria-hidden>{texts.duration}</span>
          <Box component="span" sx={visuallyHidden}>
            {texts.durationLabel}
          </Box>
        </Box>
      </Box>
      {children}
    </Box>
  );
}
