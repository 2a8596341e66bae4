import type { APIRequestContext, APIResponse } from '@playwright/test';
import { TEST_CONTROL_HEADER } from '../../demo/routes/test.controls.ts';

/** The header every call to the demo's test controls carries. */
export const testControlHeaders = { [TEST_CONTROL_HEADER]: '1' };

/** A call to the demo's test controls (`path` under "/__test"). */
export function testControl(
  request: APIRequestContext,
  method: 'GET' | 'PUT' | 'POST' | 'DELETE',
  path: string,
  data?: unknown,
): Promise<APIResponse> {
  return request.fetch(`/__test${path}`, {
    method,
    headers: testControlHeaders,
    ...(data === undefined ? {} : { data }),
  });
}
