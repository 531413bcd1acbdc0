/**
 * The app bar's opacity after a scroll to `offset`, or undefined when it stays as it is: it
 * follows the offset up to `limit`, is full beyond it, and an overscroll at the top changes nothing.
 */
export function fadedOpacity(offset: number, limit: number, opacity: number): number | undefined {
  if (offset >= 0 && offset <= limit) return offset / limit;
  if (offset > limit && opacity < 1) return 1;
  return undefined;
}
