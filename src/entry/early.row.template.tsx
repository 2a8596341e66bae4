import { renderToString } from 'react-dom/server';
import { NowAndNext } from '../models/listings/now.and.next';
import { now } from '../services/clock';
import { ChannelRow, NextCardStop } from '../views/listings/now.and.next.row';
import { earlyRowTemplateId } from './early.row';

/** A channel whose row has every part the list can draw: a logo, a bar and a bell. */
function sampleChannel(nowMs: number): NowAndNext {
  const minuteStart = Math.floor(nowMs / 60_000) * 60;
  const airing = (start: number) => ({
    id: 1,
    airing_start: start,
    airing_end: start + 1800,
    duration: 30,
    show: { id: 1, title: 'Show' },
  });
  return NowAndNext.fromMap({
    id: 1,
    name: 'Channel',
    logo: '/logo.png',
    current_airing: airing(minuteStart - 600),
    // Far enough off for its bell to be offered.
    next_airing: airing(minuteStart + 1200),
  });
}

const noAction = (): void => undefined;

/**
 * The home list's row as its component draws it for a signed-out user, with every part, and
 * the next card's keyboard stop that takes the bell's place when there is none. The page
 * carries them as a `<template>`, which the entry fills with the listings' texts
 * (`channelRowPreview`), so the early rows take their structure from the component itself.
 * Rendered at build time, with the first screen's composition in place (the bell reads the
 * pending reminders).
 */
export function renderEarlyRowTemplate(): string {
  return renderToString(
    <template id={earlyRowTemplateId}>
      <ChannelRow
        channel={sampleChannel(now())}
        showNow
        showNext
        favourite={false}
        onOpen={noAction}
        onSetReminder={noAction}
      />
      <NextCardStop cardId="next" />
    </template>,
  );
}
