// The small rules of the majors screens, apart from the views so they are tested as tables.

/** The selected category survives a level switch; one past the new level's end gives the first. */
export function keptCategoryIndex(index: number, categoryCount: number): number {
  return index < categoryCount ? index : 0;
}

/** A catalogue value shown as text; an absent (or not textual) one shows nothing. */
export function catalogueText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The article id of a sub-category or a detail; 0 is an id, null and absent are none. */
export function articleIdOf(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/** The salary line of a major row; the yen sign here is U+00A5, not the full-width one. */
export function salaryLine(salary: number): string {
  return `毕业平均月薪：\u00A5${salary}`;
}

/** A detail text as a section shows it: trailing white space removed, absent as "". */
export function sectionText(text: string | undefined): string {
  return (text ?? '').trimEnd();
}

export type RankBadge = { kind: 'image'; name: string } | { kind: 'text'; text: string };

/** The first three rows wear the medal pictures, the others their number. */
export function rankBadge(index: number): RankBadge {
  return index < 3
    ? { kind: 'image', name: `major/top${index + 1}` }
    : { kind: 'text', text: String(index + 1) };
}
