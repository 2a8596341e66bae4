import type { NowAndNext } from '../models/listings/now.and.next';
import { airingProgress } from '../services/minute.clock';
import { reminderMarginSeconds } from '../services/reminders/reminder';
import { progressBar } from '../views/partials/airing.progress.bar';
import { bellLabel } from '../views/partials/reminder.bell.icons';
import {
  cardTexts,
  logoLabel,
  nextAiringBell,
  nowCardSpan,
} from '../views/listings/now.and.next.rules';

/** The id of the page's `<template>` of the home list's row (`renderEarlyRowTemplate`). */
export const earlyRowTemplateId = 'now-and-next-row';

/**
 * The row as the list's component draws it, with every part, and the next card's keyboard stop
 * that takes the bell's place when there is none.
 */
export interface EarlyRowTemplates {
  readonly row: Element;
  readonly nextStop: Element;
}

/** The page's row templates; null when the page carries none. */
export function earlyRowTemplates(): EarlyRowTemplates | null {
  const template = document.getElementById(earlyRowTemplateId);
  if (!(template instanceof HTMLTemplateElement)) return null;
  const [row, nextStop] = template.content.children;
  return row === undefined || nextStop === undefined ? null : { row, nextStop };
}

/** The one element `selector` names in `row`; a template without it is not this app's row. */
function part(row: Element, selector: string): Element {
  const found = row.querySelector(selector);
  if (found === null) throw new Error(`The row template has no ${selector}.`);
  return found;
}

function fillCard(
  card: Element,
  id: string,
  airing: Parameters<typeof cardTexts>[0],
  channelName: string,
): void {
  const texts = cardTexts(airing, channelName);
  part(card, '.channel-row__texts > div').id = id;
  part(card, '.channel-row__title').textContent = texts.title;
  const [startTime, duration, durationLabel] = card.querySelectorAll('.channel-row__time > span');
  if (startTime === undefined || duration === undefined || durationLabel === undefined) {
    throw new Error('The row template has no card times.');
  }
  startTime.textContent = texts.startTime;
  duration.textContent = texts.duration;
  durationLabel.textContent = texts.durationLabel;
}

function fillProgress(card: Element, channel: NowAndNext, minute: number): void {
  const progress = part(card, '.airing-progress');
  const span = nowCardSpan(channel.currentAiring);
  const elapsed = span === null ? undefined : airingProgress(span.start, span.end, minute)?.elapsed;
  if (span === null || elapsed === undefined) {
    progress.remove();
    return;
  }
  const bar = progressBar(span.start, span.end, elapsed);
  const track = part(progress, '.airing-progress__track');
  track.setAttribute('aria-label', bar.label);
  track.setAttribute('aria-valuemax', String(bar.total));
  track.setAttribute('aria-valuenow', String(elapsed));
  track.setAttribute('aria-valuetext', bar.label);
  (part(track, '.airing-progress__fill') as HTMLElement).style.transform = `scaleX(${bar.fill})`;
  part(progress, '.airing-progress__ends').textContent = bar.endsText;
}

/**
 * One channel's row as the home list first draws it for a signed-out user at `nowMs`: a copy
 * of the component's own row from the page's template, filled with the channel's texts. The
 * texts go in as text, never as markup.
 */
export function channelRowPreview(
  templates: EarlyRowTemplates,
  channel: NowAndNext,
  id: string,
  nowMs: number,
): Element {
  const bell = nextAiringBell(channel);
  const offered = bell !== null && nowMs < bell.startMs - reminderMarginSeconds * 1000;
  const row = templates.row.cloneNode(true) as Element;
  // The list's own rows are the ones tests and tools find by it.
  row.removeAttribute('data-testid');
  const name = channel.name ?? '';
  const logo = part(row, '.channel-row__logo');
  logo.id = `${id}-logo`;
  logo.setAttribute('aria-label', logoLabel(name, false));
  const picture = part(logo, 'img');
  if (channel.logo === null || channel.logo === '') picture.remove();
  else picture.setAttribute('src', channel.logo);
  part(row, '.channel-row__tap').setAttribute('aria-labelledby', `${id}-logo ${id}-now ${id}-next`);
  const nowCard = part(row, '.channel-row__now');
  fillCard(nowCard, `${id}-now`, channel.currentAiring, name);
  fillProgress(nowCard, channel, Math.floor(nowMs / 60_000));
  const nextCard = part(row, '.channel-row__next');
  fillCard(nextCard, `${id}-next`, channel.nextAiring, name);
  const bellButton = part(nextCard, '.reminder-bell');
  if (offered) {
    bellButton.setAttribute('aria-label', bellLabel(false, bell.showTitle, bell.startMs));
  } else {
    const stop = templates.nextStop.cloneNode(true) as Element;
    stop.setAttribute('aria-labelledby', `${id}-next`);
    bellButton.replaceWith(stop);
  }
  return row;
}
