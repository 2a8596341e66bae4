/*
 * Draws a day's airings as expandable rows and passes taps back to its owner. Whether a row is
 * open is read from the airing objects, which a toggle changes in place before forcing a redraw.
 * Reminder and information taps leave through callbacks, while the share data is worked out here
 * for each row from the airing, the channel and the chosen genre.
 */
import { useReducer, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import type { Airings } from '../../models/listings/airings';
import { colourVar } from '../../theme/colours';
import { ShareActions } from '../partials/share.actions';
import { AiringPanel, type AiringInformation } from './airing.panel';
import { airingShare } from './airing.share';
import { hasAiringsBanner, type AiringsScreenChannel } from './channel.airings.rules';
import { collapsedHeaderHeight } from './channel.header';
import { airingElementId } from './use.linked.airing';

export interface ChannelAiringsListProps {
  /**
   * Order matters: the first entry is held open and the fourth carries the banner. The array is
   * read-only, but toggles write to its elements.
   */
  readonly airings: readonly Airings[];
  readonly channel: AiringsScreenChannel;
  /**
   * Goes into the share links only; no filtering by genre happens here.
   */
  readonly selectedGenre: string;
  /** The in-list banner, shown once it has loaded. */
  readonly banner: ReactElement | null;
  readonly bannerLoaded: boolean;
  readonly onSetReminder: (airing: Airings) => void;
  readonly onShowInformation: (information: AiringInformation) => void;
}

/** The day's airings, each an expandable panel, with the in-list banner above the fourth. */
export function ChannelAiringsList({
  airings,
  channel,
  selectedGenre,
  banner,
  bannerLoaded,
  onSetReminder,
  onShowInformation,
}: ChannelAiringsListProps): ReactElement {
  // Which panels are open is kept on the airings themselves; a toggle redraws the list.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // An airing without an id falls back to a key made from its position and gets no element id, so
  // its row can't be looked up by airing.
  return (
    <Box role="list" aria-label="Airings">
      {airings.map((airing, index) => (
        <Box
          key={airing.id ?? `position-${index}`}
          id={airing.id === null ? undefined : airingElementId(airing.id)}
          role="listitem"
          aria-setsize={airings.length}
          aria-posinset={index + 1}
          sx={{
            borderTop: index === 0 ? 'none' : `1px solid ${colourVar.midGrey}`,
            // Brought into view below the pinned channel name, not under it.
            scrollMarginTop: collapsedHeaderHeight,
          }}
        >
          {hasAiringsBanner(index, bannerLoaded) && banner !== null && (
            <Box sx={{ bgcolor: colourVar.paleGrey }}>
              <Box
                data-testid="in-list-banner"
                sx={{
                  height: 85,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {banner}
              </Box>
              <Box sx={{ borderTop: `1px solid ${colourVar.midGrey}` }} />
            </Box>
          )}
          <AiringPanel
            airing={airing}
            // The first airing is always open.
            isOpen={index === 0 || airing.expanded}
            onToggle={(wasOpen) => {
              // On the first row this changes the flag but not the panel, because `isOpen` is true
              // there regardless.
              airing.expanded = !wasOpen;
              // React can't see the write above, since the array and the airing keep their
              // identity; without this call the panel would stay as it was until some other
              // render.
              rebuild();
            }}
            onSetReminder={() => onSetReminder(airing)}
            onShowInformation={onShowInformation}
            actions={<ShareActions {...airingShare(airing, channel, selectedGenre)} />}
          />
        </Box>
      ))}
    </Box>
  );
}
