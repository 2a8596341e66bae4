import { readFeedBody } from '../../http/repositories/feed.request';
import { CustomNav } from '../../models/nav/custom.nav';
import { resolveAppUrl } from '../../platform/app.url';
import { debugPrint } from '../../platform/debug';
import type { HttpClient, HttpResponse } from '../../platform/http/types';
import { LmsBaseApi } from '../../services/lms.base.api';

/** What the drawer's extra-entries block shows. */
export type ExtraEntries =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'error' }
  | { readonly kind: 'entries'; readonly entries: readonly CustomNav[] };

/** A refusal shows an error; no answer, or an answer without entries, shows nothing. */
export function readExtraEntries(response: HttpResponse): ExtraEntries {
  if (response.status !== 200) return { kind: 'error' };
  try {
    return { kind: 'entries', entries: readFeedBody(response, CustomNav.fromMap) };
  } catch (error) {
    debugPrint(`NavBar: extra entries unreadable: ${String(error)}`);
    return { kind: 'nothing' };
  }
}

/** Requests the extra entries once; the drawer asks again each time it opens. */
export async function requestExtraEntries(
  http: HttpClient,
  api: LmsBaseApi = new LmsBaseApi(),
): Promise<ExtraEntries> {
  const address = resolveAppUrl(api.apiTvCustomNav);
  debugPrint(address);
  let response: HttpResponse;
  try {
    response = await http.get(address, api.headers);
  } catch (error) {
    debugPrint(`NavBar: extra entries failed: ${String(error)}`);
    return { kind: 'nothing' };
  }
  return readExtraEntries(response);
}
