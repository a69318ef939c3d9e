/**
 * The navigation state as one value, and the pure operations on it. One stack of pages per tab
 * inside the tab shell, and the root stack above the shell (its pages cover the tab bar). The
 * route table is handed in as `NavTable`: matching and the rules come from outside, so this
 * module knows nothing about the app's routes and runs in Node without React.
 */

/** Where a matched route's page lives: above everything, in the tab shell itself, or on a tab's stack. */
export type NavStack = 'root' | 'shell' | number;

export interface NavRouteMatch {
  /** The route's id in the table (leave hooks and page builders are found by it). */
  readonly routeId: string;
  readonly stack: NavStack;
  /** The path this route matched (its part of the location, composed from the outside in). */
  readonly pathname: string;
  /** A location to go to instead, or null to let the navigation through. */
  readonly rule?: (location: NavLocation) => string | null;
}

export interface NavLocation {
  readonly pathname: string;
  /** "" or "?…" */
  readonly search: string;
}

export interface NavTable {
  /** The location each tab starts at (tab i at `tabRoots[i]`). */
  readonly tabRoots: readonly string[];
  /** The routes a location matches, outside-in, or null when none matches. */
  match(location: NavLocation): readonly NavRouteMatch[] | null;
}

export interface NavEntry {
  /** Unique within a router: React keeps a page's view by it. */
  readonly key: string;
  readonly pathname: string;
  readonly search: string;
  /** The leaf route, or null for the not-found page. */
  readonly routeId: string | null;
  /** Why no route could be shown: no match, or rules that kept redirecting. */
  readonly failure?: 'notFound' | 'redirectLimit';
}

export interface NavState {
  readonly generation: number;
  /** Counter behind the entries' keys: keeps the reducer pure. */
  readonly seq: number;
  readonly tab: number;
  readonly tabs: readonly (readonly NavEntry[])[];
  readonly root: readonly NavEntry[];
  /** Whether the tab shell lies at the bottom of the root stack. */
  readonly shell: boolean;
}

export interface NavResult {
  readonly state: NavState;
  /** Pages that left a stack in this step (their leave hooks run). */
  readonly removed: readonly NavEntry[];
}

export const maxRedirects = 5;

export function parseLocation(location: string): NavLocation {
  let rest = location;
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const q = rest.indexOf('?');
  const pathname = q >= 0 ? rest.slice(0, q) : rest;
  const search = q >= 0 ? rest.slice(q) : '';
  return { pathname: pathname === '' ? '/' : pathname, search: search === '?' ? '' : search };
}

export function locationText(l: NavLocation): string {
  return l.pathname + l.search;
}

/** The state a new router starts from, before its first navigation. */
export function emptyNavState(generation: number, tabCount: number): NavState {
  return {
    generation,
    seq: 0,
    tab: 0,
    tabs: Array.from({ length: tabCount }, () => []),
    root: [],
    shell: false,
  };
}

/** The location the user sees: the top root page, else the top of the current tab. */
export function currentEntry(s: NavState): NavEntry | undefined {
  return s.root.at(-1) ?? (s.shell ? s.tabs[s.tab]?.at(-1) : undefined);
}

export function canPop(s: NavState): boolean {
  if (s.root.length > (s.shell ? 0 : 1)) return true;
  return s.shell && s.root.length === 0 && (s.tabs[s.tab]?.length ?? 0) > 1;
}

type Resolved =
  | { readonly kind: 'route'; readonly location: NavLocation; readonly chain: readonly NavRouteMatch[] }
  | { readonly kind: 'failure'; readonly location: NavLocation; readonly failure: 'notFound' | 'redirectLimit' };

/** Runs the rules of the matched routes outside-in; the first verdict wins and is matched anew. */
export function resolve(table: NavTable, target: string): Resolved {
  let location = parseLocation(target);
  for (let redirects = 0; ; ) {
    const chain = table.match(location);
    if (!chain) return { kind: 'failure', location, failure: 'notFound' };
    let verdict: string | null = null;
    for (const m of chain) {
      const v = m.rule?.(location) ?? null;
      if (v !== null && v !== locationText(location)) {
        verdict = v;
        break;
      }
    }
    if (verdict === null) return { kind: 'route', location, chain };
    if (++redirects > maxRedirects) return { kind: 'failure', location, failure: 'redirectLimit' };
    location = parseLocation(verdict);
  }
}

class Builder {
  seq: number;
  constructor(private readonly s: NavState) {
    this.seq = s.seq;
  }
  entry(pathname: string, search: string, routeId: string | null, failure?: NavEntry['failure']): NavEntry {
    const key = `${this.s.generation}.${++this.seq}`;
    return failure ? { key, pathname, search, routeId, failure } : { key, pathname, search, routeId };
  }
}

function diffRemoved(before: NavState, after: NavState): NavEntry[] {
  const keep = new Set<string>();
  for (const e of after.root) keep.add(e.key);
  for (const t of after.tabs) for (const e of t) keep.add(e.key);
  const removed: NavEntry[] = [];
  // Topmost first: a page above leaves before the one under it.
  for (const e of [...before.root].reverse()) if (!keep.has(e.key)) removed.push(e);
  for (const t of before.tabs) for (const e of [...t].reverse()) if (!keep.has(e.key)) removed.push(e);
  return removed;
}

function done(before: NavState, after: NavState): NavResult {
  return { state: after, removed: diffRemoved(before, after) };
}

function withTab(tabs: readonly (readonly NavEntry[])[], i: number, stack: readonly NavEntry[]) {
  return tabs.map((t, j) => (j === i ? stack : t));
}

function tabOf(chain: readonly NavRouteMatch[]): number | null {
  for (const m of chain) if (typeof m.stack === 'number') return m.stack;
  return null;
}

function inShell(chain: readonly NavRouteMatch[]): boolean {
  return chain.some((m) => m.stack === 'shell' || typeof m.stack === 'number');
}

/** Replaces the stacks with the target: its tab's stack and the root stack become what it matches. */
export function go(s: NavState, table: NavTable, target: string): NavResult {
  return goResolved(s, resolve(table, target));
}

function goResolved(s: NavState, r: Resolved): NavResult {
  const b = new Builder(s);
  if (r.kind === 'failure') {
    const e = b.entry(r.location.pathname, r.location.search, null, r.failure);
    return done(s, { ...s, seq: b.seq, root: [e], shell: false });
  }
  const leaf = r.chain[r.chain.length - 1]!;
  const tab = tabOf(r.chain);
  const oldTab = tab === null ? [] : (s.tabs[tab] ?? []);
  const tabStack: NavEntry[] = [];
  const rootStack: NavEntry[] = [];
  // A page that stays at the same place of its stack for the same location is kept (same key):
  // going to a tab's first page closes what lies above it but keeps that page as it was.
  const keepOrMake = (old: readonly NavEntry[], at: number, pathname: string, search: string, routeId: string) => {
    const o = old[at];
    if (o && o.pathname === pathname && o.search === search && o.routeId === routeId && !o.failure) return o;
    return b.entry(pathname, search, routeId);
  };
  for (const m of r.chain) {
    if (m.stack === 'shell') continue;
    const search = m === leaf ? r.location.search : '';
    const pathname = m === leaf ? r.location.pathname : m.pathname;
    if (m.stack === 'root') rootStack.push(keepOrMake(s.root, rootStack.length, pathname, search, m.routeId));
    else tabStack.push(keepOrMake(oldTab, tabStack.length, pathname, search, m.routeId));
  }
  const shell = inShell(r.chain);
  return done(s, {
    ...s,
    seq: b.seq,
    tab: tab ?? s.tab,
    tabs: tab === null ? s.tabs : withTab(s.tabs, tab, tabStack),
    root: rootStack,
    shell,
  });
}

/** Puts the target's page on top of the stack its route belongs to. */
export function push(s: NavState, table: NavTable, target: string): NavResult {
  const r = resolve(table, target);
  const b = new Builder(s);
  if (r.kind === 'failure') {
    const e = b.entry(r.location.pathname, r.location.search, null, r.failure);
    return done(s, { ...s, seq: b.seq, root: [...s.root, e] });
  }
  const leaf = r.chain[r.chain.length - 1]!;
  const e = b.entry(r.location.pathname, r.location.search, leaf.routeId);
  if (leaf.stack === 'root') return done(s, { ...s, seq: b.seq, root: [...s.root, e] });
  if (leaf.stack === 'shell') return goResolved(s, r);
  const tab = leaf.stack;
  // A tab page opened from above the shell brings the shell back: the pages over it close.
  const stack = s.tabs[tab] ?? [];
  return done(s, { ...s, seq: b.seq, tab, tabs: withTab(s.tabs, tab, [...stack, e]), root: [], shell: true });
}

/** Closes the top page; with nothing to close the state stays as it is. */
export function pop(s: NavState): NavResult {
  if (!canPop(s)) return { state: s, removed: [] };
  if (s.root.length > 0 && s.root.length > (s.shell ? 0 : 1)) {
    return done(s, { ...s, root: s.root.slice(0, -1) });
  }
  const stack = s.tabs[s.tab]!;
  return done(s, { ...s, tabs: withTab(s.tabs, s.tab, stack.slice(0, -1)) });
}

/** The top page gives way to the target (a page that replaces itself). */
export function replace(s: NavState, table: NavTable, target: string): NavResult {
  if (!canPop(s)) return go(s, table, target);
  const popped = pop(s);
  const pushed = push(popped.state, table, target);
  return done(s, pushed.state);
}

/** A tab tap: the tab at its initial location, also when it is the tab shown. */
export function switchTab(s: NavState, table: NavTable, tab: number): NavResult {
  const root = table.tabRoots[tab];
  if (root === undefined) return { state: s, removed: [] };
  return go(s, table, root);
}

/** The tab as it was left (its whole stack), once the rules of its top page let it through. */
export function showTab(s: NavState, table: NavTable, tab: number): NavResult {
  const stack = s.tabs[tab];
  const top = stack?.at(-1);
  if (!stack || !top) return switchTab(s, table, tab);
  const r = resolve(table, top.pathname + top.search);
  if (r.kind === 'failure' || locationText(r.location) !== top.pathname + top.search) return goResolved(s, r);
  return done(s, { ...s, tab, root: [], shell: true });
}

/** Runs the rules for the location shown again; a verdict replaces the stacks as `go` does. */
export function refresh(s: NavState, table: NavTable): NavResult {
  const top = currentEntry(s);
  if (!top) return go(s, table, '/');
  const here = top.pathname + top.search;
  const r = resolve(table, here);
  if (r.kind === 'route' && locationText(r.location) === here) return { state: s, removed: [] };
  if (r.kind === 'failure' && top.failure && locationText(r.location) === here) return { state: s, removed: [] };
  return goResolved(s, r);
}

/** A new router's first state: fresh stacks, at the initial location with its rules run. */
export function start(generation: number, table: NavTable, initial = '/'): NavState {
  return go(emptyNavState(generation, table.tabRoots.length), table, initial).state;
}
