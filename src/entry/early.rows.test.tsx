/*
 * Checks the rows shown before the app's code is in against the ones React draws. One half fills
 * the page's row template with a channel and compares its normalised markup with a rendered
 * ChannelRow at the same fixed time. The other half builds a page with a loading list, paints over
 * it and reads the resulting layer. The template is rendered once for the whole run, and each test
 * puts it into a body that is emptied afterwards.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { composeApp } from '../app.composition';
import { memoryAdapters } from '../app.composition.memory';
import type { JsonObject } from '../models/json.readers';
import { airingMap, nowAndNext, showMap } from '../views/listings/listings.fixtures';
import { loadingMark, removeNowAndNextPreview } from '../views/listings/now.and.next.preview';
import { ChannelRow } from '../views/listings/now.and.next.row';
import { channelRowPreview, earlyRowTemplates, type EarlyRowTemplates } from './early.row';
import { renderEarlyRowTemplate } from './early.row.template';
import { paintNowAndNextPreview } from './early.rows';

/**
 * Unix seconds; wherever a Date or a millisecond argument is needed, the tests multiply by 1000.
 */
const currentStart = 1_700_000_000;
const nextStart = currentStart + 1800;

/**
 * The markup with attributes in one order, made-up ids named by their part (…-logo becomes
 * row-logo) and test ids left out: what the row's stylesheet and a screen reader go by.
 */
function normalised(element: Element): string {
  const clone = element.cloneNode(true) as Element;
  // An aria-labelledby value may list several ids, so each is renamed alone: "preview-0-logo
  // preview-0-now" becomes "row-logo row-now".
  const rename = (value: string): string =>
    value
      .split(' ')
      .map((id) => id.replace(/^.*-(logo|now|next)$/, 'row-$1'))
      .join(' ');
  // querySelectorAll leaves out the element it is called on, so the clone itself is put in front.
  for (const node of [clone, ...clone.querySelectorAll('*')]) {
    const attributes = [...node.attributes]
      .filter((attribute) => attribute.name !== 'data-testid')
      .map(({ name, value }) => [
        name,
        name === 'id' || name === 'aria-labelledby' ? rename(value) : value,
      ])
      .sort(([a], [b]) => (a! < b! ? -1 : 1));
    // All attributes go before any is set again: setting one that is still there would keep its
    // old place in outerHTML. The spread copies the live attribute map, which shrinks during the
    // loop.
    for (const { name } of [...node.attributes]) node.removeAttribute(name);
    for (const [name, value] of attributes) node.setAttribute(name!, value!);
  }
  return clone.outerHTML;
}

/** The page's row template, as the build puts it there: built at another time than now. */
let pageTemplate = '';

/**
 * Call once per test, after beforeAll has filled pageTemplate: without a template in the body the
 * lookup gives null.
 */
function templates(): EarlyRowTemplates {
  document.body.insertAdjacentHTML('beforeend', pageTemplate);
  return earlyRowTemplates()!;
}

beforeAll(() => {
  composeApp(memoryAdapters());
  pageTemplate = renderEarlyRowTemplate();
});

afterEach(() => {
  vi.useRealTimers();
  removeNowAndNextPreview();
  document.body.innerHTML = '';
});

describe('channelRowPreview', () => {
  // The first two cases stand 1200 and 300 seconds before nextStart, the third a minute before
  // currentStart. Overrides replace single fields of the fixture's channel.
  it.each<[string, JsonObject, number]>([
    ['a show on now, the next one far enough off for a bell', {}, currentStart + 600],
    ['the next show inside the reminder margin: no bell', {}, nextStart - 300],
    ['nothing on now at this minute: no bar', {}, currentStart - 60],
    ['no logo', { logo: '' }, currentStart + 600],
    ['no airing now or next', { current_airing: null, next_airing: null }, currentStart + 600],
    [
      'an airing on now with no end and no length: no bar',
      {
        current_airing: airingMap(currentStart, showMap('Open End'), {
          airing_end: null,
          duration: null,
        }),
      },
      currentStart + 600,
    ],
    ['no channel name', { name: null }, currentStart + 600],
  ])('draws what the list draws first: %s', (_, overrides, nowSeconds) => {
    // Only Date is faked, so timers that React or the testing library set still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(nowSeconds * 1000);
    const channel = nowAndNext(overrides);
    const { container } = render(
      <ChannelRow
        channel={channel}
        showNow
        showNext
        favourite={false}
        onOpen={() => undefined}
        onSetReminder={() => undefined}
      />,
    );

    const preview = channelRowPreview(templates(), channel, 'preview-0', Date.now());

    expect(normalised(preview)).toBe(normalised(container.firstElementChild!));
  });

  it('writes outside texts as text, never as markup', () => {
    const channel = nowAndNext({
      name: '<img src=x onerror=alert(1)>',
      current_airing: airingMap(currentStart, showMap('<b>Bold</b>')),
    });

    const preview = channelRowPreview(templates(), channel, 'preview-0', currentStart * 1000);

    // The fixture's own logo, with a src ending in 7.png, is let through; an image parsed out of
    // the channel name would have the src "x" and match.
    expect(preview.querySelector('b, img:not([src$="7.png"])')).toBeNull();
    expect(preview.querySelector('.channel-row__title')?.textContent).toBe('<b>Bold</b>');
  });
});

describe('paintNowAndNextPreview', () => {
  // The painter measures the parent of the marked element, so the mock sits on that parent. Bounds
  // left out are 0, and a height of 0 gives a layer without rows.
  function loadingList(bounds: Partial<DOMRect>): void {
    document.body.innerHTML = `<div id="root"><div class="scroll"><div ${loadingMark}></div></div></div>${pageTemplate}`;
    const area = document.querySelector('.scroll')!;
    vi.spyOn(area, 'getBoundingClientRect').mockReturnValue({
      top: 0,
      left: 0,
      width: 0,
      height: 0,
      ...bounds,
    } as DOMRect);
  }

  it('covers the list area with the rows that fill it, the banner band above the fourth', () => {
    loadingList({ top: 120, left: 0, width: 390, height: 400 });
    const channels = Array.from({ length: 30 }, (_, index) =>
      nowAndNext({ id: index + 1, name: `Channel ${index + 1}` }),
    );

    expect(paintNowAndNextPreview(channels)).toBe(true);

    const layer = document.body.lastElementChild as HTMLElement;
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    // Out of the keyboard's way; a finger's tap is kept for the app.
    const controls = [...layer.querySelectorAll('button')];
    // Without this, the check below would pass on an empty list, as every() is true there.
    expect(controls.length).toBeGreaterThan(0);
    expect(controls.every((control) => control.tabIndex === -1)).toBe(true);
    expect(layer.style).toMatchObject({
      position: 'fixed',
      top: '120px',
      width: '390px',
      height: '400px',
    });
    const offsets = [...layer.querySelectorAll<HTMLElement>('.channel-row')].map(
      (row) => row.parentElement!.style.transform,
    );
    // Rows are 78px apart. After the third, top is 234; the 88px band moves the fourth to 322, and
    // the next top, 400, reaches the area's height, so the other 26 channels are not drawn.
    expect(offsets).toEqual([
      'translateY(0px)',
      'translateY(78px)',
      'translateY(156px)',
      'translateY(322px)',
    ]);
    expect(layer.querySelector('.channel-list--logos-later')).not.toBeNull();
    expect(layer.querySelector('[elementtiming]')?.textContent).toBe('Morning Film');
  });

  // The pages are functions because this table is built before beforeAll runs, when pageTemplate
  // is still empty.
  it.each([
    ['shows no loading list', () => `<div id="root"></div>${pageTemplate}`],
    ['carries no row template', () => `<div id="root"><div><div ${loadingMark}></div></div></div>`],
  ])('paints nothing where the page %s', (_, page) => {
    document.body.innerHTML = page();

    expect(paintNowAndNextPreview([nowAndNext()])).toBe(false);
    expect(document.querySelector('#now-and-next-preview')).toBeNull();
  });

  it.each([
    ['when asked', removeNowAndNextPreview],
    ['when the screen turns or resizes', () => window.dispatchEvent(new Event('resize'))],
  ])('goes %s', (_, takeAway) => {
    // The height is needed: with the default of 0 no row would be painted and there would be
    // nothing to take away.
    loadingList({ height: 400 });
    paintNowAndNextPreview([nowAndNext()]);
    expect(document.querySelector('.channel-row')).not.toBeNull();

    takeAway();

    expect(document.querySelector('.channel-row')).toBeNull();
  });
});
