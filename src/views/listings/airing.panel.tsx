/*
 * Draws one airing as an expandable panel, and the dialog for the short notes its buttons open.
 * Neither keeps state: the caller passes `isOpen` and the current note down, and taps come back
 * through callbacks. A tap on the subtitles or repeat button hands one of the fixed notes to the
 * caller, which is expected to pass it to InformationDialog and to set it back to null on close.
 * Airing times arrive in seconds.
 */
import { useEffect, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import RepeatIcon from '@mui/icons-material/Repeat';
import SubtitlesIcon from '@mui/icons-material/Subtitles';
import { buildSettings } from '../../config/build.settings';
import type { Airings } from '../../models/listings/airings';
import { CustomExpansionPanelList } from '../../theme/custom_expansion_panel_list';
import { AiringProgress } from '../partials/airing.progress';
import { ReminderBell } from '../partials/reminder.bell';
import { sameTitle } from '../../models/listings/episode.title';
import { getImage, isMovie, seasonEpisodeLine } from './channel.airings.rules';
import { colourVar, darkGrey, onSurface } from '../../theme/colours';
import { AppNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/registry';

/** The two notes a panel's buttons open. */
export const airingInformation = {
  subtitles: { title: 'Subtitles', text: 'This show has subtitles' },
  repeat: { title: 'Repeat', text: 'This show is repeated' },
} as const;

/**
 * Derived from the object above, so a note added there joins this union without a second edit.
 */
export type AiringInformation = (typeof airingInformation)[keyof typeof airingInformation];

export interface AiringPanelProps {
  readonly airing: Airings;
  /**
   * Owned by the caller. A tap only reports through `onToggle`, so the caller may refuse it, as a
   * list does that keeps its first panel open.
   */
  readonly isOpen: boolean;
  /** Given the state before the tap. */
  readonly onToggle: (wasOpen: boolean) => void;
  /**
   * Carries no airing, so a caller that draws several panels has to bind each callback to its own
   * airing.
   */
  readonly onSetReminder: () => void;
  readonly onShowInformation: (information: AiringInformation) => void;
  /** Further buttons, after the panel's own. */
  readonly actions?: ReactElement;
}

/** One airing as a one-panel list: title and time always, the details while open. */
export function AiringPanel({
  airing,
  isOpen,
  onToggle,
  onSetReminder,
  onShowInformation,
  actions,
}: AiringPanelProps): ReactElement {
  // The list holds exactly one panel, so the index it reports says nothing and is dropped.
  return (
    <CustomExpansionPanelList
      animationTime={1000}
      lineColor={darkGrey}
      elevation={0}
      onToggle={(_index, wasOpen) => onToggle(wasOpen)}
      panels={[
        {
          isOpen,
          background: colourVar.surface,
          // Takes no arguments, so the header is the same whether the panel is open or closed.
          buildHeader: () => <AiringHeader airing={airing} />,
          content: (
            <AiringBody
              airing={airing}
              onSetReminder={onSetReminder}
              onShowInformation={onShowInformation}
              actions={actions}
            />
          ),
        },
      ]}
    />
  );
}

/**
 * A missing show or time becomes empty text instead of a printed "null" or "undefined". The
 * progress bar gets start and end as they are, in seconds, while the reminder bell in AiringBody
 * is given milliseconds.
 */
function AiringHeader({ airing }: { airing: Airings }): ReactElement {
  return (
    <Box sx={{ p: '10px 12px' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16, color: onSurface }}>
        {airing.show?.title ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', color: onSurface, fontSize: 14 }}>
        <AccessTimeIcon aria-hidden sx={{ fontSize: 16 }} />
        {/* The space after the icon is part of the text; a flex box would drop it. */}
        <span style={{ whiteSpace: 'pre' }}>{' ' + (airing.airingTime ?? '')}</span>
      </Box>
      <AiringProgress start={airing.airingStart} end={airing.airingEnd} onNowMark />
    </Box>
  );
}

/**
 * Text on the left (82%), buttons on the right (18%), each optional part drawn only when its data
 * is there. The bell needs an id, because the reminder is kept under it, and its start is
 * converted: 1,700,000,000 s becomes 1,700,000,000,000 ms. The year shows for movies only. The
 * `=== true` tests keep a null or absent flag from drawing a button.
 */
function AiringBody({
  airing,
  onSetReminder,
  onShowInformation,
  actions,
}: {
  airing: Airings;
  onSetReminder: () => void;
  onShowInformation: (information: AiringInformation) => void;
  /**
   * Not optional here, unlike in AiringPanelProps: leaving it out when AiringPanel passes its
   * props on is a type error.
   */
  actions: ReactElement | undefined;
}): ReactElement {
  // May be missing, hence the `?.` reads below; `?? null` turns the resulting undefined into the
  // null that helpers such as getImage accept.
  const show = airing.show;
  // Worked out once because it is both tested and printed. Season 3 with episode 4 gives "Season 3
  // | Episode 4"; with neither the result is empty and no line is drawn.
  const episodeLine = seasonEpisodeLine(airing.season, airing.episode);
  return (
    <Box sx={{ p: '0 12px 12px' }}>
      {/* 250 high at the full width: the picture's 1.666 box, stretched to that height, crops it. */}
      <Box
        sx={{
          width: '100%',
          height: 250,
          overflow: 'hidden',
          boxShadow: '0 2px 6px rgba(128, 128, 128, 0.6)',
          // Its own paint layer: a picture arriving repaints nothing around it.
          contain: 'paint',
        }}
      >
        <img
          src={getImage(airing.image, show?.image ?? null, buildSettings.websiteBaseUrl)}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </Box>
      <Box sx={{ display: 'flex', mt: '10px' }}>
        <Box sx={{ width: '82%', color: onSurface }}>
          {sameTitle(airing.title, show?.title ?? null) && (
            <Typography
              sx={{
                fontWeight: 700,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {airing.title}
            </Typography>
          )}
          <Typography sx={{ fontSize: 14 }}>{airing.description}</Typography>
          <Box sx={{ height: 10 }} />
          {isMovie(show?.types) && airing.year !== null && (
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{'Year: ' + airing.year}</Typography>
          )}
          {episodeLine !== '' && <Typography sx={{ fontSize: 14 }}>{episodeLine}</Typography>}
        </Box>
        <Box sx={{ width: '18%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {airing.id !== null && (
            <ReminderBell
              reminderId={airing.id}
              startMs={airing.airingStart * 1000}
              showTitle={show?.title ?? ''}
              onSet={onSetReminder}
              appearance="panel"
            />
          )}
          {airing.subtitles === true && (
            <PanelButton
              label="Subtitles"
              onClick={() => onShowInformation(airingInformation.subtitles)}
            >
              <SubtitlesIcon />
            </PanelButton>
          )}
          {airing.repeated === true && (
            <PanelButton label="Repeat" onClick={() => onShowInformation(airingInformation.repeat)}>
              <RepeatIcon />
            </PanelButton>
          )}
          {actions}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The icon has no text, so `label` serves twice: as the tooltip and as the name screen readers
 * announce. Tests find the button by that name too.
 */
function PanelButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactElement;
}): ReactElement {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{ color: onSurface, p: '9px', '& svg': { fontSize: 30 } }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

/**
 * A note with one "OK" button. A tap outside does not close it; back does, as for any overlay.
 */
export function InformationDialog({
  information,
  onClose,
}: {
  /**
   * Null is the closed state. With no separate flag, the dialog cannot be open without a note to
   * show.
   */
  information: AiringInformation | null;
  onClose: () => void;
}): ReactElement {
  const open = information !== null;
  // Depends on `open` rather than on the note, so swapping one note for another keeps the same
  // registration. `onClose` is a dependency as well: pass a stable function, or each render of the
  // caller removes the overlay and registers it again.
  useEffect(() => {
    if (!open) return;
    // The returned function becomes the effect's cleanup, so the overlay is withdrawn on closing
    // and also when the dialog unmounts while open.
    return registry.find(AppNavigator).showOverlay(onClose);
  }, [open, onClose]);

  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        // Material UI gives the reason "backdropClick" or "escapeKeyDown"; only the first is
        // ignored, so Escape still closes the note.
        if (reason !== 'backdropClick') onClose();
      }}
      aria-labelledby="airing-information-title"
    >
      <DialogTitle id="airing-information-title">{information?.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{information?.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={onClose}
          sx={{
            fontSize: 14,
            bgcolor: darkGrey,
            color: colourVar.white,
            '--focus-ring': colourVar.white,
            p: '5px',
            '&:hover': { bgcolor: darkGrey },
          }}
        >
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
