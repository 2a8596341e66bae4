import { noProgrammeType, programmeTypes } from '../models/listings/programme.types';
import { readUrl } from '../platform/app.url';
import { guidePath } from './guide.path';

/** What the guide's address keeps: the day, the hour in view and the programme type. */
export interface GuideView {
  /** "today", or a date as "dd-MM-yyyy". */
  readonly day: string;
  /** "now", or a clock time "HH:mm". */
  readonly at: string;
  /** A programme type; "Programme Type" means no filter. */
  readonly type: string;
}

export const nowAt = 'now';
export const openingView: GuideView = { day: 'today', at: nowAt, type: noProgrammeType };

const dayPattern = /^(today|\d{2}-\d{2}-\d{4})$/;
const atPattern = /^(now|([01]\d|2[0-3]):[0-5]\d)$/;

export function guideAddress(view: GuideView): string {
  const query = new URLSearchParams({ day: view.day, at: view.at });
  if (view.type !== noProgrammeType) query.set('type', view.type);
  return `${guidePath}?${query.toString()}`;
}

/**
 * The view a guide address names; each part that does not fit (an address arrives from outside)
 * is the opening view's.
 */
export function parseGuideAddress(pathAndQuery: string): GuideView {
  const query = readUrl(pathAndQuery, 'http://app.invalid')?.searchParams;
  const day = query?.get('day') ?? '';
  const at = query?.get('at') ?? '';
  const type = query?.get('type') ?? '';
  return {
    day: dayPattern.test(day) ? day : openingView.day,
    at: atPattern.test(at) ? at : openingView.at,
    type: (programmeTypes as readonly string[]).includes(type) ? type : openingView.type,
  };
}
