import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** What to find on the page, in the terms a user sees: a role and its accessible name, a text,
 * or a test id; `within` narrows the search to the first match of another query. */
export interface Query {
  readonly role?: string;
  readonly name?: string | RegExp;
  readonly text?: string | RegExp;
  readonly label?: string;
  readonly testId?: string;
  readonly within?: Query;
  /** Only the elements that hold a match of this query (its own `within` is not used). */
  readonly has?: Query;
  /** The last match rather than the first (a screen stacked under another keeps its bars). */
  readonly last?: boolean;
}

export const byRole = (role: string, name?: string | RegExp, within?: Query): Query => ({
  role,
  ...(name === undefined ? {} : { name }),
  ...(within === undefined ? {} : { within }),
});

export const byText = (text: string | RegExp, within?: Query): Query => ({
  text,
  ...(within === undefined ? {} : { within }),
});

export const byLabel = (label: string, within?: Query): Query => ({
  label,
  ...(within === undefined ? {} : { within }),
});

export const byTestId = (testId: string): Query => ({ testId });

type Matcher = string | { readonly regex: string; readonly flags: string };

/** A query as it crosses into the page: regular expressions become their source. */
export interface PageQuery {
  readonly role?: string;
  readonly name?: Matcher;
  readonly text?: Matcher;
  readonly label?: string;
  readonly testId?: string;
  readonly within?: PageQuery;
  readonly has?: PageQuery;
  readonly last?: boolean;
}

const matcher = (value: string | RegExp): Matcher =>
  typeof value === 'string' ? value : { regex: value.source, flags: value.flags };

export function toPageQuery(query: Query): PageQuery {
  return {
    ...(query.role === undefined ? {} : { role: query.role }),
    ...(query.name === undefined ? {} : { name: matcher(query.name) }),
    ...(query.text === undefined ? {} : { text: matcher(query.text) }),
    ...(query.label === undefined ? {} : { label: query.label }),
    ...(query.testId === undefined ? {} : { testId: query.testId }),
    ...(query.within === undefined ? {} : { within: toPageQuery(query.within) }),
    ...(query.has === undefined ? {} : { has: toPageQuery(query.has) }),
    ...(query.last === true ? { last: true } : {}),
  };
}

export function describeQuery(query: Query): string {
  const what =
    query.role !== undefined
      ? `${query.role}${query.name === undefined ? '' : ` "${String(query.name)}"`}`
      : query.text !== undefined
        ? `text "${String(query.text)}"`
        : query.label !== undefined
          ? `field "${query.label}"`
          : `test id "${query.testId ?? ''}"`;
  const holding = query.has === undefined ? what : `${what} holding ${describeQuery(query.has)}`;
  return query.within === undefined ? holding : `${holding} in ${describeQuery(query.within)}`;
}

/**
 * The accessible queries the component tests use, as the browser bundle that the engines load
 * into each page they search (it defines `TestingLibraryDom`).
 */
export const queriesSource: string = readFileSync(
  createRequire(import.meta.url).resolve(
    '@testing-library/dom/dist/@testing-library/dom.umd.min.js',
  ),
  'utf8',
);

/** What a look at the page gives: the element itself, the element only once a tap at its centre
 * would reach it ('target': not covered, not in a screen that takes no taps yet), how many match,
 * or the first one's text or one of its attributes ("@aria-expanded"). */
export type PageRead = 'element' | 'target' | 'count' | 'text' | `@${string}`;

/**
 * In the page: what `want` asks of the elements the query names (null when there is none), or
 * 'no queries' while the page has not loaded them (a new document). Self-contained: it is sent
 * to the page as source.
 */
export function findInPage(
  query: PageQuery,
  want: PageRead,
): Element | string | number | null | 'no queries' {
  interface Queries {
    queryAllByRole(root: Element, role: string, options: { name?: string | RegExp }): Element[];
    queryAllByText(root: Element, text: string | RegExp): Element[];
    queryAllByLabelText(root: Element, text: (content: string) => boolean): Element[];
    queryAllByTestId(root: Element, id: string): Element[];
  }
  const lib = (globalThis as { TestingLibraryDom?: Queries }).TestingLibraryDom;
  if (lib === undefined) return 'no queries';
  const toMatcher = (value: Matcher): string | RegExp =>
    typeof value === 'string' ? value : new RegExp(value.regex, value.flags);
  function matches(wanted: PageQuery, root: Element): Element[] {
    if (lib === undefined) return [];
    if (wanted.role !== undefined) {
      const name = wanted.name === undefined ? {} : { name: toMatcher(wanted.name) };
      return lib.queryAllByRole(root, wanted.role, name);
    }
    if (wanted.text !== undefined) return lib.queryAllByText(root, toMatcher(wanted.text));
    const label = wanted.label;
    // A required field's label ends in a mark that screen readers skip: so does the walk.
    if (label !== undefined) {
      return lib.queryAllByLabelText(root, (content) => content.replace(/\s*\*$/, '') === label);
    }
    return lib.queryAllByTestId(root, wanted.testId ?? '');
  }
  function all(wanted: PageQuery): Element[] {
    const root = wanted.within === undefined ? document.body : one(wanted.within);
    if (root === null) return [];
    const found = matches(wanted, root);
    const held = wanted.has;
    return held === undefined
      ? found
      : found.filter((element) => matches(held, element).length > 0);
  }
  function one(wanted: PageQuery): Element | null {
    const found = all(wanted);
    return (wanted.last === true ? found.at(-1) : found[0]) ?? null;
  }
  if (want === 'count') return all(query).length;
  const found = one(query);
  if (want === 'element' || found === null) return found;
  if (want === 'target') {
    const reached = (): boolean => {
      const box = found.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && found.contains(hit);
    };
    // Scrolled into view as little as it takes, or to the middle where a bar covers its edge.
    found.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    if (reached()) return found;
    found.scrollIntoView({ block: 'center', inline: 'center' });
    return reached() ? found : null;
  }
  if (want === 'text') return (found.textContent ?? '').replace(/\s+/g, ' ').trim();
  return found.getAttribute(want.slice(1));
}
