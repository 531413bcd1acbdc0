import { describe, expect, it } from 'vitest';
import type { OptFrames } from '../../models/opt_frames';
import type { User } from '../../models/user';
import {
  aiChoiceTarget,
  collapsedAt,
  footerAfterPage,
  frameAddress,
  pullAt,
  shownFooter,
} from './home_rules';

// 254 is the header's 310 less the toolbar's 56 at one px per unit. The two rows at exactly 254
// differ just in the state before, which must come back unchanged.
describe('the home title', () => {
  it.each([
    [255, false, true],
    [253, true, false],
    [254, false, false],
    [254, true, true],
  ])('at offset %d, collapsed before %s, is collapsed %s', (offset, before, after) => {
    expect(collapsedAt(offset, 254, before)).toBe(after);
  });
});

describe('the home pull-down', () => {
  it.each([
    [-40, { stretch: 0, drop: 0, refreshes: false }],
    [100, { stretch: 50, drop: 50, refreshes: false }],
    [120, { stretch: 60, drop: 60, refreshes: false }],
    [122, { stretch: 61, drop: 61, refreshes: true }],
    [300, { stretch: 150, drop: 90, refreshes: true }],
    [1000, { stretch: 200, drop: 90, refreshes: true }],
  ])('a finger %d px down shows %o', (d, shown) => {
    expect(pullAt(d)).toEqual(shown);
  });
});

// Either limit ends the list: 5 articles bringing it to 20 hit the total, while 4 bringing it to 9
// are a short page.
describe('the home footer', () => {
  it.each([
    [5, 10, 'idle'],
    [5, 15, 'idle'],
    [5, 20, 'noMore'],
    [4, 9, 'noMore'],
    [0, 5, 'noMore'],
  ] as const)('after a page of %d bringing %d articles shows %s', (count, length, status) => {
    expect(footerAfterPage(count, length)).toBe(status);
  });

  // Length is tested before status: 4 articles show `noMore` even during `loading`, whereas from 5
  // on the status passes through.
  it.each([
    [0, 'idle', 'noMore'],
    [4, 'loading', 'noMore'],
    [5, 'idle', 'idle'],
    [5, 'failed', 'failed'],
    [20, 'noMore', 'noMore'],
  ] as const)('for %d articles turns %s into %s', (length, status, shown) => {
    expect(shownFooter(length, status)).toBe(shown);
  });
});

// `province_tm` is in seconds and `now` in milliseconds, hence the division; `past` and `future`
// lie one second either side of it.
describe('智能选校', () => {
  const now = 1_700_000_000_000;
  const past = now / 1000 - 1;
  const future = now / 1000 + 1;
  it.each<[string, User, string, boolean]>([
    [
      'no score',
      { student_score: 0, student_rank: 0, province_tm: past },
      'personalInformation',
      false,
    ],
    ['an absent score', { student_rank: 100 }, 'personalInformation', false],
    [
      'no rank once the scores are out',
      { student_score: 600, student_rank: 0, province_tm: past },
      'personalInformation',
      true,
    ],
    [
      'no rank before the scores are out',
      { student_score: 600, student_rank: 0, province_tm: future },
      'aiChoice',
      false,
    ],
    [
      'no rank and no publication moment',
      { student_score: 600, student_rank: 0 },
      'aiChoice',
      false,
    ],
    ['a rank', { student_score: 600, student_rank: 2068, province_tm: past }, 'aiChoice', false],
  ])('with %s opens %s (prompt %s)', (_, user, route, prompt) => {
    expect(aiChoiceTarget(user, now)).toEqual({ route, prompt });
  });
});

// Just the first item counts: a null there gives "" although the second item has a link.
describe('the frame address', () => {
  const frames = (frameItems: OptFrames['frameItems']): OptFrames => ({ id: 1, frameItems });
  it.each([
    ['no frame', undefined, ''],
    ['no items', frames([]), ''],
    ['a null first item', frames([null, { link: 'https://b' }]), ''],
    ['a first item without link', frames([{ desc: 'a' }]), ''],
    ['an empty link', frames([{ link: '' }]), ''],
    ['a link', frames([{ link: 'https://a' }, { link: 'https://b' }]), 'https://a'],
  ])('of %s is %j', (_, frame, address) => {
    expect(frameAddress(frame)).toBe(address);
  });
});
