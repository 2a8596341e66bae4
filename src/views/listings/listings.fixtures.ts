/*
 * Builds listings test data as raw maps with the service's field names, then parses it with the
 * models' own `fromMap`. Overrides are spread last, so they win.
 */
import { Airings } from '../../models/listings/airings';
import { NowAndNext } from '../../models/listings/now.and.next';
import type { JsonObject } from '../../models/json.readers';

/** A show map with the given programme types. */
export function showMap(title: string, ...types: string[]): JsonObject {
  // Without types the array is empty, not null.
  return { id: 1, title, types: types.map((type, index) => ({ id: index + 1, type })) };
}

export function airingMap(
  start: number,
  show: JsonObject | null,
  extra: JsonObject = {},
): JsonObject {
  // Times are Unix seconds; 1800 matches the 30-minute duration.
  return { id: 11, airing_start: start, airing_end: start + 1800, duration: 30, show, ...extra };
}

export function nowAndNext(overrides: JsonObject = {}): NowAndNext {
  return NowAndNext.fromMap({
    id: 7,
    name: 'RTÉ2',
    logo: 'http://127.0.0.1/logo/7.png',
    current_airing: airingMap(1_700_000_000, showMap('Morning Film', 'Movie')),
    next_airing: airingMap(1_700_001_800, showMap('Late News', 'Factual')),
    ...overrides,
  });
}

/**
 * Overriding `airing_start` alone leaves `airing_end` at its default, so the end may precede the
 * start.
 */
export function airing(overrides: JsonObject = {}): Airings {
  return Airings.fromMap({
    id: 501,
    title: 'Episode title',
    description: 'What happens.',
    image: '',
    airing_start: 1_700_000_000,
    airing_end: 1_700_001_800,
    duration: 30,
    show: showMap('Show title'),
    ...overrides,
  });
}
