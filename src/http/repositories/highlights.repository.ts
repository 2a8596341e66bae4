import { format } from 'date-fns';
import { Highlights } from '../../models/highlights/highlights';
import { IHighlightsRepository } from '../../repository/i.highlights.repository';
import { now } from '../../services/clock';
import type { LmsBaseApi } from '../../services/lms.base.api';
import { requestFeed } from './feed.request';

export class HighlightsHttpRepository extends IHighlightsRepository {
  constructor(private readonly api: LmsBaseApi) {
    super();
  }

  /** Today's highlights, "today" being the device's local date when the request is made. */
  findAllHighlights(): Promise<Highlights[]> {
    const today = format(now(), 'yyyy-MM-dd');
    return requestFeed(
      this.api.apiTvHighlights + this.api.apiTvHighlightsParam + today,
      this.api.headers,
      Highlights.fromMap,
    );
  }
}
