/*
 * Feeds listings answers, encoded as the network would deliver them, to the home preview and looks
 * for rows in the page. Each test starts from a fresh page with a loading list 400px high and a
 * row template, so whether rows appear depends on the answer and on the wanted callback alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeApp } from '../app.composition';
import { memoryAdapters } from '../app.composition.memory';
import type { JsonObject } from '../models/json.readers';
import type { HttpResponse } from '../platform/http/types';
import { loadingMark, removeNowAndNextPreview } from '../views/listings/now.and.next.preview';
import { renderEarlyRowTemplate } from './early.row.template';
import { paintHomePreview } from './home.preview';

const channel = (id: number): JsonObject => ({
  id,
  name: `Channel ${id}`,
  logo: '',
  current_airing: null,
  next_airing: null,
});

function answer(data: unknown[]): HttpResponse {
  return {
    status: 200,
    headers: { contentType: 'application/json' },
    body: new TextEncoder().encode(JSON.stringify({ data })),
  };
}

beforeEach(() => {
  composeApp(memoryAdapters());
  document.body.innerHTML = `<div id="root"><div class="scroll"><div ${loadingMark}></div></div></div>${renderEarlyRowTemplate()}`;
  vi.spyOn(document.querySelector('.scroll')!, 'getBoundingClientRect').mockReturnValue({
    top: 120,
    left: 0,
    width: 390,
    height: 400,
  } as DOMRect);
});

afterEach(() => {
  removeNowAndNextPreview();
  document.body.innerHTML = '';
});

describe('the early rows', () => {
  // Far more records than the screen takes, so the ones at the end are read but never painted.
  const lineUp = Array.from({ length: 60 }, (_, index) => channel(index + 1));

  it('are painted from an answer that reads whole', async () => {
    expect(await paintHomePreview(answer(lineUp), () => true)).toBe(true);
    expect(document.querySelectorAll('.channel-row').length).toBeGreaterThan(0);
  });

  it('are not painted once the app draws the list itself', async () => {
    // The callback is asked only after the answer has been read, so a good answer still paints
    // nothing here.
    expect(await paintHomePreview(answer(lineUp), () => false)).toBe(false);
    expect(document.querySelector('.channel-row')).toBeNull();
  });

  // The bad element is the 61st, past the slice that would be painted: reading has to fail on it
  // before the slice is taken.
  it.each([
    ['a record far below the screen that does not read', [...lineUp, { ...channel(61), id: 'x' }]],
    ['an element that is no record', [...lineUp, 7]],
  ])('are not painted from an answer with %s', async (_, data) => {
    await expect(paintHomePreview(answer(data), () => true)).rejects.toThrow();
    expect(document.querySelector('.channel-row')).toBeNull();
  });
});
