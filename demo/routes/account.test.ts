import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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

describe('account rules', () => {
  it.each([
    ['a password without an upper case letter', { password: 'secret123456' }],
    ['a password without a lower case letter', { password: 'SECRET123456' }],
    ['a password with five digits', { password: 'Secret12345' }],
    ['privacy not accepted', { privacy: 0 }],
    ['a NUL in a name', { first_name: 'Ann\u0000' }],
    ['a lone surrogate in a name', { last_name: 'Bo\uD800' }],
    ['a lone surrogate in an interest', { interests: ['tv\uDC00'] }],
    ['a NUL in the e-mail', { email: 'nul\u0000@example.ie' }],
  ])('refuses a sign-up with %s', async (_case, change) => {
    const answer = await postJson(api('/register'), {
      ...signUpBody('rules@example.ie'),
      ...change,
    });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body)).toEqual(['message']);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('refuses a sign-in whose password holds a lone surrogate', async () => {
    const answer = await postJson(api('/login'), { email: 'a@example.ie', password: 'x\uD83D' });
    expect(answer).toEqual({ status: 400, body: { message: expect.any(String) } });
  });

  it('treats an e-mail in other capitals or another Unicode form as the same account', async () => {
    expect((await postJson(api('/register'), signUpBody('Ümit@example.ie'))).status).toBe(200);
    for (const other of ['ümit@example.ie', 'U\u0308MIT@EXAMPLE.IE']) {
      expect((await postJson(api('/register'), signUpBody(other))).status).toBe(409);
    }
    const signIn = await postJson(api('/login'), {
      email: 'u\u0308mit@Example.ie',
      password: 'Secret123456',
    });
    expect(signIn.status).toBe(200);
  });
});

describe('sign-in limits and token lifetimes', () => {
  let limited: TestServer;
  let clockMs = Date.UTC(2024, 4, 3, 12);
  beforeEach(async () => {
    limited = await startTestServer({ clock: () => clockMs });
  });
  afterEach(() => limited.dispose());

  const signIn = (email: string, password: string) =>
    postJson(`${limited.url}/api/login`, { email, password });
  const signUp = (email: string) => postJson(`${limited.url}/api/register`, signUpBody(email));
  const profile = (token: unknown) =>
    getJson(`${limited.url}/api/me`, { Authorization: `Bearer ${String(token)}` });

  it('locks an account for 30 seconds after five wrong passwords, then lets it in', async () => {
    await signUp('target@example.ie');
    for (let attempt = 0; attempt < 5; attempt++) {
      expect((await signIn('target@example.ie', 'Wrong123456')).status).toBe(401);
    }
    const response = await fetch(`${limited.url}/api/login`, {
      method: 'POST',
      headers: ACCOUNT_HEADERS,
      body: JSON.stringify({ email: 'TARGET@example.ie', password: 'Secret123456' }),
    });
    expect(response.status).toBe(429);
    expect(response.headers.get('retry-after')).toBe('30');
    expect(await response.json()).toEqual({ message: expect.any(String) });

    clockMs += 29_000;
    expect((await signIn('target@example.ie', 'Secret123456')).status).toBe(429);
    clockMs += 1_000;
    expect((await signIn('target@example.ie', 'Secret123456')).status).toBe(200);
    expect((await signIn('target@example.ie', 'Wrong123456')).status).toBe(401);
  });

  it('locks a client address for a minute after twenty wrong passwords on any accounts', async () => {
    for (let attempt = 0; attempt < 20; attempt++) {
      expect((await signIn(`guess${attempt % 4}@example.ie`, 'Wrong123456')).status).toBe(401);
    }
    await signUp('other@example.ie');
    const locked = await signIn('other@example.ie', 'Secret123456');
    expect(locked.status).toBe(429);
    clockMs += 60_000;
    expect((await signIn('other@example.ie', 'Secret123456')).status).toBe(200);
  });

  it.each([
    ['sign-ups', '/register', { email: 'not an address' }, () => signUpBody('late@example.ie')],
    [
      'password resets',
      '/password-reset',
      { email: 'probe@example.ie' },
      () => ({ email: 'late@example.ie' }),
    ],
  ])(
    'limits %s per client address, whatever each answer was',
    async (_case, path, probe, wanted) => {
      await signUp('late@example.ie');
      clockMs += 60 * 60_000;
      for (let request = 0; request < 60; request++) {
        const answer = await postJson(`${limited.url}/api${path}`, probe);
        expect(answer.status).not.toBe(429);
      }
      const response = await fetch(`${limited.url}/api${path}`, {
        method: 'POST',
        headers: ACCOUNT_HEADERS,
        body: JSON.stringify(wanted()),
      });
      expect(response.status).toBe(429);
      expect(response.headers.get('retry-after')).toBe('60');
      clockMs += 60_000;
      expect((await postJson(`${limited.url}/api${path}`, wanted())).status).not.toBe(429);
    },
  );

  it('ends a token after 30 days and keeps only the newest 20 per account', async () => {
    const first = (await signUp('tokens@example.ie')).body.at;
    clockMs += 29 * 24 * 3600_000;
    expect((await profile(first)).status).toBe(200);
    clockMs += 24 * 3600_000;
    expect((await profile(first)).status).toBe(401);

    const tokens: unknown[] = [];
    for (let count = 0; count < 21; count++) {
      tokens.push((await signIn('tokens@example.ie', 'Secret123456')).body.at);
    }
    expect((await profile(tokens[0])).status).toBe(401);
    expect((await profile(tokens[1])).status).toBe(200);
    expect((await profile(tokens[20])).status).toBe(200);
  });

  it('answers 503 with Retry-After while another connection holds the store, then recovers', async () => {
    const other = new Database(join(limited.dataDir, 'accounts.sqlite'));
    try {
      other.exec('BEGIN IMMEDIATE');
      const response = await fetch(`${limited.url}/api/register`, {
        method: 'POST',
        headers: ACCOUNT_HEADERS,
        body: JSON.stringify(signUpBody('busy@example.ie')),
      });
      expect(response.status).toBe(503);
      expect(response.headers.get('retry-after')).toBe('1');
      expect(await response.json()).toEqual({ message: expect.any(String) });
      other.exec('ROLLBACK');
      expect((await signUp('busy@example.ie')).status).toBe(200);
    } finally {
      other.close();
    }
  });
});
