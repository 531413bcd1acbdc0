/*
 * Tests the course tab's two independent requests and the section filter of a lesson's detail. For
 * the tab, both replies are deferred so a test can settle them in either order, fail one or
 * dispose the model first; `loadData` is called without waiting, and `settle` gives the replies
 * time to land. The detail tests await `loadData` directly, because there a failure has to reach
 * the caller.
 */
import { describe, expect, it } from 'vitest';
import type { LessonSection } from '../models/lesson_section';
import type { OptFrames } from '../models/opt_frames';
import type { Pack } from '../models/pack';
import { deferred } from '../testing/deferred';
import { CourseDetailVM, CourseVM } from './course_vm';

const frame: OptFrames = { name: '课堂轮播', frameItems: [{ id: 1, desc: '{"tpye":2}' }] };
const pack = (id: number): Pack => ({ id, main_title: `合辑${id}` });

function courseVM() {
  const frames = deferred<OptFrames>();
  const packs = deferred<Pack[]>();
  const asked: string[] = [];
  const vm = new CourseVM({
    getOptFrames: code => {
      asked.push(code);
      return frames.promise;
    },
    getPacks: () => packs.promise,
  });
  // The count is returned through a function, since a plain number would be fixed at 0 when the
  // helper returns.
  let notified = 0;
  vm.addListener(() => (notified += 1));
  return { vm, frames, packs, asked, notified: () => notified };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so a settled reply has been
 * stored by then.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

describe('CourseVM', () => {
  it.each(['banner first', 'packs first'])(
    'ends in the same state whichever reply comes first (%s)',
    async order => {
      const { vm, frames, packs, asked, notified } = courseVM();
      vm.loadData();
      expect(asked).toEqual(['pe-banner']);
      if (order === 'banner first') {
        frames.resolve(frame);
        await settle();
        packs.resolve([pack(6), pack(5), pack(7)]);
      } else {
        packs.resolve([pack(6), pack(5), pack(7)]);
        await settle();
        frames.resolve(frame);
      }
      await settle();
      expect(vm.banner).toBe(frame);
      // Pack 5 is taken out of the recommended list and the others keep their reply order.
      expect(vm.packs?.map(p => p.id)).toEqual([6, 7]);
      // One notification for each reply, in either order.
      expect(notified()).toBe(2);
    },
  );

  it('leaves no pack to recommend when only the hot pack comes', async () => {
    const { vm, packs } = courseVM();
    vm.loadData();
    packs.resolve([pack(5)]);
    await settle();
    expect(vm.packs).toEqual([]);
  });

  it('keeps a failed area absent without touching the other', async () => {
    const { vm, frames, packs } = courseVM();
    vm.loadData();
    frames.reject(new Error('down'));
    packs.resolve([pack(6)]);
    await settle();
    expect(vm.banner).toBeUndefined();
    expect(vm.packs).toHaveLength(1);
  });

  // Disposing silences the listeners but does not cancel the request, so the late reply must still
  // be harmless to store.
  it('stores a reply that comes after the tab went, without notifying', async () => {
    const { vm, frames, notified } = courseVM();
    vm.loadData();
    vm.dispose();
    frames.resolve(frame);
    await settle();
    expect(vm.banner).toBe(frame);
    expect(notified()).toBe(0);
  });
});

const section = (name: string): LessonSection => ({ name, articles: [{ id: name.length }] });

describe('CourseDetailVM', () => {
  function detailVM(reply: Promise<LessonSection[]>) {
    const asked: number[] = [];
    const vm = new CourseDetailVM({
      getLessonDetail: id => {
        asked.push(id);
        return reply;
      },
    });
    return { vm, asked };
  }

  // Position 0 is 全部, so a section's menu position is one more than its index: `filter(2)` selects
  // `sections[1]`. Filtering leaves the full list intact, which lets 0 bring everything back.
  it('filters one section by its menu position and shows all again at 0', async () => {
    const sections = [section('第一章'), section('第二章'), section('第三章')];
    const { vm, asked } = detailVM(Promise.resolve(sections));
    await vm.loadData(3);
    expect(asked).toEqual([3]);
    expect(vm.sectionMenus).toEqual(['全部', '第一章', '第二章', '第三章']);
    expect(vm.filterSections).toEqual(sections);
    vm.filter(2);
    expect(vm.filterSections).toEqual([sections[1]]);
    vm.filter(0);
    expect(vm.filterSections).toEqual(sections);
  });

  it('gives a lesson without sections a menu of "全部" alone', async () => {
    const { vm } = detailVM(Promise.resolve([]));
    await vm.loadData(1);
    expect([vm.allSections, vm.filterSections, vm.sectionMenus]).toEqual([[], [], ['全部']]);
  });

  // Undefined keeps a failed load distinct from a lesson without sections, which has empty lists
  // and a menu.
  it('fails the load and leaves everything absent when the request fails', async () => {
    const { vm } = detailVM(Promise.reject(new Error('down')));
    await expect(vm.loadData(1)).rejects.toThrow('down');
    expect([vm.allSections, vm.filterSections, vm.sectionMenus]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
