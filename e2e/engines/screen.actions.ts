import type { Engine } from './engine';
import { waitFor } from './wait.for';
import { byRole, describeQuery, type Query } from './page.queries';

// What a user does and sees on any screen, in terms of the queries; the steps are made of these.

export async function see(engine: Engine, query: Query): Promise<void> {
  await waitFor(describeQuery(query), async () =>
    (await engine.read(query, 'count')) !== 0 ? true : undefined,
  );
}

export async function gone(engine: Engine, query: Query): Promise<void> {
  await waitFor(`${describeQuery(query)} to go`, async () =>
    (await engine.read(query, 'count')) === 0 ? true : undefined,
  );
}

/** Waits until the query's element reads `expected` (its text, or an "@attribute"). */
export async function reads(
  engine: Engine,
  query: Query,
  want: 'text' | `@${string}`,
  expected: string | RegExp,
): Promise<void> {
  let last: unknown = null;
  await waitFor(
    () => `${describeQuery(query)} to read ${String(expected)} (it read ${String(last)})`,
    async () => {
      last = await engine.read(query, want);
      const matches =
        typeof last === 'string' &&
        (typeof expected === 'string' ? last === expected : expected.test(last));
      return matches ? true : undefined;
    },
  );
}

export function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

export const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const menuButton: Query = { ...byRole('button', 'Tap to Open the Menu'), last: true };
export const menu = byRole('navigation', 'Menu');

export async function openFromDrawer(engine: Engine, entry: string): Promise<void> {
  await engine.click(menuButton);
  await see(engine, menu);
  await engine.click(byRole('button', entry, menu));
  await gone(engine, menu);
}

export async function pick(engine: Engine, picker: Query, option: string): Promise<void> {
  await engine.click(picker);
  // A day's option is spoken with a full stop after it.
  await engine.click(byRole('option', new RegExp(`^${escaped(option)}\\.?$`)));
  await gone(engine, byRole('listbox'));
}
