/*
 * These tests drive `ModalActions.submit` through sign-up, sign-in and reset, and check the
 * session, the store, the dialogs, the page stack and the logged events it leaves behind. Requests
 * go to a demo server started once for the whole run, while each panel gets a device of its own.
 * An account made through one panel can therefore be used from a second one that starts signed
 * out. The modules under test are loaded inside `beforeAll`, once the server's address is known,
 * so the tests use them through variables filled there.
 */
import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../demo/test.support.ts';
import type { AnalyticsPort } from '../platform/analytics/types';
import type { HttpResponse } from '../platform/http/types';
import { webHttpClient } from '../platform/http/web';
import { createMemoryHistory } from '../platform/navigation/memory';
import { AppNavigator, type ScreenRoute } from '../platform/navigation/navigator';
import type { AccountModalMode } from './account.modal.requests';
import { AuthenticationManager } from './authentication.manager';
import { TokenVault } from './cache.manager';
import type { MessageDialog } from '../services/message.dialogs';
import type { AccountForm, ModalActions as ModalActionsClass } from './modal.actions';
import { createTestDevice, type TestDevice } from './session.fixture';

/**
 * Assigned in `beforeAll`. At the top of the file these modules appear as types alone, which are
 * erased and so load nothing before the address is set.
 */
let server: TestServer;
let ModalActions: typeof ModalActionsClass;
let AuthAPI: typeof import('../services/auth.api').AuthAPI;
let composeApp: typeof import('../app.composition').composeApp;
let memoryAdapters: typeof import('../app.composition.memory').memoryAdapters;

beforeAll(async () => {
  server = await startTestServer();
  // The account address is a build setting fixed on first use: load the modules afresh with it.
  vi.stubEnv('VITE_ACCOUNT_SERVICE_BASE_URL', server.url);
  // Clears the module cache for later imports; the bindings imported at the top keep the instances
  // they already have.
  vi.resetModules();
  // Has to be imported after the reset: settings loaded into an earlier instance would not reach
  // the modules loaded below.
  const { environment } = await import('../config/environment');
  environment.loadFromText(
    'SECURE_API_KEY=demo-secure-key\nSECURE_API_SECRET=demo-secure-secret\n',
  );
  ({ AuthAPI } = await import('../services/auth.api'));
  ({ ModalActions } = await import('./modal.actions'));
  // Comes from the same fresh set as `ModalActions`, so the analytics handed to it are those that
  // a submit logs to.
  ({ composeApp } = await import('../app.composition'));
  ({ memoryAdapters } = await import('../app.composition.memory'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.dispose();
});

/**
 * Shared by the whole file, so it is emptied before each test, and again midway where a sign-up
 * merely prepares an account.
 */
const events: string[] = [];
/**
 * Screen views and app opens resolve without being recorded, which lets a test compare the whole
 * list with the account events it expects. `void` drops the new length that `push` returns.
 */
const recordingAnalytics: AnalyticsPort = {
  init: () => Promise.resolve(),
  logEvent: (name) => Promise.resolve(void events.push(name)),
  logScreenView: () => Promise.resolve(),
  logAppOpen: () => Promise.resolve(),
  logLogin: () => Promise.resolve(void events.push('login')),
  logSignUp: (method) => Promise.resolve(void events.push(`sign_up ${method}`)),
};

const page = () => createElement('div');
/**
 * The name has no leading slash here, but the navigator lists the page as
 * `/FavouriteChannelsPage`, as the expected stacks below show.
 */
const favouritesScreen = (): ScreenRoute => ({ name: 'FavouriteChannelsPage', build: page });

interface Panel {
  readonly actions: ModalActionsClass;
  readonly shared: AuthenticationManager;
  readonly device: TestDevice;
  readonly navigator: AppNavigator;
  readonly dialogs: MessageDialog[];
  readonly modes: AccountModalMode[];
  /**
   * A function, because the count changes after `openPanel` has returned; a number copied into the
   * panel would stay 0.
   */
  readonly closed: () => number;
  /** How often the panel's opener was told the user signed in. */
  readonly signedIn: () => number;
}

/** A panel over the page `below`, with the shared session and the writer on one device. */
async function openPanel(below: string, api = new AuthAPI(webHttpClient)): Promise<Panel> {
  const device = await createTestDevice();
  // Both managers below share this vault and the device's store, so what the writer saves is what
  // the shared session reads.
  const tokens = new TokenVault(device.store, () => Promise.resolve(device.box));
  // Until this has set the box, `save` would keep the token in memory and write null to the store.
  await tokens.init();
  const shared = new AuthenticationManager(device.store, tokens);
  const navigator = new AppNavigator(createMemoryHistory());
  navigator.configure({
    routes: [
      {
        path: '/',
        build: page,
        children: ['favourites', 'highlights'].map((path) => ({ path, build: page })),
      },
    ],
  });
  navigator.start('/');
  // Opened as a screen, not by path, so the stack already holds what a sign-in over `/favourites`
  // ends with. For `/` nothing more is opened, as `start` has put that page there.
  if (below === '/FavouriteChannelsPage') navigator.openScreen(favouritesScreen());
  else if (below !== '/') navigator.openByPath(below);
  const dialogs: MessageDialog[] = [];
  const modes: AccountModalMode[] = [];
  let closed = 0;
  let signedIn = 0;
  const actions = new ModalActions({
    api,
    shared,
    writer: new AuthenticationManager(device.store, tokens),
    navigator,
    closePanel: () => void closed++,
    showDialog: (dialog) => void dialogs.push(dialog),
    setMode: (mode) => void modes.push(mode),
    hideKeyboard: () => undefined,
    favouritesScreen,
    onSignedIn: () => void signedIn++,
  });
  return {
    actions,
    shared,
    device,
    navigator,
    dialogs,
    modes,
    closed: () => closed,
    signedIn: () => signedIn,
  };
}

/**
 * Never reset: the server keeps accounts from test to test, and a repeated e-mail would be refused
 * as taken. The first form is viewer1, the next viewer2.
 */
let accountNumber = 0;
const form = (overrides: Partial<AccountForm> = {}): AccountForm => ({
  email: `viewer${++accountNumber}@example.ie`,
  password: 'Secret123456',
  termsAccepted: true,
  subscribed: false,
  ...overrides,
});

beforeEach(() => {
  // Emptied in place, since the recorder holds this same array.
  events.length = 0;
  composeApp(memoryAdapters({ analytics: recordingAnalytics }));
});

describe('a successful sign-up or sign-in', () => {
  // Each row gives the page under the panel and the stack afterwards. Over `/NowAndNextPage` a
  // second `/` is pushed, making three pages; over `/favourites` the top page is replaced, so
  // there are still two. The last two rows match no branch of `navigateAfterSignIn` and keep their
  // stack.
  it.each([
    ['/', ['/', '/NowAndNextPage']],
    ['/NowAndNextPage', ['/', '/NowAndNextPage', '/']],
    ['/favourites', ['/', '/FavouriteChannelsPage']],
    ['/FavouriteChannelsPage', ['/', '/FavouriteChannelsPage']],
    ['/highlights', ['/', '/highlights']],
  ])('over %s closes the panel and leaves the pages %j', async (below, pages) => {
    const panel = await openPanel(below);
    const result = await panel.actions.submit('signup', form());
    expect(result).toEqual({ mode: 'signup', clearPassword: false });
    expect(panel.closed()).toBe(1);
    expect(panel.signedIn()).toBe(1);
    expect(panel.navigator.pages.value.map((route) => route.name)).toEqual(pages);
    expect(panel.dialogs).toEqual([]);
  });

  it('signs up, stores the token and the profile, signs the shared session in, logs "sign_up"', async () => {
    const panel = await openPanel('/highlights');
    const details = form();
    await panel.actions.submit('signup', details);
    expect(panel.shared.isLogged.value).toBe(true);
    expect(panel.shared.getLocalEmail()).toBe(details.email);
    // An empty list shows that a profile was stored; with no record, `channels` would be null.
    expect(panel.shared.parseUser().channels).toEqual([]);
    expect(events).toEqual(['sign_up TvApp']);
    // The record is the service's "data" written back as text, not the form, so the password has
    // no way into it.
    expect(panel.device.store.getString('CacheManagerKey.user')).not.toContain(details.password);
  });

  it('signs in an existing account and logs "login"', async () => {
    const details = form();
    // Creates the account on the server. The panel opened next has another device, so it knows
    // nothing of this session.
    await (await openPanel('/highlights')).actions.submit('signup', details);
    events.length = 0;
    const panel = await openPanel('/highlights');
    // Sign-in sends the e-mail and password alone, so unticked terms do not hold it back.
    await panel.actions.submit('signin', { ...details, termsAccepted: false });
    expect(panel.shared.isLogged.value).toBe(true);
    expect(panel.shared.getLocalEmail()).toBe(details.email);
    expect(events).toEqual(['login']);
  });
});

describe('a sign-in whose profile cannot be used', () => {
  // Differs from the new account in both e-mail and favourites, so a leftover record would show in
  // either check.
  const earlierUser = JSON.stringify({
    email: 'earlier@example.ie',
    interests: [],
    venues: [],
    channels: [{ order: 9, id: 3 }],
  });

  // The rows stop `fetchProfile` at different steps: the status check, `JSON.parse`, the test for
  // an object, and for the last three `Users.fromMap`. Each ends in null, which makes `storeUser`
  // remove the record.
  it.each([
    ['is refused', 500, '{"message":"Server Error"}'],
    ['is not JSON', 200, '<html></html>'],
    ['has no "data" object', 200, '{"data":[]}'],
    [
      'has null "interests"',
      200,
      '{"data":{"email":"new@example.ie","interests":null,"venues":[]}}',
    ],
    ['has no "venues"', 200, '{"data":{"email":"new@example.ie","interests":[]}}'],
    ['has a text "id"', 200, '{"data":{"id":"7","interests":[],"venues":[]}}'],
  ])('(%s) signs in with no stored record, not the one before', async (_, status, body) => {
    // Declared inside the test because `AuthAPI` has no value until `beforeAll` has run. Just the
    // profile request is replaced; the sign-in itself still reaches the server.
    const api = new (class extends AuthAPI {
      override mE(): Promise<HttpResponse> {
        const bytes = new TextEncoder().encode(body);
        return Promise.resolve({
          status,
          headers: { contentType: 'application/json' },
          body: bytes,
        });
      }
    })(webHttpClient);
    const details = form();
    await (await openPanel('/highlights')).actions.submit('signup', details);
    const panel = await openPanel('/highlights', api);
    await panel.device.store.setString('CacheManagerKey.user', earlierUser);
    await panel.actions.submit('signin', details);
    expect(panel.shared.isLogged.value).toBe(true);
    // `storeUser` starts the removal without awaiting it, so this expects the store to read null
    // by the time `submit` resolves.
    expect(panel.device.store.getString('CacheManagerKey.user')).toBeNull();
    expect(panel.shared.getLocalEmail()).toBe('');
    expect(panel.shared.parseUser().channels).toBeNull();
  });
});

describe('a refused sign-up or sign-in', () => {
  // `change` is laid over the details of an account that already exists, so the sign-up row needs
  // none: the same e-mail is enough to be refused. The empty password reaches the service because
  // `submit` does not validate the form.
  it.each([
    [
      'signin',
      { password: 'Wrong123456' },
      'Sign in Error',
      'The email address or password is incorrect',
    ],
    ['signin', { password: '' }, 'Sign in Error', 'The email address or password is incorrect'],
    ['signup', {}, 'Sign up Error', 'This email has been taken.'],
  ] as const)('%s %j shows "%s"', async (mode, change, title, line) => {
    const details = form();
    await (await openPanel('/highlights')).actions.submit('signup', details);
    events.length = 0;
    const panel = await openPanel('/');
    const result = await panel.actions.submit(mode, { ...details, ...change });
    expect(result).toEqual({ mode, clearPassword: true });
    expect(panel.dialogs.map((dialog) => [dialog.title, dialog.lines])).toEqual([[title, [line]]]);
    expect(panel.shared.isLogged.value).toBe(false);
    expect(panel.closed()).toBe(0);
    expect(panel.signedIn()).toBe(0);
    expect(panel.navigator.pages.value).toHaveLength(1);
    // Logging comes after the success check in `submit`, so a refusal leaves no event.
    expect(events).toEqual([]);
  });
});

describe('a sign-in answer that holds no token', () => {
  // `{}` and a null "at" both read as null, while an empty text is returned as it is;
  // `openSession` refuses either for a sign-in, which sets `needsToken`.
  it.each([['{}'], ['{"at":null}'], ['{"at":""}']])(
    '(%s) says sign-in failed and signs nobody in',
    async (body) => {
      const api = new (class extends AuthAPI {
        override signIn(): Promise<HttpResponse> {
          return Promise.resolve({
            status: 200,
            headers: { contentType: 'application/json' },
            body: new TextEncoder().encode(body),
          });
        }
      })(webHttpClient);
      const panel = await openPanel('/', api);
      const result = await panel.actions.submit('signin', form());
      expect(result).toEqual({ mode: 'signin', clearPassword: true });
      expect(panel.dialogs.map((dialog) => dialog.title)).toEqual(['Sign in Error']);
      expect(panel.shared.isLogged.value).toBe(false);
      // The refusal comes before `writer.login`, so nothing has been written.
      expect(panel.device.store.getString('CacheManagerKey.token')).toBeNull();
      expect(panel.closed()).toBe(0);
      expect(events).toEqual([]);
    },
  );
});

describe('a reset', () => {
  it("for an unknown e-mail shows the service's message and goes back to sign-in", async () => {
    const panel = await openPanel('/');
    const result = await panel.actions.submit('reset', form({ email: 'nobody@example.ie' }));
    // A reset returns to sign-in whether or not the service accepted it, and keeps the typed
    // password.
    expect(result).toEqual({ mode: 'signin', clearPassword: false });
    // The text lacks the "404 - " that opens `resetNotFoundText`, which shows that the line came
    // from the service's answer and not from the fallback.
    expect(panel.dialogs).toEqual([
      {
        title: 'Password Reset',
        lines: ["We can't find a user with that e-mail address."],
        closeOnOutsideTap: false,
      },
    ]);
  });

  it('for a known e-mail confirms, and its "OK" sets sign-in mode; the session is untouched', async () => {
    const details = form();
    await (await openPanel('/highlights')).actions.submit('signup', details);
    const panel = await openPanel('/');
    expect(await panel.actions.submit('reset', details)).toEqual({
      mode: 'signin',
      clearPassword: false,
    });
    const [sent] = panel.dialogs;
    // A partial match, since this dialog also carries its `onOk` function.
    expect(sent).toMatchObject({
      title: 'Password Reset',
      lines: ['We will send you an email to allow you to reset your password.'],
      closeOnOutsideTap: false,
    });
    // `submit` reports the mode in its result and leaves `setMode` to this callback. Were `onOk`
    // absent, the optional call would do nothing and the next expectation would fail on an empty
    // list.
    await sent?.onOk?.();
    expect(panel.modes).toEqual(['signin']);
    expect(panel.shared.isLogged.value).toBe(false);
    expect(panel.closed()).toBe(0);
  });
});
