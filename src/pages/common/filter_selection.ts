import type { DropdownSelection, GridSelection } from '../../widget/dropdown_menu';

/** What the score menu sends on "确定". */
export interface ScoreSelection {
  minValue: number;
  maxValue: number;
  title: string;
}

export const scoreOrderMessage = '最低分不能大于最高分';

/**
 * "确定" of the score menu: the selection to send, or the message to toast instead. An empty
 * field counts as 0, so a minimum without a maximum is refused.
 */
export function confirmScores(
  minText: string,
  maxText: string,
): { selection: ScoreSelection } | { message: string } {
  const min = minText === '' ? 0 : parseInt(minText, 10);
  const max = maxText === '' ? 0 : parseInt(maxText, 10);
  if (max < min) return { message: scoreOrderMessage };
  const title = min === 0 && max === 0 ? '' : `${minText}-${maxText}`;
  return { selection: { minValue: min, maxValue: max, title } };
}

const listKeys: Record<number, string> = { 0: 'provinces', 2: 'types' };

/**
 * Turns a confirmed choice of menu `menuIndex` into keys of the request map. "不限" or an empty
 * choice removes the key, so "不限" is never sent.
 */
export function applySelection(
  map: Record<string, string | string[]>,
  { data, menuIndex, index }: DropdownSelection,
): void {
  switch (menuIndex) {
    case 0:
    case 2: {
      const key = listKeys[menuIndex];
      const grid = data as GridSelection;
      if (grid.title === '' || grid.title === '不限') delete map[key];
      else map[key] = [...grid.values];
      break;
    }
    case 1:
      if (index === 0) delete map['level'];
      else map['level'] = String(data);
      break;
    case 3: {
      const score = data as ScoreSelection;
      if (score.title === '') {
        delete map['min_score'];
        delete map['max_score'];
      } else {
        map['min_score'] = String(score.minValue);
        map['max_score'] = String(score.maxValue);
      }
      break;
    }
  }
}
