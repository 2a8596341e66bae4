import type { NowAndNext } from '../models/listings/now.and.next';
import { now } from '../services/clock';
import { colourVar } from '../theme/colours';
import { bannerBandHeight, channelRowHeight } from '../views/listings/now.and.next.geometry';
import { hasInListBanner } from '../views/listings/now.and.next.rules';
import {
  loadingMark,
  previewLayerId,
  previewTapped,
  removeNowAndNextPreview,
} from '../views/listings/now.and.next.preview';
import { channelRowPreview, earlyRowTemplates } from './early.row';

/** The element timing name of the preview's first title, to tell when the rows are on screen. */
export const previewTimingName = previewLayerId;

/** A plain element of the layer's own, around the rows. */
function element(
  tag: string,
  attributes: Record<string, string>,
  ...children: Node[]
): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

/** Shows at once which early row was tapped: the app opens its channel once it is in. */
export const pressedRowClass = 'channel-row--pressed';
/** A touch that moves further than this is a scroll, not a tap. */
const tapSlopPx = 10;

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

/**
 * Paints the rows that fill the list's scroll area, still showing the loading state,
 * in a layer of their own above it, as the list's first render places them: the in-list
 * banner's band kept above the fourth row, logos held back. The app's code is not here yet:
 * a row's tap is kept for it (`answerPreviewTaps`); the list removes the layer as its own rows
 * take its place.
 * False when the page shows no loading list to cover, or carries no row template. The layer follows the page's root, so it
 * covers the root's content, and dialogs opened after it cover the layer.
 */
export function paintNowAndNextPreview(channels: readonly NowAndNext[]): boolean {
  const area = document.querySelector(`[${loadingMark}]`)?.parentElement;
  const templates = earlyRowTemplates();
  if (area === null || area === undefined || templates === null) return false;
  removeNowAndNextPreview();
  const bounds = area.getBoundingClientRect();
  const list = element('div', { class: 'channel-list--logos-later' });
  list.style.position = 'relative';
  const nowMs = now();
  let top = 0;
  for (const [index, channel] of channels.entries()) {
    if (top >= bounds.height) break;
    if (hasInListBanner(index, true, false)) top += bannerBandHeight;
    const preview = channelRowPreview(templates, channel, `${previewLayerId}-${index}`, nowMs);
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
  showOnceTitlesDrawable(layer);
  // Placed for this screen size: a turned or resized screen shows the loading state instead.
  window.addEventListener('resize', removeNowAndNextPreview, { once: true });
  return true;
}

/** The rows are not held back longer than this for their titles' face. */
const titleFaceWaitMs = 1000;

/**
 * Keeps the layer hidden until the face its titles are drawn in has loaded (a second at most):
 * titles drawn in a stand-in first would change size as the face arrives, and the app's own
 * rows, drawn in the face, would then be a larger paint than the early rows, not their twin.
 */
function showOnceTitlesDrawable(layer: HTMLElement): void {
  const title = layer.querySelector('.channel-row__title');
  if (title === null || typeof document.fonts === 'undefined') return;
  const { fontStyle, fontWeight, fontSize, fontFamily } = getComputedStyle(title);
  const font = `${fontStyle} ${fontWeight} ${fontSize} ${fontFamily}`;
  if (document.fonts.check(font)) return;
  layer.style.visibility = 'hidden';
  const show = (): void => {
    layer.style.visibility = '';
  };
  void Promise.race([
    document.fonts.load(font),
    new Promise((resolve) => setTimeout(resolve, titleFaceWaitMs)),
  ]).then(show, show);
}
