import { memo, useId, useRef, type ReactElement } from 'react';
import type { CurrentAiring } from '../../models/listings/current.airing';
import type { NowAndNext } from '../../models/listings/now.and.next';
import { AiringProgress } from '../partials/airing.progress';
import { ReminderBell } from '../partials/reminder.bell';
import { cardTexts, logoLabel, nextAiringBell, nowCardSpan } from './now.and.next.rules';
import { rowIconPaths } from './now.and.next.row.icons';
import './now.and.next.row.css';

export interface ChannelRowProps {
  readonly channel: NowAndNext;
  readonly showNow: boolean;
  readonly showNext: boolean;
  readonly favourite: boolean;
  readonly onOpen: (channel: NowAndNext) => void;
  readonly onSetReminder: (channel: NowAndNext) => void;
}

/**
 * One channel: logo, now, next and the action card, sideways-scrolling and tappable as a whole.
 * Plain elements styled by one stylesheet: a screen of rows is the home page's first render.
 */
export const ChannelRow = memo(function ChannelRow({
  channel,
  showNow,
  showNext,
  favourite,
  onOpen,
  onSetReminder,
}: ChannelRowProps): ReactElement {
  const name = channel.name ?? '';
  const bell = nextAiringBell(channel);
  const id = useId();
  const tapRef = useRef<HTMLButtonElement>(null);
  const labelledBy = [`${id}-logo`, showNow && `${id}-now`, showNext && `${id}-next`]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className="channel-row"
      onClick={() => {
        // The focus marks the row opened, for when the screen comes back.
        tapRef.current?.focus({ preventScroll: true });
        onOpen(channel);
      }}
      data-testid="channel-row"
    >
      <div className="channel-row__content">
        {/* The row's one control for keyboards and screen readers, beside the bell rather than around it. */}
        <button
          ref={tapRef}
          type="button"
          className="channel-row__tap"
          aria-labelledby={labelledBy}
        />
        <div
          id={`${id}-logo`}
          className="channel-row__card channel-row__logo"
          role="img"
          aria-label={logoLabel(name, favourite)}
        >
          {channel.logo !== null && channel.logo !== '' && (
            // The rows' texts come first; a logo is a picture beside them.
            <img
              src={channel.logo}
              alt=""
              width={50}
              loading="lazy"
              decoding="async"
              fetchPriority="low"
            />
          )}
          <Icon
            className={
              favourite ? 'channel-row__heart' : 'channel-row__heart channel-row__heart--off'
            }
            paths={rowIconPaths.heart}
          />
        </div>
        {showNow && (
          <AiringCard
            id={`${id}-now`}
            airing={channel.currentAiring}
            channelName={name}
            surface="channel-row__now"
            progress={<NowCardProgress airing={channel.currentAiring} />}
          >
            <Icon className="channel-row__arrow" paths={rowIconPaths.arrow} />
          </AiringCard>
        )}
        {showNext && (
          <AiringCard
            id={`${id}-next`}
            airing={channel.nextAiring}
            channelName={name}
            surface="channel-row__next"
          >
            {bell === null ? (
              <NextCardStop cardId={`${id}-next`} />
            ) : (
              <ReminderBell
                reminderId={bell.reminderId}
                startMs={bell.startMs}
                showTitle={bell.showTitle}
                onSet={() => onSetReminder(channel)}
                appearance="card"
                absent={<NextCardStop cardId={`${id}-next`} />}
              />
            )}
          </AiringCard>
        )}
        <div className="channel-row__card channel-row__more" aria-hidden>
          <Icon className="channel-row__playlist" paths={rowIconPaths.playlist} />
        </div>
      </div>
    </div>
  );
});

/**
 * The next card's stop for the keyboard when it has no bell: the card is mostly beyond the
 * screen's edge, and focusing this (it covers the card) scrolls all of it into view.
 */
export function NextCardStop({ cardId }: { cardId: string }): ReactElement {
  return (
    <span
      className="channel-row__next-stop"
      tabIndex={0}
      role="group"
      aria-labelledby={cardId}
      // The browser scrolls a focused element only until part of it shows.
      onFocus={(event) =>
        event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' })
      }
    />
  );
}

/** A 24-unit icon drawn in the text colour; hidden from screen readers unless it has a title. */
function Icon({
  className,
  title,
  paths,
}: {
  className?: string;
  title?: string;
  paths: readonly string[];
}): ReactElement {
  return (
    <svg
      className={className === undefined ? 'channel-row__icon' : `channel-row__icon ${className}`}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden={title === undefined ? true : undefined}
      role={title === undefined ? undefined : 'img'}
    >
      {paths.map((path) => (
        <path key={path} d={path} />
      ))}
      {title !== undefined && <title>{title}</title>}
    </svg>
  );
}

/** The now card's bar, over the show's span when it has one. */
function NowCardProgress({ airing }: { airing: CurrentAiring | null }): ReactElement | null {
  const span = nowCardSpan(airing);
  return span === null ? null : <AiringProgress start={span.start} end={span.end} />;
}

function AiringCard({
  id,
  airing,
  channelName,
  surface,
  progress,
  children,
}: {
  /** Names the card's texts for the row's control. */
  id: string;
  airing: Parameters<typeof cardTexts>[0];
  channelName: string;
  /** The class giving the card's colours. */
  surface: string;
  /** Under the texts, outside what names the row. */
  progress?: ReactElement;
  children: ReactElement | false;
}): ReactElement {
  const texts = cardTexts(airing, channelName);
  return (
    <div className={`channel-row__card channel-row__airing ${surface}`}>
      <div className="channel-row__texts">
        <div id={id}>
          <div className="channel-row__title">{texts.title}</div>
          <div className="channel-row__time">
            <Icon className="channel-row__clock" title="Starts at: " paths={rowIconPaths.clock} />
            <span>{texts.startTime}</span>
            <span aria-hidden>{texts.duration}</span>
            <span className="channel-row__hidden">{texts.durationLabel}</span>
          </div>
        </div>
        {progress}
      </div>
      {children}
    </div>
  );
}
