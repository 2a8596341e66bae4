import { NowAndNext } from '../../models/listings/now.and.next';
import { INowAndNextRepository } from '../../repository/i.now.and.next.repository';
import type { HttpClient } from '../../platform/http/types';
import type { LmsBaseApi } from '../../services/lms.base.api';
import { requestFeed } from './feed.request';

export class NowAndNextHttpRepository extends INowAndNextRepository {
  constructor(
    private readonly api: LmsBaseApi,
    private readonly http: HttpClient,
  ) {
    super();
  }

  findAllNowAndNext(): Promise<NowAndNext[]> {
    return requestFeed(this.http, this.api.apiNowAndNext, this.api.headers, NowAndNext.fromMap);
  }
}
