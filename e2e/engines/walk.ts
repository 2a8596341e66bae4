/*
 * Drives the app as a new user would, through an ordered list of steps that act on roles, labels
 * and texts and wait for what the screen should then show. The steps run in array order on one
 * shared Walk, and most expected titles, times and weekdays are asked of the demo or worked out
 * from its clock. A step hands on state in two ways: through the optional fields of Walk, and
 * through the screen, session and settings it leaves behind. Moving or removing one therefore
 * means checking what the later ones start from. The offline step stops the demo, so it has to
 * stay last.
 */
import ICAL from 'ical.js';
import type { DemoProcess } from './demo.process';
import {
  channelDay,
  dayAhead,
  daytimeAiring,
  localParts,
  newsTitle,
  setAdFill,
  type FeedAiring,
} from './demo.data';
import type { Engine } from './engine';
import { waitFor } from './wait.for';
import { byLabel, byRole, byTestId, byText, describeQuery, type Query } from './page.queries';
import {
  check,
  escaped,
  gone,
  menu,
  menuButton,
  openFromDrawer,
  pick,
  reads,
  see,
} from './screen.actions';

/** What the steps share: the browser, the demo, and what earlier steps learnt. */
export interface Walk {
  readonly engine: Engine;
  readonly demo: DemoProcess;
  /**
   * Has to be new to the demo, as a step signs up with it. The drawer showing it is later taken as
   * the sign of a live session, online and offline.
   */
  readonly email: string;
  /** The daytime airing of RTÉ2's schedule two days ahead. */
  later?: FeedAiring;
  /** The airing the search found, whose panel later steps use. */
  searched?: { readonly airing: FeedAiring; readonly channel: string; readonly day: string };
}

/**
 * A step fails by throwing, which includes a wait that times out; returning means its own checks
 * held.
 */
export interface Step {
  readonly name: string;
  run(walk: Walk): Promise<void>;
}

const password = 'Secret123456';
/**
 * One channel under three handles: `id` asks the demo for its listings, `name` is the title of its
 * schedule screen, and `spoken` is the label of its logo on the home screen.
 */
const rteTwo = { id: 2, name: 'RTÉ2', spoken: 'RTE two' } as const;
const reminderSet = 'Reminder Set. You will be reminded 10 minutes before the show starts.';

/**
 * Serves both the sign-up and the sign-in dialog, so waiting for it to go works after either.
 */
const accountPanel = byRole('dialog', /Zentaro account\./);
const dayPicker = byRole('combobox', 'Select a day.');
const channelRows = byTestId('channel-row');

/** The spoken names of the home rows in view, from their logo cards. */
async function rowNames(engine: Engine): Promise<string[]> {
  // The function runs in the page, where this module's constants do not exist, so the test id is
  // written out again. A row without a labelled logo gives an empty string, which keeps one entry
  // per row.
  return engine.evaluate(() =>
    [...document.querySelectorAll('[data-testid="channel-row"]')].map(
      (row) => row.querySelector('[role="img"]')?.getAttribute('aria-label') ?? '',
    ),
  );
}

/** The airing's panel header in the schedule on screen. */
function panelHeader(airing: FeedAiring): Query {
  // The title is escaped because it may hold characters such as "?" or "(", and the start time
  // tells two airings of one show apart. For "Who?" at 14:30 the pattern is `^Who\?\s*14:30`,
  // matching with or without a space between them.
  return byRole(
    'button',
    new RegExp(`^${escaped(airing.show.title)}\\s*${localParts(airing.airing_start).time}`),
    byRole('list', 'Airings'),
  );
}

/** A button in the airing's open panel. */
function panelButton(airing: FeedAiring, name: string | RegExp): Query {
  // The same button names can occur in other panels, so the search is narrowed to the list item
  // that holds this airing's header.
  return byRole('button', name, { ...byRole('listitem'), has: panelHeader(airing) });
}

async function openSchedule(engine: Engine): Promise<void> {
  // Needs the home screen, where the logo is. Waiting for the airings as well as the title keeps
  // callers from acting on a schedule that has not filled yet.
  await engine.click(byRole('img', rteTwo.spoken));
  await see(engine, byRole('main', rteTwo.name));
  await see(engine, byRole('list', 'Airings'));
}

/** Opens RTÉ2's schedule two days ahead from home; gives the daytime airing it shows. */
async function laterDay(walk: Walk): Promise<FeedAiring> {
  // Counted from the demo's clock, which need not agree with the machine's. The airing to expect
  // is fetched first, so the screen is compared with the demo's data and not with itself.
  const day = dayAhead(walk.demo.now(), 2);
  const airing = daytimeAiring(await channelDay(walk.demo.url, rteTwo.id, day));
  await openSchedule(walk.engine);
  await pick(walk.engine, dayPicker, day.weekday);
  await reads(walk.engine, dayPicker, 'text', day.weekday);
  await see(walk.engine, panelHeader(airing));
  return airing;
}

/** The schedule's own back button, to the home screen below it. */
async function leaveSchedule(engine: Engine): Promise<void> {
  await engine.click(byRole('button', 'Back'));
  await see(engine, byRole('main', 'TV Listings'));
}

/**
 * Goes through the drawer, so it serves screens that show the menu button; leaveSchedule uses the
 * schedule's own button instead.
 */
async function goHome(engine: Engine): Promise<void> {
  await openFromDrawer(engine, 'TV Listings');
  await see(engine, byRole('main', 'TV Listings'));
}

/** The steps, in the order a new user might take them; each starts where the last one ended. */
export const steps: readonly Step[] = [
  {
    name: 'first start: the ad choices, then the interstitial',
    // The ad choices are answered before the advert is closed. The fill is set to 0 after that,
    // since setting it earlier would leave no advert to wait for.
    async run({ engine, demo }) {
      await engine.open('/');
      await engine.click(byRole('button', 'Reject', byRole('dialog', 'Your ad choices')));
      await gone(engine, byRole('dialog', 'Your ad choices'));
      const advert = byRole('dialog', 'Advertisement');
      await engine.click(byRole('button', 'Close advertisement', advert));
      await gone(engine, advert);
      // Later starts get no interstitial to close.
      await setAdFill(demo.url, 0);
    },
  },
  {
    name: 'the env file was fetched once',
    // The browser's resource entries belong to the current document, so this has to run before
    // anything loads the page anew. Comparing the path alone counts a fetch with a query string
    // too.
    async run({ engine }) {
      const fetched = await engine.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname === '/.env').length,
      );
      check(fetched === 1, `the env file was fetched ${fetched} times`);
    },
  },
  {
    name: 'home list and programme type filter',
    async run({ engine }) {
      await see(engine, byRole('main', 'TV Listings'));
      await see(engine, channelRows);
      // The baseline for both comparisons below. More than three rows are asked for so that a
      // filtered list can differ from it, and RTÉ2 must be there because later steps open it from
      // its logo.
      const every = await rowNames(engine);
      check(every.length > 3 && every.includes(rteTwo.spoken), `home rows: ${every.join(', ')}`);
      // Fewer rows, or none at an hour with no film: either way not the whole list.
      await pick(engine, byRole('combobox', 'Programme Type'), 'Movie');
      await waitFor('the list to follow the filter', async () =>
        (await rowNames(engine)).join() !== every.join() ? true : undefined,
      );
      // Puts the filter back for the later steps as well as testing it: the joined names must
      // match the baseline in order, not just in number.
      await pick(engine, byRole('combobox', 'Programme Type'), 'All');
      await waitFor('every row back', async () =>
        (await rowNames(engine)).join() === every.join() ? true : undefined,
      );
    },
  },
  {
    name: 'a schedule and another day',
    async run(walk) {
      // Leaves the schedule open on that day, where the next step looks for the panel.
      walk.later = await laterDay(walk);
    },
  },
  {
    name: 'a panel opens',
    async run({ engine, later }) {
      check(later !== undefined, 'the schedule step found no airing');
      // `check` has thrown by now if there is no airing, but its return type does not tell the
      // compiler so, hence the `!`.
      const airing = later!;
      await engine.click(panelHeader(airing));
      await reads(engine, panelHeader(airing), '@aria-expanded', 'true');
      await see(engine, panelButton(airing, 'Add to calendar'));
      await leaveSchedule(engine);
    },
  },
  {
    name: 'an article and back',
    async run({ engine, demo }) {
      const title = await newsTitle(demo.url);
      await openFromDrawer(engine, 'TV News');
      await engine.click(byRole('heading', title));
      await see(engine, byRole('button', 'TV NEWS'));
      // Reads the frame's address from the outer page, so it shows that the article was asked for,
      // whatever the frame then draws.
      await waitFor('the article in its frame', async () => {
        const source = await engine.evaluate(
          () => document.querySelector('iframe[title="TV News"]')?.getAttribute('src') ?? '',
        );
        return /\/amp\/app\/tv\/tv-news\//.test(source) ? true : undefined;
      });
      // The browser's own back, not a button of the app: it must close the article and bring the
      // news list back.
      await engine.back();
      await see(engine, byRole('heading', title));
      await gone(engine, byRole('button', 'TV NEWS'));
    },
  },
  {
    name: 'the drawer',
    async run({ engine }) {
      await engine.click(menuButton);
      await see(engine, byText('You are not logged in.', menu));
      for (const entry of ['TV Listings', 'TV Highlights', 'Set Favourites', 'My Reminders']) {
        await see(engine, byRole('button', entry, menu));
      }
      // Choosing the entry of the screen already below closes the drawer and leaves the walk at
      // home.
      await engine.click(byRole('button', 'TV Listings', menu));
      await gone(engine, menu);
      await see(engine, byRole('main', 'TV Listings'));
    },
  },
  {
    name: 'sign up, sign out, sign in',
    async run({ engine, email }) {
      await engine.click(menuButton);
      await engine.click(byRole('button', 'Sign up for free.', menu));
      await engine.fill(byLabel('Email', accountPanel), email);
      await engine.fill(byLabel('Password', accountPanel), password);
      await engine.click(byRole('checkbox', /I am over 18 and accept/, accountPanel));
      await engine.click(byRole('button', 'SIGN UP', accountPanel));
      await gone(engine, accountPanel);

      // The address in the drawer is the evidence that sign-up also signed the user in. Signing
      // out next gives the sign-in form something to prove.
      await engine.click(menuButton);
      await see(engine, byText(email, menu));
      await engine.click(byRole('button', 'Sign Out', menu));
      const loggedOut = byRole('dialog', 'Log out');
      await engine.click(byRole('button', 'OK', loggedOut));
      await gone(engine, loggedOut);

      await engine.click(menuButton);
      await engine.click(byRole('button', 'Sign In', menu));
      await engine.fill(byLabel('Email', accountPanel), email);
      await engine.fill(byLabel('Password', accountPanel), password);
      await engine.click(byRole('button', 'SIGN IN', accountPanel));
      await gone(engine, accountPanel);
      // Ends signed in and at home. The offline step depends on this session still being there.
      await engine.click(menuButton);
      await see(engine, byText(email, menu));
      await engine.click(byRole('button', 'TV Listings', menu));
      await gone(engine, menu);
    },
  },
  {
    name: 'a favourite channel comes first',
    async run({ engine }) {
      await openFromDrawer(engine, 'Set Favourites');
      // Any channel but RTÉ2, whose logo later steps find by its name.
      const row = byRole('button', /^Tap to set (?!RTÉ2 as).* as favorite\.$/);
      // A label that cannot be read yet comes back as null; `?? undefined` turns that into the
      // value waitFor polls on.
      const label = String(
        await waitFor(
          'a channel to favour',
          async () => (await engine.read(row, '@aria-label')) ?? undefined,
        ),
      );
      // Takes the channel's name out of the spoken label: "Tap to set Example One as favorite."
      // gives "Example One", which the message and the changed button must then repeat.
      const name = label.replace(/^Tap to set /, '').replace(/ as favorite\.$/, '');
      await engine.click(row);
      await see(engine, byText(`${name} is now one of your favourite channels.`));
      await see(engine, byRole('button', `Tap to unset ${name} as favorite.`));
      await goHome(engine);
      await see(engine, {
        ...byRole('img', /\. Favorite channel\.$/),
        within: byRole('listitem', undefined, { ...byRole('list', 'Channels'), last: true }),
      });
    },
  },
  {
    name: 'a reminder set, and seen in My Reminders',
    async run(walk) {
      const { engine } = walk;
      const airing = await laterDay(walk);
      await engine.click(panelHeader(airing));
      // Allowed before the button is pressed, so that permission is already settled when the app
      // sets the reminder.
      await engine.allowNotifications();
      await engine.click(panelButton(airing, /^Set Reminder:/));
      await see(engine, byText(reminderSet));
      const notice = byRole('dialog', 'Reminders on the web');
      await engine.click(byRole('button', 'OK', notice));
      await gone(engine, notice);
      await see(engine, panelButton(airing, /^Reminder Set:/));
      // The first back closes the message that the reminder is set.
      await engine.click(byRole('button', 'Back'));
      await gone(engine, byText(reminderSet, byTestId('snack-bar')));
      await leaveSchedule(engine);
      await openFromDrawer(engine, 'My Reminders');
      await see(engine, byText(airing.show.title, byRole('list', 'Reminders')));
    },
  },
  {
    name: "search finds a show three days ahead and opens it in that day's schedule",
    async run(walk) {
      const { engine } = walk;
      // A day further than laterDay goes, so the schedule has to be opened on a day the earlier
      // steps did not pick.
      const day = dayAhead(walk.demo.now(), 3);
      const channel = await channelDay(walk.demo.url, rteTwo.id, day);
      const airing = daytimeAiring(channel);
      await goHome(engine);
      await engine.click(byRole('button', 'Search'));
      await see(engine, byRole('main', 'Search'));
      const field = byRole('searchbox', "Search this week's shows");
      const clear = byRole('button', 'Clear search');
      // This first search is there to be cleared. The field's value is then read from the page; a
      // missing field gives undefined, which fails the check just as leftover text does.
      await engine.fill(field, 'news');
      await engine.click(clear);
      await gone(engine, clear);
      const left = await engine.evaluate(
        () => document.querySelector<HTMLInputElement>('input[type="search"]')?.value,
      );
      check(left === '', `the cleared field still holds "${left ?? ''}"`);
      await engine.fill(field, airing.show.title);
      await reads(engine, byText(/^\d+ airings? found$/), 'text', /found/);
      const { time } = localParts(airing.airing_start);
      // The title alone may match several results, so the channel and the start time are part of
      // the name looked for.
      const row = byRole(
        'button',
        new RegExp(`^${escaped(airing.show.title)}.*${escaped(channel.name)} · ${time} · `),
      );
      // The list draws only the rows in view.
      await waitFor(describeQuery(row), async () => {
        if ((await engine.read(row, 'count')) !== 0) return true;
        // Moves down one list height per poll, and the undefined below makes waitFor look again
        // after its pause, once new rows can be drawn. The row is looked for before each scroll,
        // so one already in view is not passed over.
        await engine.evaluate(() => {
          const list = document.querySelector('.search-results');
          list?.scrollBy(0, list.clientHeight);
        });
        return undefined;
      });
      await engine.click(row);
      await see(engine, byRole('main', channel.name));
      // The weekday and the open panel are checked without another click: the search result itself
      // must have led to them.
      await reads(engine, dayPicker, 'text', day.weekday);
      await reads(engine, panelHeader(airing), '@aria-expanded', 'true');
      // Stored after all checks have passed. The next two steps rely on it and on this schedule
      // staying on screen with the panel open.
      walk.searched = { airing, channel: channel.name, day: day.weekday };
    },
  },
  {
    name: 'the calendar download',
    async run({ engine, searched }) {
      check(searched !== undefined, 'the search step found no airing');
      const { airing, channel } = searched!;
      // The click is handed over as a function, so that `download` decides when it happens.
      const file = await engine.download(() =>
        engine.click(panelButton(airing, 'Add to calendar')),
      );
      check(file.name.endsWith('.ics'), `the download is named ${file.name}`);
      const event = new ICAL.Event(
        new ICAL.Component(ICAL.parse(file.text)).getFirstSubcomponent('vevent')!,
      );
      check(event.summary === airing.show.title, `the event is "${event.summary}"`);
      check(event.location === channel, `the event is on "${event.location}"`);
      // `airing_start` is in seconds and a Date counts milliseconds: 1,700,000,000 becomes
      // 1,700,000,000,000. Comparing instants keeps the time zone written in the file from
      // mattering.
      check(
        event.startDate.toJSDate().getTime() === airing.airing_start * 1000,
        `the event starts at ${event.startDate.toString()}`,
      );
    },
  },
  {
    name: 'a reload on a channel address keeps the screen',
    async run({ engine, searched }) {
      check(searched !== undefined, 'the search step found no airing');
      const { channel, day } = searched!;
      const address = new URL(await engine.currentUrl());
      // Checked before the reload, so a wrong address is told apart from a screen that did not
      // come back.
      check(address.pathname.startsWith('/channel/'), `the address is ${address.href}`);
      await engine.reload();
      await see(engine, byRole('main', channel));
      await reads(engine, dayPicker, 'text', day);
    },
  },
  {
    name: 'an offline second start from the cache',
    async run({ engine, demo, email }) {
      // The controller is null until a service worker has taken charge of the page. Stopping the
      // demo before that would leave nothing to answer the next load.
      await waitFor('the service worker to control the page', async () =>
        (await engine.evaluate(() => navigator.serviceWorker.controller !== null))
          ? true
          : undefined,
      );
      // The phone loses its network: nothing answers at the app's origin any more.
      await demo.stop();
      // A full load, not a move within the app. The pattern below takes the time with or without a
      // date, so both "Updated 14:05" and "Updated 3 Mar 14:05" match.
      await engine.open('/');
      // The home list is the device's copy of its last answer, and says when that was.
      await see(engine, byText(/^Updated (\d{1,2} [A-Z][a-z]{2} )?\d\d:\d\d$/));
      await see(engine, channelRows);
      // The session is the device's own: it is there without the network.
      await engine.click(menuButton);
      await see(engine, byText(email, menu));
    },
  },
];
