/*
 * Runs the pure navigation operations against a small hand-made route table, with no React or real
 * routes involved. A state goes in and a new one comes out, so the tests pass the returned state
 * on to the next call and can still compare it with an older one. Expectations look at the tab
 * stacks, the root stack, the shell flag and the pages reported as removed. Guards are closures,
 * which lets a test change a rule's verdict between two steps.
 */
import { describe, expect, it } from 'vitest';
import {
  canPop,
  currentEntry,
  go,
  pop,
  push,
  refresh,
  replace,
  showTab,
  start,
  switchTab,
  type NavRouteMatch,
  type NavState,
  type NavTable,
} from './nav_state';

// A tab shell with two tabs ("/" and "/b", "/b" guarded), a root page with a child, a tab child
// that opens on the root stack, and a root page.
function table(opts: { guardB?: () => string | null; loop?: boolean } = {}): NavTable {
  // Shared by the chains of the tab locations. It puts no page on a stack; its presence in a chain
  // is what makes `go` set the shell flag.
  const shell: NavRouteMatch = { routeId: 'shell', stack: 'shell', pathname: '/' };
  const routes: Record<string, NavRouteMatch[]> = {
    '/': [shell, { routeId: 'a', stack: 0, pathname: '/' }],
    '/a/more': [shell, { routeId: 'a', stack: 0, pathname: '/' }, { routeId: 'more', stack: 0, pathname: '/a/more' }],
    '/b': [shell, { routeId: 'b', stack: 1, pathname: '/b', rule: () => opts.guardB?.() ?? null }],
    '/b/detail': [
      shell,
      { routeId: 'b', stack: 1, pathname: '/b', rule: () => opts.guardB?.() ?? null },
      { routeId: 'detail', stack: 'root', pathname: '/b/detail' },
    ],
    '/page': [{ routeId: 'page', stack: 'root', pathname: '/page', rule: opts.loop ? () => '/page2' : undefined }],
    '/page2': [{ routeId: 'page2', stack: 'root', pathname: '/page2', rule: opts.loop ? () => '/page' : undefined }],
    '/sign': [{ routeId: 'sign', stack: 'root', pathname: '/sign' }],
  };
  // Looks up by pathname alone, so a query never affects the match. A path without a key gives
  // null, which `resolve` turns into a notFound failure.
  return { tabRoots: ['/', '/b'], match: (l) => routes[l.pathname] ?? null };
}

/**
 * The shown location with its query, in the form the operations take as a target.
 */
const where = (s: NavState) => {
  const e = currentEntry(s);
  return e ? e.pathname + e.search : null;
};
const paths = (stack: readonly { pathname: string }[]) => stack.map((e) => e.pathname);

describe('navigation state', () => {
  it('starts at the initial location inside the shell', () => {
    const s = start(1, table());
    expect(s).toMatchObject({ generation: 1, tab: 0, shell: true, root: [] });
    expect(paths(s.tabs[0]!)).toEqual(['/']);
    // With the shell at the bottom, the first page of a tab has nothing under it to return to.
    expect(canPop(s)).toBe(false);
  });

  it('push puts tab pages on their tab and root pages above the shell; pop returns to what was under', () => {
    const t = table();
    let s = start(1, t);
    s = push(s, t, '/a/more?x=1').state;
    // Push adds only the leaf of the matched chain; "/" is here because `start` had already put it
    // on the tab.
    expect(paths(s.tabs[0]!)).toEqual(['/', '/a/more']);
    expect(where(s)).toBe('/a/more?x=1');
    const before = s;
    s = push(s, t, '/page').state;
    expect(s.shell).toBe(true);
    expect(paths(s.root)).toEqual(['/page']);
    expect(canPop(s)).toBe(true);
    const popped = pop(s);
    expect(popped.removed.map((e) => e.routeId)).toEqual(['page']);
    // The tab is as it was, page for page (same keys: the views stay mounted).
    expect(popped.state.tabs).toEqual(before.tabs);
    expect(popped.state.root).toEqual([]);
    s = pop(popped.state).state;
    expect(where(s)).toBe('/');
    // `toBe` checks identity: with nothing to close, `pop` hands back the very same state object.
    expect(pop(s).state).toBe(s);
  });

  it('go replaces the stacks; a root child over a tab keeps its tab parent under the root stack', () => {
    const t = table();
    let s = push(start(1, t), t, '/a/more').state;
    const r = go(s, t, '/b/detail?id=7');
    s = r.state;
    expect(s.tab).toBe(1);
    // The query belongs to the leaf alone, so the parent page on tab 1 is built without "?id=7".
    expect(paths(s.tabs[1]!)).toEqual(['/b']);
    expect(paths(s.root)).toEqual(['/b/detail']);
    expect(where(s)).toBe('/b/detail?id=7');
    // Tab 0 keeps its own stack.
    expect(paths(s.tabs[0]!)).toEqual(['/', '/a/more']);
    s = go(s, t, '/sign').state;
    // The chain of "/sign" has no shell or tab match, so its page becomes the bottom of the root
    // stack. Without a shell, `canPop` needs at least two root pages.
    expect(s.shell).toBe(false);
    expect(canPop(s)).toBe(false);
    expect(pop(s).state).toBe(s);
  });

  it('a tab tap shows the tab at its initial location, also when it is the tab shown', () => {
    const t = table();
    let s = push(start(1, t), t, '/a/more').state;
    const r = switchTab(s, t, 0);
    expect(paths(r.state.tabs[0]!)).toEqual(['/']);
    // The first page stays as it was (same key); only what lay above it closes.
    expect(r.state.tabs[0]![0]!.key).toBe(s.tabs[0]![0]!.key);
    expect(r.removed.map((e) => e.routeId)).toEqual(['more']);
    s = push(r.state, t, '/a/more').state;
    // Tab 1 has an empty stack until now; `start` fills only the tab of the initial location.
    s = switchTab(s, t, 1).state;
    expect(s.tab).toBe(1);
    expect(where(s)).toBe('/b');
  });

  it('showTab shows the tab as it was left; its rules still apply', () => {
    let guard: string | null = null;
    // The closure reads `guard` at each rule call, so assigning the variable later changes the
    // verdict for the same table.
    const t = table({ guardB: () => guard });
    let s = switchTab(start(1, t), t, 1).state;
    s = push(s, t, '/a/more').state; // back on tab 0 with a page on it
    expect(s.tab).toBe(0);
    s = switchTab(s, t, 1).state;
    s = push(s, t, '/page').state;
    s = showTab(s, t, 0).state;
    expect(s.tab).toBe(0);
    expect(s.root).toEqual([]);
    expect(paths(s.tabs[0]!)).toEqual(['/', '/a/more']);
    guard = '/sign?redirect=%2Fb';
    // The top page of tab 1 is "/b", whose rule now redirects. The target lies outside the shell,
    // so the shell goes away instead of tab 1 being shown.
    s = showTab(s, t, 1).state;
    expect(where(s)).toBe('/sign?redirect=%2Fb');
    expect(s.shell).toBe(false);
  });

  it('rules redirect a push and a go; rules that keep redirecting end at the not-found page', () => {
    const guarded = table({ guardB: () => '/sign' });
    const s = start(1, guarded);
    expect(where(push(s, guarded, '/b/detail').state)).toBe('/sign');
    // Push lays the redirect target on the root stack above the shell, where `go` would have
    // replaced the stacks and dropped the shell.
    expect(push(s, guarded, '/b/detail').state.shell).toBe(true);
    expect(where(go(s, guarded, '/b').state)).toBe('/sign');
    const looping = table({ loop: true });
    // The two rules point at each other. Five redirects are followed, and the sixth verdict ends
    // the loop with the failure instead of a further match.
    const r = go(s, looping, '/page').state;
    expect(r.root[0]).toMatchObject({ routeId: null, failure: 'redirectLimit' });
    expect(go(s, looping, '/nowhere').state.root[0]).toMatchObject({ routeId: null, failure: 'notFound', pathname: '/nowhere' });
  });

  it('refresh runs the rules again for the location shown and changes nothing when they let it through', () => {
    let guard: string | null = null;
    const t = table({ guardB: () => guard });
    let s = switchTab(start(1, t), t, 1).state;
    // The same object, not merely an equal one: a refresh that lets the location through creates
    // no new state.
    expect(refresh(s, t).state).toBe(s);
    guard = '/sign';
    s = refresh(s, t).state;
    expect(where(s)).toBe('/sign');
  });

  it('replace closes the top page and opens the target in its place', () => {
    const t = table();
    let s = push(start(1, t), t, '/page').state;
    // Replace is a pop followed by a push, with the removed pages worked out against the state
    // before both.
    const r = replace(s, t, '/sign');
    s = r.state;
    expect(paths(s.root)).toEqual(['/sign']);
    expect(r.removed.map((e) => e.routeId)).toEqual(['page']);
    expect(where(pop(s).state)).toBe('/');
  });

  it('keys are unique within a router and differ between generations', () => {
    const t = table();
    // Pushing the same location twice makes two separate entries. The keys run "1.1" for the start
    // page, then "1.2" and "1.3".
    const a = push(push(start(1, t), t, '/page').state, t, '/page').state;
    const keys = [...a.root, ...a.tabs.flat()].map((e) => e.key);
    expect(new Set(keys).size).toBe(keys.length);
    // Both routers count from 1, so only the generation in front tells "2.1" from "1.1".
    expect(start(2, t).tabs[0]![0]!.key).not.toBe(start(1, t).tabs[0]![0]!.key);
  });
});
