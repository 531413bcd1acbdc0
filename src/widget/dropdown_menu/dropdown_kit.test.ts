/*
 * Drives the header state and the overlay model through one real controller, without rendering,
 * and checks that they agree on the open menu, the dim layer and the events the screen hears. A
 * helper wires the parts together, and short step strings are replayed against them. The first
 * group runs its sequences under both listener orders; the later ones pin down timing, switch
 * styles, height caps and labels. Controller calls notify synchronously, so only the slides need
 * the fake clock to be advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DropdownMenuController, reportEvent } from './dropdown_common';
import { DropdownHeaderState } from './dropdown_header_state';
import {
  DropdownMenuModel,
  DropdownMenuShowHideSwitchStyle as Style,
  defaultTiming,
} from './dropdown_menu_model';

const titles = ['地区', '级别', '类别'];

/** A scope with a header and an overlay, listening in the given order, as the screen sees it. */
function kit(order: 'header first' | 'overlay first') {
  const controller = new DropdownMenuController();
  const events: string[] = [];
  // Registered before both parts, as in the real scope. Behind the overlay it would log wrongly: a
  // show that the overlay answers with a nested hide would reach it as "hide" twice, since it
  // reads the controller's newest event.
  controller.addListener(() =>
    reportEvent(controller, {
      onShow: () => events.push('show'),
      onHide: () => events.push('hide'),
      onSelected: s => events.push(`selected ${s.menuIndex}`),
    }),
  );
  const header = new DropdownHeaderState(titles, controller);
  const overlay = new DropdownMenuModel(titles.length, controller);
  const parts = order === 'header first' ? [header, overlay] : [overlay, header];
  // The event is read when the listener runs, not captured earlier. With the overlay first,
  // showing the open menu triggers a nested hide; the outer pass then gives the header HIDE again,
  // where a captured ACTIVE would mark the title open once more.
  for (const part of parts) controller.addListener(() => part.onEvent(controller.event));
  /** The menus that are open or on their way down. */
  const opening = () => overlay.animations.flatMap((a, i) => (a.target === 1 ? [i] : []));
  return { controller, events, header, overlay, opening };
}

type Kit = ReturnType<typeof kit>;

/**
 * Replays steps written as a verb and an optional argument. "tap" goes through the header, while
 * "show" calls the controller directly, as a screen would. Steps without a "wait" between them
 * happen at the same fake instant.
 */
async function run(k: Kit, steps: string[]) {
  for (const step of steps) {
    const [verb, arg] = step.split(' ');
    if (verb === 'tap') k.header.tap(Number(arg));
    else if (verb === 'show') k.controller.show(Number(arg));
    else if (verb === 'dim') k.overlay.onHide(true);
    else if (verb === 'choose') k.controller.select(arg);
    else if (verb === 'wait') await vi.advanceTimersByTimeAsync(Number(arg));
  }
  // Longer than a full default switch (150 ms up plus 300 ms down), so callers find the slides
  // settled.
  await vi.advanceTimersByTimeAsync(1000);
}

beforeEach(() => {
  // The performance clock is faked together with the timeouts, so elapsed time and timer callbacks
  // advance in step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(['header first', 'overlay first'] as const)('with the %s', order => {
  // Columns: name, steps, the menu left open, the events heard. During a switch the two parts
  // differ for a while: after "tap 0, tap 1" the header has 1 active but the overlay still 0.
  // Tapping 0 then sends a third show, which the overlay takes as a repeat of its open menu and
  // answers with a hide.
  it.each<[string, string[], number | undefined, string[]]>([
    ['a tap opens a menu', ['tap 0'], 0, ['show']],
    ['a second tap closes it', ['tap 0', 'wait 400', 'tap 0'], undefined, ['show', 'hide']],
    ['the dim layer closes it', ['tap 0', 'wait 400', 'dim'], undefined, ['show', 'hide']],
    [
      'a choice closes it without a hide',
      ['tap 1', 'wait 400', 'choose 985'],
      undefined,
      ['show', 'selected 1'],
    ],
    ['another title switches', ['tap 0', 'wait 400', 'tap 1'], 1, ['show', 'show']],
    [
      'a second tap during a switch closes all',
      ['tap 0', 'wait 400', 'tap 1', 'wait 50', 'tap 1'],
      undefined,
      ['show', 'show', 'hide'],
    ],
    [
      'the dim layer during a switch closes all',
      ['tap 0', 'wait 400', 'tap 1', 'wait 50', 'dim'],
      undefined,
      ['show', 'show', 'hide'],
    ],
    [
      'a third title during a switch opens the third',
      ['tap 0', 'wait 400', 'tap 1', 'wait 50', 'tap 2'],
      2,
      ['show', 'show', 'show'],
    ],
    [
      'the closing title during a switch closes all',
      ['tap 0', 'wait 400', 'tap 1', 'wait 50', 'tap 0'],
      undefined,
      ['show', 'show', 'show', 'hide'],
    ],
    [
      'reopening a menu while it slides up',
      ['tap 0', 'wait 400', 'dim', 'wait 50', 'tap 0'],
      0,
      ['show', 'hide', 'show'],
    ],
    [
      'opening another while one slides up',
      ['tap 0', 'wait 400', 'dim', 'wait 50', 'tap 1'],
      1,
      ['show', 'hide', 'show'],
    ],
    [
      "the screen's own show of the open menu closes it",
      ['show 1', 'wait 400', 'show 1'],
      undefined,
      ['show', 'show', 'hide'],
    ],
    ['a tap while opening closes it', ['tap 0', 'wait 100', 'tap 0'], undefined, ['show', 'hide']],
  ])('%s, and header and overlay agree', async (_name, steps, open, events) => {
    const k = kit(order);
    await run(k, steps);
    expect(k.header.activeIndex).toBe(open);
    expect(k.overlay.activeIndex).toBe(open);
    // Checks the slide targets as well as the index, so a menu left heading down by an interrupted
    // switch would show up here.
    expect(k.opening()).toEqual(open === undefined ? [] : [open]);
    expect(k.overlay.dim).toBe(open !== undefined);
    expect(k.events).toEqual(events);
  });
});

describe('the overlay', () => {
  it('switches by sliding the open menu up in 150 ms, then the next down in 300 ms', async () => {
    const k = kit('header first');
    await run(k, ['tap 0']);
    k.header.tap(1);
    // The header moves to the new title at once, while the overlay keeps 0 active until that menu
    // is gone.
    expect(k.header.activeIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(149);
    expect(k.overlay.activeIndex).toBe(0);
    expect(k.opening()).toEqual([]);
    expect(k.overlay.animations[0].value).toBeGreaterThan(0);
    // The 150th millisecond ends the upward slide, and its completion callback starts menu 1 in
    // the same step.
    await vi.advanceTimersByTimeAsync(1);
    expect(k.overlay.animations[0].value).toBe(0);
    expect(k.opening()).toEqual([1]);
    expect(k.overlay.dim).toBe(true);
    await vi.advanceTimersByTimeAsync(150);
    // Half the time gives more than half the way, because the default show curve is not linear.
    expect(k.overlay.animations[1].value).toBeGreaterThan(0.5);
    expect(k.overlay.animations[1].value).toBeLessThan(1);
    await vi.advanceTimersByTimeAsync(150);
    expect(k.overlay.animations[1].value).toBe(1);
  });

  // The expected values and targets are those right after the tap, before any time passes: a jump
  // shows in both at once, a slide only in the target. In the last row menu 1 still has target 0,
  // because it waits for menu 0.
  it.each<[Style, number, [number, number], [number, number]]>([
    [Style.directHideDirectShow, 1, [0, 0], [0, 1]],
    [Style.directHideAnimationShow, 1, [0, 1], [0, 1]],
    [Style.animationHideAnimationShow, 1, [1, 0], [0, 1]],
    [Style.animationShowUntilAnimationHideComplete, 0, [1, 0], [0, 0]],
  ])(
    'switches under %s: active %s, menu values %j, heading for %j',
    async (switchStyle, active, values, targets) => {
      const k = kit('header first');
      // Replaces the whole timing, hence the spread of the defaults.
      k.overlay.configure({ ...defaultTiming, switchStyle });
      await run(k, ['tap 0']);
      k.header.tap(1);
      expect(k.overlay.activeIndex).toBe(active);
      expect(k.overlay.animations.slice(0, 2).map(a => a.value)).toEqual(values);
      expect(k.overlay.animations.slice(0, 2).map(a => a.target)).toEqual(targets);
      expect(k.overlay.dim).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(k.opening()).toEqual([1]);
    },
  );

  it('keeps the dim layer until the closing menu has slid up', async () => {
    const k = kit('header first');
    await run(k, ['tap 0', 'dim']);
    // The earlier hide cleared the header's active title, so this tap opens the menu again instead
    // of closing it.
    k.header.tap(0);
    await vi.advanceTimersByTimeAsync(400);
    k.overlay.onHide(true);
    await vi.advanceTimersByTimeAsync(149);
    expect(k.overlay.dim).toBe(true);
    // The fade already heads for 0 while the layer itself stays until the slide's callback removes
    // it.
    expect(k.overlay.fade.target).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(k.overlay.dim).toBe(false);
  });

  it('builds each menu on its first opening and keeps it', async () => {
    const k = kit('header first');
    await run(k, ['tap 2', 'tap 2', 'tap 0', 'dim']);
    // The order is that of first opening, not of index, and the second "tap 2" closes the menu
    // without adding an entry.
    expect(k.overlay.builtMenus).toEqual([2, 0]);
  });

  it('does nothing and tells no one when asked to close with nothing open', () => {
    const k = kit('header first');
    k.overlay.onHide(true);
    expect(k.events).toEqual([]);
    expect(k.overlay.dim).toBe(false);
  });

  // Numbers are compared directly; a CSS length has no number to compare here, so the cap is left
  // to the CSS min function.
  it.each<[number | string, number | undefined, number | string]>([
    [360, 225, 225],
    [135, 225, 135],
    [360, undefined, 360],
    ['calc(256 * var(--dp))', 225, 'min(calc(256 * var(--dp)), 225px)'],
  ])('opens a menu of height %s with the cap %s to %s', (height, cap, expected) => {
    expect(DropdownMenuModel.ensureHeight(height, cap)).toBe(expected);
  });
});

describe('the header', () => {
  it.each<[string, unknown, string, boolean]>([
    ['a text', '985', '985', true],
    ['a grid choice', { title: '北京,上海', values: ['北京', '上海'] }, '北京,上海', true],
    ['an empty grid choice', { title: '', values: [] }, '级别', false],
    ['a choice equal to the title', '级别', '级别', false],
  ])('shows %s as its label', async (_name, data, label, highlighted) => {
    const k = kit('header first');
    // A title must be open first, since the header ignores a choice otherwise.
    await run(k, ['tap 1']);
    k.controller.select(data);
    expect(k.header.labels[1]).toBe(label);
    expect(k.header.highlighted(1)).toBe(highlighted);
  });

  // The controller's menuIndex starts at 0, so without the header's check for an open title this
  // choice would overwrite the first label.
  it('changes no label for a choice while no title is open', () => {
    const k = kit('header first');
    k.controller.select('985');
    expect(k.header.labels).toEqual(titles);
  });

  it('hands the tap to onTap when given, and sends nothing itself', () => {
    const k = kit('header first');
    const onTap = vi.fn();
    k.header.tap(2, onTap);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(k.events).toEqual([]);
  });

  it('without a scope never reacts and its taps send nothing', () => {
    const header = new DropdownHeaderState(titles, undefined);
    header.tap(0);
    expect(header.activeIndex).toBeUndefined();
  });
});
