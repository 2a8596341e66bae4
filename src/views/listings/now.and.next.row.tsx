import { memo, useId, useRef, type ReactElement, type ReactNode } from 'react';
import type { CurrentAiring } from '../../models/listings/current.airing';
import type { NowAndNext } from '../../models/listings/now.and.next';
import { AiringProgress } from '../partials/airing.progress';
import { ReminderBell } from '../partials/reminder.bell';
import { cardTexts, logoLabel, nextAiringBell } from './now.and.next.rules';
import './now.and.next.row.css';

const cardHeight = 70;
const cardMargin = 4;
/** A row's height: its cards and their margins. */
export const channelRowHeight = cardHeight + 2 * cardMargin;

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
          >
            <path d="m12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z" />
          </Icon>
        </div>
        {showNow && (
          <AiringCard
            id={`${id}-now`}
            airing={channel.currentAiring}
            channelName={name}
            surface="channel-row__now"
            progress={<NowCardProgress airing={channel.currentAiring} />}
          >
            <Icon className="channel-row__arrow">
              <path d="m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
            </Icon>
          </AiringCard>
        )}
        {showNext && (
          <AiringCard
            id={`${id}-next`}
            airing={channel.nextAiring}
            channelName={name}
            surface="channel-row__next"
          >
            {bell !== null && (
              <ReminderBell
                reminderId={bell.reminderId}
                startMs={bell.startMs}
                showTitle={bell.showTitle}
                onSet={() => onSetReminder(channel)}
                appearance="card"
              />
            )}
          </AiringCard>
        )}
        <div className="channel-row__card channel-row__more" aria-hidden>
          <Icon className="channel-row__playlist">
            <path d="M3 10h11v2H3zm0-4h11v2H3zm0 8h7v2H3zm13-1v8l6-4z" />
          </Icon>
        </div>
      </div>
    </div>
  );
});

/** A 24-unit icon drawn in the text colour; hidden from screen readers unless it has a title. */
function Icon({
  className,
  title,
  children,
}: {
  className?: string;
  title?: string;
  children: ReactNode;
}): ReactElement {
  return (
    <svg
      className={className === undefined ? 'channel-row__icon' : `channel-row__icon ${className}`}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden={title === undefined ? true : undefined}
      role={title === undefined ? undefined : 'img'}
    >
      {children}
      {title !== undefined && <title>{title}</title>}
    </svg>
  );
}

/** The now card's bar: the show's end is its own, or its start plus its minutes. */
function NowCardProgress({ airing }: { airing: CurrentAiring | null }): ReactElement | null {
  const start = airing?.airingStart ?? null;
  if (airing === null || start === null) return null;
  const end = airing.airingEnd ?? (airing.duration === null ? null : start + airing.duration * 60);
  return end === null ? null : <AiringProgress start={start} end={end} />;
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
          <p className="channel-row__title">{texts.title}</p>
          <div className="channel-row__time">
            <Icon className="channel-row__clock" title="Starts at: ">
              <path d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8" />
              <path d="M12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z" />
            </Icon>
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
