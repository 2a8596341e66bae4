import type { NowAndNext } from '../../models/listings/now.and.next';
import { now } from '../../services/clock';
import { airingProgress } from '../../services/minute.clock';
import { reminderMarginSeconds } from '../../services/reminders/reminder';
import { colourVar } from '../../theme/colours';
import { progressBar } from '../partials/airing.progress.bar';
import { bellLabel, bellPaths } from '../partials/reminder.bell.icons';
import { bannerBandHeight, channelRowHeight } from './now.and.next.geometry';
import { rowIconPaths } from './now.and.next.row.icons';
import {
  cardTexts,
  hasInListBanner,
  logoLabel,
  nextAiringBell,
  nowCardSpan,
} from './now.and.next.rules';

const previewLayerId = 'now-and-next-preview';

/** The element timing name of the preview's first title, to tell when the rows are on screen. */
export const previewTimingName = previewLayerId;

type Child = Node | string;

function element(
  tag: string,
  attributes: Record<string, string>,
  ...children: Child[]
): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

function icon(className: string, paths: readonly string[], title?: string): Element {
  const svgNamespace = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(svgNamespace, 'svg');
  svg.setAttribute('class', className);
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('focusable', 'false');
  if (title === undefined) svg.setAttribute('aria-hidden', 'true');
  else svg.setAttribute('role', 'img');
  for (const d of paths) {
    const path = document.createElementNS(svgNamespace, 'path');
    path.setAttribute('d', d);
    svg.append(path);
  }
  if (title !== undefined) {
    const titleElement = document.createElementNS(svgNamespace, 'title');
    titleElement.textContent = title;
    svg.append(titleElement);
  }
  return svg;
}

const rowIcon = (name: keyof typeof rowIconPaths, title?: string): Element =>
  icon(`channel-row__icon channel-row__${name}`, rowIconPaths[name], title);

function airingCard(
  id: string,
  airing: Parameters<typeof cardTexts>[0],
  channelName: string,
  surface: string,
  progress: Element | null,
  trailing: Element | null,
): Element {
  const texts = cardTexts(airing, channelName);
  const time = element(
    'div',
    { class: 'channel-row__time' },
    rowIcon('clock', 'Starts at: '),
    element('span', {}, texts.startTime),
    element('span', { 'aria-hidden': 'true' }, texts.duration),
    element('span', { class: 'channel-row__hidden' }, texts.durationLabel),
  );
  const named = element(
    'div',
    { id },
    element('div', { class: 'channel-row__title' }, texts.title),
    time,
  );
  const textsBlock = element('div', { class: 'channel-row__texts' }, named);
  if (progress !== null) textsBlock.append(progress);
  const card = element(
    'div',
    { class: `channel-row__card channel-row__airing ${surface}` },
    textsBlock,
  );
  if (trailing !== null) card.append(trailing);
  return card;
}

function nowProgress(channel: NowAndNext, minute: number): Element | null {
  const span = nowCardSpan(channel.currentAiring);
  if (span === null) return null;
  const elapsed = airingProgress(span.start, span.end, minute)?.elapsed;
  if (elapsed === undefined) return null;
  const bar = progressBar(span.start, span.end, elapsed);
  const fill = element('div', { class: 'airing-progress__fill' });
  fill.style.transform = `scaleX(${bar.fill})`;
  return element(
    'div',
    { class: 'airing-progress' },
    element(
      'div',
      {
        class: 'airing-progress__track',
        role: 'progressbar',
        'aria-label': bar.label,
        'aria-valuemin': '0',
        'aria-valuemax': String(bar.total),
        'aria-valuenow': String(elapsed),
        'aria-valuetext': bar.label,
      },
      fill,
    ),
    element('span', { class: 'airing-progress__ends' }, bar.endsText),
  );
}

/**
 * The next card's bell while a reminder is still offered (nobody signed in has one set), or
 * else the card's own stop for the keyboard.
 */
function offeredBell(channel: NowAndNext, nowMs: number, cardId: string): Element {
  const bell = nextAiringBell(channel);
  if (bell === null || nowMs >= bell.startMs - reminderMarginSeconds * 1000) {
    return element('span', {
      class: 'channel-row__next-stop',
      tabindex: '0',
      role: 'group',
      'aria-labelledby': cardId,
    });
  }
  return element(
    'button',
    {
      type: 'button',
      'aria-label': bellLabel(false, bell.showTitle, bell.startMs),
      class: 'reminder-bell reminder-bell--card',
    },
    icon('reminder-bell__icon', [bellPaths.bell]),
  );
}

/**
 * One channel's row as the home list first draws it for a signed-out user: the same elements,
 * classes and texts, so the row's stylesheet draws both alike.
 */
export function channelRowPreview(channel: NowAndNext, id: string, nowMs: number): Element {
  const name = channel.name ?? '';
  const logo = element('div', {
    id: `${id}-logo`,
    class: 'channel-row__card channel-row__logo',
    role: 'img',
    'aria-label': logoLabel(name, false),
  });
  if (channel.logo !== null && channel.logo !== '') {
    logo.append(
      element('img', {
        src: channel.logo,
        alt: '',
        width: '50',
        loading: 'lazy',
        decoding: 'async',
        fetchpriority: 'low',
      }),
    );
  }
  logo.append(
    icon('channel-row__icon channel-row__heart channel-row__heart--off', rowIconPaths.heart),
  );
  const content = element(
    'div',
    { class: 'channel-row__content' },
    element('button', {
      type: 'button',
      class: 'channel-row__tap',
      'aria-labelledby': `${id}-logo ${id}-now ${id}-next`,
    }),
    logo,
    airingCard(
      `${id}-now`,
      channel.currentAiring,
      name,
      'channel-row__now',
      nowProgress(channel, Math.floor(nowMs / 60_000)),
      rowIcon('arrow'),
    ),
    airingCard(
      `${id}-next`,
      channel.nextAiring,
      name,
      'channel-row__next',
      null,
      offeredBell(channel, nowMs, `${id}-next`),
    ),
    element(
      'div',
      { class: 'channel-row__card channel-row__more', 'aria-hidden': 'true' },
      rowIcon('playlist'),
    ),
  );
  return element('div', { class: 'channel-row' }, content);
}

/** Shows at once which early row was tapped: the app opens its channel once it is in. */
export const pressedRowClass = 'channel-row--pressed';
/** A touch that moves further than this is a scroll, not a tap. */
const tapSlopPx = 10;

/** The channel of the last early row tapped, not yet handed to the app. */
let pendingTap: NowAndNext | null = null;
let answerTap: ((channel: NowAndNext) => void) | null = null;

function previewTapped(channel: NowAndNext): void {
  if (answerTap === null) pendingTap = channel;
  else answerTap(channel);
}

/**
 * The app answers taps on the early rows from here on: a tap made before it came is answered
 * at once (the last one, if there were several). Returns how to stop.
 */
export function answerPreviewTaps(open: (channel: NowAndNext) => void): () => void {
  answerTap = open;
  const waiting = pendingTap;
  pendingTap = null;
  if (waiting !== null) open(waiting);
  return () => {
    if (answerTap === open) answerTap = null;
  };
}

/**
 * Takes taps on the layer's rows: pressed as the finger lands, the row stays pressed once
 * tapped until another row's tap replaces it; a touch that moves (a scroll) or is taken back
 * by the browser taps nothing. A tap on a bell is not a row's.
 */
function takeTaps(layer: HTMLElement, channels: readonly NowAndNext[]): void {
  let touched: { row: HTMLElement; x: number; y: number } | null = null;
  let tapped: HTMLElement | null = null;
  const rowAt = (target: EventTarget | null): HTMLElement | null => {
    if (!(target instanceof Element) || target.closest('.reminder-bell') !== null) return null;
    return target.closest<HTMLElement>('[data-preview-row]');
  };
  const letGo = (): void => {
    if (touched !== null && touched.row !== tapped) touched.row.classList.remove(pressedRowClass);
    touched = null;
  };
  layer.addEventListener('pointerdown', (event) => {
    const row = rowAt(event.target);
    if (row === null || !event.isPrimary) return;
    letGo();
    touched = { row, x: event.clientX, y: event.clientY };
    row.classList.add(pressedRowClass);
  });
  layer.addEventListener('pointermove', (event) => {
    if (touched === null) return;
    if (Math.hypot(event.clientX - touched.x, event.clientY - touched.y) > tapSlopPx) letGo();
  });
  layer.addEventListener('pointercancel', letGo);
  layer.addEventListener('pointerup', () => {
    if (touched === null) return;
    const { row } = touched;
    touched = null;
    const channel = channels[Number(row.dataset.previewRow)];
    if (channel === undefined) return;
    if (tapped !== row) tapped?.classList.remove(pressedRowClass);
    tapped = row;
    previewTapped(channel);
  });
}

/** Marks the home list's loading state, whose scroll area the preview covers. */
export const loadingMark = 'data-list-loading';

/**
 * Paints the rows that fill the list's scroll area, still showing the loading state,
 * in a layer of their own above it, as the list's first render places them: the in-list
 * banner's band kept above the fourth row, logos held back. The app's code is not here yet:
 * a row's tap is kept for it (`answerPreviewTaps`); the list removes the layer as its own rows
 * take its place.
 * False when the page shows no loading list to cover. The layer follows the page's root, so it
 * covers the root's content, and dialogs opened after it cover the layer.
 */
export function paintNowAndNextPreview(channels: readonly NowAndNext[]): boolean {
  const area = document.querySelector(`[${loadingMark}]`)?.parentElement;
  if (area === null || area === undefined) return false;
  removeNowAndNextPreview();
  const bounds = area.getBoundingClientRect();
  const list = element('div', { class: 'channel-list--logos-later' });
  list.style.position = 'relative';
  const nowMs = now();
  let top = 0;
  for (const [index, channel] of channels.entries()) {
    if (top >= bounds.height) break;
    if (hasInListBanner(index, true, false)) top += bannerBandHeight;
    const preview = channelRowPreview(channel, `${previewLayerId}-${index}`, nowMs);
    preview.setAttribute('data-preview-row', String(index));
    const row = element('div', {}, preview);
    Object.assign(row.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      width: '100%',
      transform: `translateY(${top}px)`,
    });
    list.append(row);
    top += channelRowHeight;
  }
  const titles = [...list.querySelectorAll('.channel-row__title')];
  titles
    .find((title) => title.textContent !== '')
    ?.setAttribute('elementtiming', previewTimingName);
  // Hidden from screen readers and the keyboard, which find the list's loading state; a
  // finger's tap is taken and handed to the app.
  for (const control of list.querySelectorAll('button')) control.tabIndex = -1;
  const layer = element('div', { id: previewLayerId, 'aria-hidden': 'true' }, list);
  takeTaps(layer, channels);
  Object.assign(layer.style, {
    position: 'fixed',
    top: `${bounds.top}px`,
    left: `${bounds.left}px`,
    width: `${bounds.width}px`,
    height: `${bounds.height}px`,
    overflow: 'hidden',
    background: colourVar.surface,
  });
  document.body.append(layer);
  // Placed for this screen size: a turned or resized screen shows the loading state instead.
  window.addEventListener('resize', removeNowAndNextPreview, { once: true });
  return true;
}

/** Takes the preview away, when there is one. */
export function removeNowAndNextPreview(): void {
  window.removeEventListener('resize', removeNowAndNextPreview);
  document.getElementById(previewLayerId)?.remove();
}
