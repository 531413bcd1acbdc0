// The home tab's rules: its title, its pull-down, its footer, the smart-choice entry and the
// frame address.
import type { OptFrames } from '../../models/opt_frames';
import type { User } from '../../models/user';
import type { LoadStatus, PageEnd } from '../../provider/pager';
import { moreTarget } from '../common/prediction_rules';

/** Articles per hot page; a shorter page is the last one. */
const pageSize = 5;
/** The home list pages no further than this many articles. */
const maxArticles = 20;

/**
 * Whether the header is collapsed after a scroll to `offset`: above the threshold it collapses,
 * below it expands, exactly at it stays as it was.
 */
export function collapsedAt(offset: number, threshold: number, collapsed: boolean): boolean {
  if (offset > threshold) return true;
  if (offset < threshold) return false;
  return collapsed;
}

// The header stretches at half the finger's speed, up to a limit.
const pullResistance = 0.5;
const maxStretch = 200;
/** A release past this stretch refreshes, in CSS px. */
const refreshStretch = 60;
/** How far the drop comes down with the finger. */
const maxDrop = 90;

/** What a finger `d` px down from where it pressed shows, and whether letting go refreshes. */
export function pullAt(d: number): { stretch: number; drop: number; refreshes: boolean } {
  const stretch = Math.min(Math.max(d * pullResistance, 0), maxStretch);
  return { stretch, drop: Math.min(stretch, maxDrop), refreshes: stretch > refreshStretch };
}

/** The footer after a page of `count` articles brought the list to `listLength`. */
export function footerAfterPage(count: number, listLength: number): PageEnd {
  return count < pageSize || listLength >= maxArticles ? 'noMore' : 'idle';
}

/** What the footer shows: a list shorter than a page has ended, whatever the last pull said. */
export function shownFooter(listLength: number, status: LoadStatus): LoadStatus {
  return listLength < pageSize ? 'noMore' : status;
}

/** Where "智能选校" leads a signed-in student; `prompt` asks for the rank first. */
export function aiChoiceTarget(
  user: User,
  nowMs: number,
): { route: 'personalInformation' | 'aiChoice'; prompt: boolean } {
  if ((user.student_score ?? 0) === 0) return { route: 'personalInformation', prompt: false };
  const route = moreTarget(user, nowMs);
  return { route, prompt: route === 'personalInformation' };
}

/** The link of the frame's first item; "" for no frame, no item or no link. */
export function frameAddress(frames: OptFrames | undefined): string {
  return frames?.frameItems?.[0]?.link ?? '';
}
