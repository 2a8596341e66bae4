/*
 * Runs the drawer's extra-entries request over the web client against a feed server started here,
 * and compares the resulting state for each kind of answer. A last case uses the memory client
 * instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { environment } from '../../config/environment';
import { FeedServer, fixtureEnvText } from '../../http/repositories/feed.server.fixture';
import { createMemoryHttpClient } from '../../platform/http/memory';
import { webHttpClient } from '../../platform/http/web';
import { requestExtraEntries } from './navbar.entries';

const server = new FeedServer();

// The settings text is built from the server's origin, so the server is started before it is
// loaded.
beforeAll(async () => {
  await server.start();
  environment.loadFromText(fixtureEnvText(server.origin));
});
afterAll(() => server.stop());

const entry = { title: 'Soaps', url: 'https://site.example/soaps', icon: 'tv_sharp' };

describe("the drawer's extra entries", () => {
  // The 500 case carries a body that would read as an empty list, so it passes only if the status
  // is judged before the body.
  it.each([
    [
      'a refusal',
      { status: 500, contentType: 'application/json', body: '{"data":[]}' },
      { kind: 'error' },
    ],
    [
      'a 404 page',
      { status: 404, contentType: 'text/html', body: '<html></html>' },
      { kind: 'error' },
    ],
    ['an answer without "data"', { body: '{"message":"none"}' }, { kind: 'nothing' }],
    ['a body that is not JSON', { body: '<html></html>' }, { kind: 'nothing' }],
    ['an empty list', { body: '{"data":[]}' }, { kind: 'entries', entries: [] }],
    [
      'entries, in the order served',
      { body: JSON.stringify({ data: [entry, { ...entry, title: 'Films' }] }) },
      {
        kind: 'entries',
        entries: [entry, { ...entry, title: 'Films' }],
      },
    ],
  ])('%s', async (_case, answer, expected) => {
    // The spread comes last, so a case's own content type replaces the JSON default.
    server.answer('/lms/custom-nav', { contentType: 'application/json', ...answer });
    const shown = await requestExtraEntries(webHttpClient);
    expect(JSON.parse(JSON.stringify(shown))).toEqual(expected);
    expect(server.lastRequest?.headers).toMatchObject({
      'x-zentaro-api-key': 'lms-key',
      authorization: 'lms-token',
    });
  });

  it('shows nothing when nothing answers', async () => {
    // The error state is for refusals; a request that gets no answer must leave the block empty.
    expect(await requestExtraEntries(createMemoryHttpClient())).toEqual({ kind: 'nothing' });
  });
});
