/*
 * Exercises the navigator's stack and the back press through module functions alone, with no host
 * rendered. Stack, pending results and back handlers are module state, so the setup loads new
 * instances and opens `root` before each test. With no host to play transitions, a popped layer
 * stays in the state as leaving until the transition is finished or the next open or close settles
 * it; results resolve without waiting for that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../pages/root_tab', () => ({ RootTab: () => null }));

type NavigatorModule = typeof import('./navigator');
type BackHandlersModule = typeof import('./back_handlers');
let nav: NavigatorModule;
let back: BackHandlersModule;

beforeEach(async () => {
  // Must precede the imports: they then share one new module cache, so `back` is the instance
  // `nav` dispatches to.
  vi.resetModules();
  nav = await import('./navigator');
  back = await import('./back_handlers');
  const { Router } = await import('./router');
  // Has to come before `openFirstRoute`, which throws while no table is set.
  nav.setRouteTable(
    settings => Router.generateRoute(settings),
    () => Promise.resolve(),
  );
  nav.openFirstRoute({ name: 'root' });
});

/** The names of the open routes, bottom first, once every animation has played. */
function openNames(): string[] {
  const { transition } = nav.navigatorState();
  // Drops leaving layers: after a push and pop of `college` the state still holds both layers, and
  // finishing leaves `root`.
  if (transition !== undefined) nav.finishTransition(transition.id);
  return nav.navigatorState().layers.map(layer => layer.entry.name);
}

describe('Navigator', () => {
  it('resolves a push with the value its route is popped with', async () => {
    const popped = nav.Navigator.pushNamed<number>('college');
    nav.Navigator.pop(42);
    await expect(popped).resolves.toBe(42);
    expect(openNames()).toEqual(['root']);
  });

  it('hands the very argument object to the route', () => {
    const college = { id: 3 };
    void nav.Navigator.pushNamed('collegeDetail', college);
    expect(nav.navigatorState().layers.at(-1)?.entry.route.settings?.argument).toBe(college);
  });

  it('rejects a push whose argument the route cannot take, and opens nothing', async () => {
    await expect(nav.Navigator.pushNamed('webView', 'https://x/')).rejects.toThrow(TypeError);
    expect(openNames()).toEqual(['root']);
  });

  it('never closes the first route', () => {
    // Asks to close index 0, which `closeFrom` turns down.
    nav.Navigator.pop();
    nav.Navigator.popUntilFirst();
    expect(openNames()).toEqual(['root']);
    expect(nav.Navigator.canPop()).toBe(false);
  });

  it('replaces the top route, which completes with the given result', async () => {
    const first = nav.Navigator.pushNamed('loginMobile');
    // The third argument goes to `first`, the replaced route's promise, not to the new route's.
    void nav.Navigator.pushReplacementNamed('loginPwd', '13800000000', 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(openNames()).toEqual(['root', 'loginPwd']);
  });

  it('pops every route above the first; each completes without a value', async () => {
    const pushes = ['loginMobile', 'loginPwd', 'setProfile'].map(name =>
      nav.Navigator.pushNamed(name),
    );
    nav.Navigator.popUntilFirst();
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined, undefined]);
    expect(openNames()).toEqual(['root']);
  });

  it('pops through the topmost route of a name, which gets the result', async () => {
    void nav.Navigator.pushNamed('college');
    const search = nav.Navigator.pushNamed('collegeDetail');
    const above = nav.Navigator.pushNamed('collegeMajorDetail', {});
    // `collegeDetail` is at index 2 of four: index 3 completes first without a value, then index 2
    // with `chosen`.
    nav.Navigator.popUntilRoute('collegeDetail', 'chosen');
    await expect(search).resolves.toBe('chosen');
    await expect(above).resolves.toBeUndefined();
    expect(openNames()).toEqual(['root', 'college']);
  });
});

describe('the back press', () => {
  it('goes to the topmost handler first, then pops the top route', async () => {
    const popped = nav.Navigator.pushNamed('college');
    let dialogOpen = true;
    const remove = back.pushBackHandler(() => {
      dialogOpen = false;
      return true;
    });
    nav.handleBackPress();
    expect(dialogOpen).toBe(false);
    expect(openNames()).toEqual(['root', 'college']);
    // Until removed, the handler would take the second press too.
    remove();
    nav.handleBackPress();
    await expect(popped).resolves.toBeUndefined();
    expect(openNames()).toEqual(['root']);
  });

  it("passes over a covered page's handler and lets the top route close", () => {
    const rootPresses: number[] = [];
    // `push` returns the new length, so this handler takes any press that reaches it.
    back.pushBackHandler(() => rootPresses.push(1) > 0);
    void nav.Navigator.pushNamed('college');
    nav.handleBackPress();
    expect(openNames()).toEqual(['root']);
    expect(rootPresses).toHaveLength(0);
    nav.handleBackPress();
    expect(rootPresses).toHaveLength(1);
  });

  it('reaches a dialog opened over a page that has closed since', () => {
    void nav.Navigator.pushNamed('college');
    let taken = 0;
    // Registered at depth 2 but pressed at depth 1; a handler from above the present depth must
    // still be asked.
    back.pushBackHandler(() => ++taken > 0);
    nav.Navigator.popUntilFirst();
    nav.handleBackPress();
    expect(taken).toBe(1);
  });
});
