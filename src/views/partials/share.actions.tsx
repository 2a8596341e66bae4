/*
 * Draws the calendar and share buttons for one show. The calendar button hands the show to
 * `addToCalendar`, while sharing uses the separate title and address, so it still works when there
 * is no calendar entry to offer. The outcome of a share decides whether a snack bar follows.
 */
import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import EventIcon from '@mui/icons-material/Event';
import ShareIcon from '@mui/icons-material/Share';
import { SharePort } from '../../platform/share/types';
import { addToCalendar } from '../../services/add.to.calendar';
import type { CalendarShow } from '../../services/calendar.event';
import { colourVar } from '../../theme/colours';
import { SnackBarHost } from '../../services/snack.bar.host';
import { registry } from '../../platform/registry';

export const linkCopiedMessage = 'Link copied. Paste it anywhere to share the show.';
const shareFailedMessage = 'The link could not be shared.';

export interface ShareActionsProps {
  /** What the event and the shared link are about; null offers no calendar entry. */
  readonly show: CalendarShow | null;
  /**
   * Used with `url` for the shared link only; the calendar entry takes its details from `show`.
   */
  readonly title: string;
  readonly url: string;
  /** Icon size in pixels. */
  readonly size?: number;
  readonly colour?: string;
}

/** "Add to calendar" and "Share" for one show. */
export function ShareActions({
  show,
  title,
  url,
  size = 30,
  colour = colourVar.onSurface,
}: ShareActionsProps): ReactElement {
  const share = async (): Promise<void> => {
    // Looked up on each press rather than while rendering, so the port need only be registered by
    // the time someone shares.
    const outcome = await registry.find(SharePort).shareLink({ title, url });
    // Only these two outcomes get a message; any other ends silently.
    if (outcome === 'copied') registry.find(SnackBarHost).show(linkCopiedMessage);
    if (outcome === 'failed') registry.find(SnackBarHost).show(shareFailedMessage);
  };
  // 48-pixel tap targets, as the panel's and the row's other buttons have.
  const buttonSx = {
    color: colour,
    minWidth: 48,
    minHeight: 48,
    '& svg': { fontSize: size },
  } as const;
  // The two buttons come without a wrapper, so the parent's layout places them directly as its own
  // children.
  return (
    <>
      {show !== null && (
        <Tooltip title="Add to calendar">
          <IconButton
            aria-label="Add to calendar"
            onClick={() => addToCalendar(show)}
            sx={buttonSx}
          >
            <EventIcon />
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title="Share">
        <IconButton aria-label="Share" onClick={() => void share()} sx={buttonSx}>
          <ShareIcon />
        </IconButton>
      </Tooltip>
    </>
  );
}
