/*
 * Pins down how the dropdown controller records an event and passes it on. Each call on the
 * controller first updates its fields and then runs the listeners before returning, so a listener
 * reads the event from the controller instead of receiving it. `reportEvent` is tested as such a
 * listener, turning the current event into one of a screen's optional callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { DropdownEvent, DropdownMenuController, reportEvent } from './dropdown_common';

type Step = (c: DropdownMenuController) => void;

describe('DropdownMenuController', () => {
  // Only the fields named in a row are compared. The last row selects twice, so index 4 and
  // subIndex 2 of the first choice must be cleared by the second, not carried over.
  it.each<[string, Step[], Partial<DropdownMenuController>]>([
    ['show names the menu', [c => c.show(2)], { event: DropdownEvent.ACTIVE, menuIndex: 2 }],
    [
      'hide keeps the opened menu',
      [c => c.show(1), c => c.hide()],
      { event: DropdownEvent.HIDE, menuIndex: 1 },
    ],
    [
      'select keeps the menu that was opened',
      [c => c.show(3), c => c.select('985', { index: 1 })],
      { event: DropdownEvent.SELECT, menuIndex: 3, data: '985', index: 1, subIndex: undefined },
    ],
    [
      'select without an index leaves it absent',
      [c => c.select('a', { index: 4, subIndex: 2 }), c => c.select({ title: '' })],
      { event: DropdownEvent.SELECT, data: { title: '' }, index: undefined, subIndex: undefined },
    ],
  ])('%s', (_name, steps, expected) => {
    const controller = new DropdownMenuController();
    for (const step of steps) step(controller);
    expect(controller).toMatchObject(expected);
  });

  it('calls listeners synchronously in the order they registered', () => {
    const controller = new DropdownMenuController();
    const heard: string[] = [];
    for (const name of ['scope', 'header', 'overlay'])
      controller.addListener(() => heard.push(`${name}:${controller.event}`));
    controller.show(0);
    // Pushed after `show` returns, so a controller that deferred its listeners would put this
    // entry ahead of theirs.
    heard.push('returned');
    expect(heard).toEqual(['scope:ACTIVE', 'header:ACTIVE', 'overlay:ACTIVE', 'returned']);
  });

  it('runs a nested pass in full before the outer one goes on, which then sees the newer event', () => {
    const controller = new DropdownMenuController();
    const heard: string[] = [];
    controller.addListener(() => heard.push(`first:${controller.event}`));
    controller.addListener(() => {
      heard.push(`second:${controller.event}`);
      // The check on ACTIVE ends the recursion: the nested HIDE pass reaches this listener again
      // and must not call `hide` once more.
      if (controller.event === DropdownEvent.ACTIVE) controller.hide();
    });
    // Hears HIDE twice and ACTIVE never: once in the nested pass, then when the outer pass resumes
    // and reads the field that `hide` has already overwritten.
    controller.addListener(() => heard.push(`third:${controller.event}`));
    controller.show(0);
    expect(heard).toEqual([
      'first:ACTIVE',
      'second:ACTIVE',
      'first:HIDE',
      'second:HIDE',
      'third:HIDE',
      'third:HIDE',
    ]);
  });

  it('tells no one after it is disposed', () => {
    const controller = new DropdownMenuController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.dispose();
    controller.show(0);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('reportEvent', () => {
  const callbacks = () => ({ onSelected: vi.fn(), onShow: vi.fn(), onHide: vi.fn() });

  it.each<[string, Step, 'onSelected' | 'onShow' | 'onHide']>([
    ['an opening reaches onShow', c => c.show(1), 'onShow'],
    ['a closing reaches onHide', c => c.hide(), 'onHide'],
    ['a choice reaches onSelected only', c => c.select('x'), 'onSelected'],
  ])('%s', (_name, step, called) => {
    const controller = new DropdownMenuController();
    const screen = callbacks();
    controller.addListener(() => reportEvent(controller, screen));
    step(controller);
    // Checks all three callbacks, so an event that also reached a second one would fail.
    for (const [name, fn] of Object.entries(screen))
      expect(fn).toHaveBeenCalledTimes(name === called ? 1 : 0);
  });

  it('hands onSelected the choice, the opened menu and the positions', () => {
    const controller = new DropdownMenuController();
    const screen = callbacks();
    controller.addListener(() => reportEvent(controller, screen));
    controller.show(2);
    controller.select({ title: '北京', values: ['北京'] });
    // The menu index 2 comes from the earlier `show`, since `select` is not given one. This
    // matcher treats an undefined property like an absent one.
    expect(screen.onSelected).toHaveBeenCalledWith({
      data: { title: '北京', values: ['北京'] },
      menuIndex: 2,
      index: undefined,
      subIndex: undefined,
    });
  });

  it('does nothing for a screen without callbacks', () => {
    const controller = new DropdownMenuController();
    controller.addListener(() => reportEvent(controller, {}));
    expect(() => controller.select('x')).not.toThrow();
  });
});
