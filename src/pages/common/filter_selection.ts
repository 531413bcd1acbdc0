/** The score range of the score menu, as "确定" confirms it. */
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
