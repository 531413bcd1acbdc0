/** The request map of the college list: filters and paging keys, in insertion order. */
export type CollegeQuery = Record<string, string | string[]>;

/**
 * A confirmed choice of one filter menu of the college list, as that menu sends it. `title` is
 * what the header shows in place of the menu's title ("" gives the menu's title back).
 */
export type CollegeFilter =
  | { kind: 'provinces' | 'types'; title: string; values: string[] }
  | { kind: 'level'; title: string; index: number }
  | { kind: 'score'; title: string; minValue: number; maxValue: number };

/**
 * Writes a filter into the request map. "不限" or an empty choice removes its keys, so "不限" is
 * never sent.
 */
export function applyFilter(query: CollegeQuery, filter: CollegeFilter): void {
  switch (filter.kind) {
    case 'provinces':
    case 'types':
      if (filter.title === '' || filter.title === '不限') delete query[filter.kind];
      else query[filter.kind] = [...filter.values];
      break;
    case 'level':
      if (filter.index === 0) delete query['level'];
      else query['level'] = filter.title;
      break;
    case 'score':
      if (filter.title === '') {
        delete query['min_score'];
        delete query['max_score'];
      } else {
        query['min_score'] = String(filter.minValue);
        query['max_score'] = String(filter.maxValue);
      }
      break;
  }
}
