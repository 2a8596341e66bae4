import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ACCOUNT_HEADERS,
  getJson,
  kindMismatches,
  postJson,
  startTestServer,
  type TestServer,
} from '../test.support.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

const signUpBody = (email: string, password = 'Secret123456') => ({
  first_name: email,
  last_name: email,
  email,
  password,
  gender: 'unspecified',
  county: 'unspecified',
  privacy: 1,
  subscribed: 0,
  origin: 'app',
  interests: [],
});

const api = (path: string) => `${server.url}/api${path}`;

describe('account flows', () => {
  it('signs up, signs in and answers the profile for either token', async () => {
    const signUp = await postJson(api('/register'), signUpBody('new@example.ie'));
    expect(signUp.status).toBe(200);
    const signIn = await postJson(api('/login'), {
      email: 'new@example.ie',
      password: 'Secret123456',
    });
    expect(signIn.status).toBe(200);
    expect(signIn.body.at).not.toBe(signUp.body.at);

    for (const token of [signUp.body.at, signIn.body.at]) {
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      const me = await getJson(api('/me'), { Authorization: `Bearer ${String(token)}` });
      expect(me.status).toBe(200);
      expect(
        kindMismatches(me.body.data, {
          id: 'number',
          email: 'string',
          first_name: 'string',
          last_name: 'string',
          subscribed: 'number',
          interests: 'array',
          venues: 'array',
          channels: 'array',
        }),
      ).toEqual([]);
      expect(me.body.data).toMatchObject({ email: 'new@example.ie', first_name: 'new@example.ie' });
    }
  });

  it('keeps accounts across a restart on the same data folder', async () => {
    await postJson(api('/register'), signUpBody('kept@example.ie'));
    const restarted = await startTestServer({ dataDir: server.dataDir });
    try {
      const signIn = await postJson(`${restarted.url}/api/login`, {
        email: 'kept@example.ie',
        password: 'Secret123456',
      });
      expect(signIn.status).toBe(200);
    } finally {
      await restarted.close();
    }
  });

  it('accepts a reset for a known e-mail', async () => {
    await postJson(api('/register'), signUpBody('reset@example.ie'));
    const reset = await postJson(api('/password-reset'), { email: 'reset@example.ie' });
    expect(reset.status).toBe(200);
  });
});

describe('refusals', () => {
  beforeAll(async () => {
    await postJson(api('/register'), signUpBody('taken@example.ie'));
  });

  it.each([
    ['a wrong password', '/login', { email: 'taken@example.ie', password: 'Wrong123456' }, 401],
    ['an unknown user', '/login', { email: 'nobody@example.ie', password: 'Secret123456' }, 401],
    ['a taken e-mail, in other capitals', '/register', signUpBody('TAKEN@example.ie'), 409],
    ['a reset for an unknown e-mail', '/password-reset', { email: 'nobody@example.ie' }, 404],
    ['a sign-in without a password', '/login', { email: 'taken@example.ie' }, 400],
    ['a sign-up with a malformed e-mail', '/register', signUpBody('not-an-email'), 400],
    [
      'a sign-up with privacy as text',
      '/register',
      { ...signUpBody('p@example.ie'), privacy: '1' },
      400,
    ],
    ['a body that is not JSON', '/login', '{"email":', 400],
    ['a body that is a JSON array', '/password-reset', '[]', 400],
  ])('refuses %s', async (_case, path, body, status) => {
    const answer = await postJson(api(path), body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(answer.body).not.toHaveProperty('at');
  });

  it.each([
    ['no API key', { 'Content-Type': 'application/json', key: 'demo-secure-secret' }],
    ['a wrong secret', { ...ACCOUNT_HEADERS, key: 'guess' }],
  ])('refuses a sign-in with %s', async (_case, headers) => {
    const answer = await postJson(
      api('/login'),
      { email: 'taken@example.ie', password: 'Secret123456' },
      headers,
    );
    expect(answer.status).toBe(401);
    expect(answer.body).not.toHaveProperty('at');
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { Authorization: 'Bearer aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa' }],
    ['the API key in place of a token', ACCOUNT_HEADERS],
  ])('refuses the profile with %s', async (_case, headers) => {
    const me = await getJson(api('/me'), headers);
    expect(me.status).toBe(401);
    expect(me.body).not.toHaveProperty('data');
  });

  it('refuses a body over the size limit', async () => {
    const answer = await postJson(api('/login'), {
      email: `${'a'.repeat(20_000)}@example.ie`,
      password: 'x',
    });
    expect(answer.status).toBe(413);
    expect(answer.body).not.toHaveProperty('at');
  });
});
