import { debugLog } from '../../utils/log';

export type GridSelection = { title: string; values: string[] };

/**
 * The chosen labels after a tap on `label`, in tap order. The first label of `data` means "any":
 * choosing it clears the others, and choosing another label drops it.
 */
export function tapTag(
  data: readonly string[],
  chosen: readonly string[],
  label: string,
): string[] {
  if (chosen.includes(label)) return chosen.filter(c => c !== label);
  const index = data.indexOf(label);
  debugLog('index=' + index);
  const kept = index === 0 ? [] : chosen.filter(c => c !== data[0]);
  return [...kept, label];
}

/** What "确定" sends: a copy, so later taps do not change a confirmed choice. */
export function gridSelection(chosen: readonly string[]): GridSelection {
  return { title: chosen.join(','), values: [...chosen] };
}
