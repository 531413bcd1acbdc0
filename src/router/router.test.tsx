/*
 * Checks how route names and arguments become page routes, using the real route table with the tab
 * shell stubbed. The lazy screens load once into a map that the per-screen tests read by name. The
 * other tests build routes directly and render one to markup only where its screen needs no lazy
 * load.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the router's static import of the tab shell gets the
// stub.
vi.mock('../pages/root_tab', () => ({ RootTab: () => <main>tab shell</main> }));

const { Router } = await import('./router');

const text = (node: ReturnType<ReturnType<typeof Router.generateRoute>['build']>) =>
  renderToStaticMarkup(<>{node}</>);

describe('the lazy screens of the route table', () => {
  // Runs while tests are collected, since it.each needs the names by then. Calling loadScreen here
  // already starts each import; "root" drops out because its component has no preload.
  const lazyRows = Router.routeNames().filter(name => Router.loadScreen(name) !== undefined);
  const loaded = new Map<string, unknown>();

  // The screens' modules are large to transform: they load once, with time to spare.
  beforeAll(async () => {
    for (const name of lazyRows) loaded.set(name, await Router.loadScreen(name));
  }, 60_000);

  // An empty list would give it.each below no cases, and the suite would pass without checking a
  // screen.
  it('has some', () => {
    expect(lazyRows).toContain('webView');
  });

  it.each(lazyRows)('"%s" loads a component', name => {
    expect(typeof loaded.get(name)).toBe('function');
  });
});

describe('Router.generateRoute', () => {
  it.each([
    ['root', 'noAnim'],
    ['webView', 'standard'],
    ['setProfile', 'fullscreenDialog'],
  ])('opens "%s" as a %s route carrying its settings', (name, kind) => {
    // The webView row's cast refuses a missing argument, while the other two rows have no cast.
    const argument = name === 'webView' ? { title: '用户协议', url: 'https://x/' } : undefined;
    const route = Router.generateRoute({ name, argument });
    expect(route.kind).toBe(kind);
    expect(route.settings?.name).toBe(name);
    expect(route.settings?.argument).toBe(argument);
  });

  // "search" among them: only `showSearch` opens the search page, with its delegate.
  it.each(['nosuch', 'Root', 'college ', 'toString', 'constructor', '', 'search'])(
    'answers the name "%s" with the unknown-route page',
    name => {
      // The table is a Map, so "toString" and "constructor" find no inherited member, and keys
      // match exactly: "Root" and "college " miss.
      const route = Router.generateRoute({ name, argument: { any: 1 } });
      expect(route.kind).toBe('standard');
      expect(route.settings).toBeUndefined();
      expect(text(route.build())).toContain('No route defined for ' + name);
    },
  );

  it('builds the tab shell for "root"', () => {
    expect(text(Router.generateRoute({ name: 'root' }).build())).toContain('tab shell');
  });

  it('hands the very argument object on', () => {
    const college = { id: 7, name: '北京大学' };
    expect(
      Router.generateRoute({ name: 'collegeDetail', argument: college }).settings?.argument,
    ).toBe(college);
  });

  // An array passes typeof "object" but not isMap, and "1" fails the strict comparison with 1.
  it.each([
    { name: 'loginPwd', argument: 13800000000 },
    { name: 'loginPwd', argument: { mobile: '13800000000' } },
    { name: 'setPwd', argument: 'map expected' },
    { name: 'setPwd', argument: [] },
    { name: 'webView', argument: undefined },
    { name: 'webView', argument: 'https://x/' },
    { name: 'major', argument: 3 },
    { name: 'major', argument: 1.5 },
    { name: 'major', argument: '1' },
  ])('refuses "$name" with the argument $argument when the route is created', entry => {
    expect(() => Router.generateRoute(entry)).toThrow(TypeError);
  });

  it.each([
    { name: 'loginPwd', argument: '13800000000' },
    { name: 'loginPwd', argument: undefined },
    { name: 'setPwd', argument: { mobile: '13800000000' } },
    { name: 'setPwd', argument: undefined },
    { name: 'webView', argument: { title: 't', url: 'https://x/' } },
    { name: 'major', argument: undefined },
    { name: 'major', argument: 2 },
  ])('accepts "$name" with the argument $argument', entry => {
    expect(() => Router.generateRoute(entry)).not.toThrow();
  });
});
