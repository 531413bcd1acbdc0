import type { CollegeMajor } from '../models/college_major';
import type { CollegeModel } from '../models/college_model';
import type { CollegesModel } from '../models/colleages_model';
import { DecodeError } from '../models/schema';
import type { Score } from '../models/score';
import { Pager, type LoadStatus } from '../provider/pager';
import { ViewStateModel } from '../provider/view_state_model';
import { ApiService } from '../repository/api_service';
import { debugLog } from '../utils/log';
import { applyFilter, type CollegeFilter, type CollegeQuery } from './college_filter';

export const collegesPerPage = 20;

// ===== College list =====

export interface CollegeListApi {
  getColleges(query: CollegeQuery): Promise<CollegesModel>;
}

/** The filtered, paged college list. */
export class CollegeVM extends ViewStateModel {
  /** The last page record of the current filters; absent until the first reply. */
  collegesModel: CollegesModel | undefined;
  /** Every college loaded under the current filters, in reply order. */
  colleges: CollegeModel[] = [];
  // Every page-1 load starts a new list; later pages belong to it.
  private readonly pager = new Pager<CollegesModel>({
    apply: reply => {
      this.collegesModel = reply;
      this.colleges = [...this.colleges, ...(reply.colleges ?? [])];
      return 'idle';
    },
    changed: () => this.notifyListeners(),
  });
  // The filters and paging keys for as long as the list lives; only `filter` changes the filters.
  private readonly query: CollegeQuery = {};

  constructor(private readonly api: CollegeListApi = ApiService) {
    super();
  }

  get loadStatus(): LoadStatus {
    return this.pager.status;
  }

  /** A confirmed choice of a filter menu: the list starts again at page 1 of the new filters. */
  filter(filter: CollegeFilter): Promise<void> {
    applyFilter(this.query, filter);
    return this.loadColleges(1);
  }

  /** Loads `page` into the list; page 1 empties it at once. Failures reach the caller. */
  loadColleges(page: number): Promise<void> {
    if (page === 1) {
      this.pager.restart();
      this.colleges = [];
    }
    return this.pager.load(page, this.fetch);
  }

  /**
   * The pull-up: the next page while fewer than `total` are loaded, else the no-more mark
   * without a request. Nothing is sent while a page is on its way.
   */
  onLoading(): Promise<void> {
    debugLog('_onLoading');
    // A failed page 1 (no record of the current filters yet) is asked for again.
    const hasMore =
      this.pager.page === 0 || this.colleges.length < (this.collegesModel?.total ?? 0);
    return this.pager.pullUp(hasMore, this.fetch);
  }

  private readonly fetch = (page: number): Promise<CollegesModel> => {
    this.query['page'] = String(page);
    this.query['per_page'] = String(collegesPerPage);
    return this.api.getColleges(this.query);
  };
}

// ===== College detail =====

export interface CollegeDetailApi {
  getCollegeDetail(collegeId: number): Promise<CollegeModel>;
  getScores(collegeId: number): Promise<Score[]>;
  getCollegeMajors(collegeId: number): Promise<unknown>;
}

/** One major entry of a college's majors reply. */
export interface MajorEntry {
  major_name?: string;
  standard_major_name?: string;
}

/** Category name to its majors, in reply order. */
export type CollegeMajors = Record<string, MajorEntry[]>;

/** Newest year first; a row without a year sorts last. Sorts in place. */
export function sortYearDescending(rows: Score[]): Score[] {
  return rows.sort((a, b) => (b.year ?? -Infinity) - (a.year ?? -Infinity));
}

/** Oldest year first; a row without a year sorts last. Sorts in place. */
export function sortYearAscending(rows: Score[]): Score[] {
  return rows.sort((a, b) => (a.year ?? Infinity) - (b.year ?? Infinity));
}

/** The distinct non-empty values of `key`, in order of first appearance. */
export function firstAppearances(rows: readonly Score[], key: 'batch' | 'student_type'): string[] {
  const seen: string[] = [];
  for (const row of rows) {
    const value = row[key];
    if (value !== undefined && value !== '' && !seen.includes(value)) seen.push(value);
  }
  return seen;
}

/** The past-scores batch once the rows are in, from the college's level and its batches. */
export function defaultCollegeBatch(
  level: string | undefined,
  batches: readonly string[],
  current: string,
): string {
  if (level === undefined || !level.includes('本科')) return current;
  if (batches.includes('本科批')) return '本科批';
  if (!batches.includes('本科一批')) return '本科二批';
  return current;
}

/** The majors reply, or a failure like a wrong-type reply when the tab could not show it. */
export function checkCollegeMajors(data: unknown): CollegeMajors | undefined {
  if (data === undefined || data === null) return undefined;
  const fail = (why: string) => new DecodeError(`collegeMajors: ${why}`);
  if (typeof data !== 'object' || Array.isArray(data)) throw fail('expected an object');
  for (const [category, entries] of Object.entries(data as Record<string, unknown>)) {
    if (!Array.isArray(entries)) throw fail(`${category}: expected a list`);
    for (const entry of entries as unknown[]) {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        throw fail(`${category}: expected objects`);
      }
      for (const key of ['major_name', 'standard_major_name'] as const) {
        const name = (entry as Record<string, unknown>)[key];
        if (name !== undefined && name !== null && typeof name !== 'string') {
          throw fail(`${category}.${key}: expected a text`);
        }
      }
    }
  }
  return data as CollegeMajors;
}

/** The college detail: the record, its past scores by batch and track, its majors. */
export class CollegeDetailVM extends ViewStateModel {
  /** The loaded record, with the student's `probable`; absent until loaded. */
  college: CollegeModel | undefined;
  historyScores: Score[] | undefined;
  filterScores: Score[] | undefined;
  studentTypes: string[] = [];
  batches: string[] = [];
  collegeMajors: CollegeMajors | undefined;
  private studentType = '理科';
  private batch = '本科一批';

  constructor(private readonly api: CollegeDetailApi = ApiService) {
    super();
  }

  get curStudentType(): string {
    return this.studentType;
  }

  /** The picker's choice: refills the rows it selects and notifies. */
  setCurStudentType(value: string): void {
    this.studentType = value;
    this.refilter();
    this.notifyListeners();
  }

  get curBatch(): string {
    return this.batch;
  }

  /** The picker's choice: refills the rows it selects and notifies. */
  setCurBatch(value: string): void {
    this.batch = value;
    this.refilter();
    this.notifyListeners();
  }

  async loadData(collegeId: number): Promise<void> {
    this.college = await this.api.getCollegeDetail(collegeId);
    if (this.college.level?.includes('专科')) this.batch = '专科批';
    this.notifyListeners();
  }

  async loadScores(collegeId: number): Promise<void> {
    const rows = await this.api.getScores(collegeId);
    this.historyScores = rows;
    if (rows.length > 0) {
      sortYearDescending(rows);
      this.batches = firstAppearances(rows, 'batch');
      this.studentTypes = firstAppearances(rows, 'student_type');
      this.batch = defaultCollegeBatch(this.college?.level, this.batches, this.batch);
      this.refilter();
    }
    this.notifyListeners();
  }

  async loadCollegeMajors(collegeId: number): Promise<void> {
    this.collegeMajors = checkCollegeMajors(await this.api.getCollegeMajors(collegeId));
    this.notifyListeners();
  }

  private refilter(): void {
    this.filterScores = this.historyScores?.filter(
      row => row.batch === this.batch && row.student_type === this.studentType,
    );
  }
}

// ===== College-major detail =====

export interface CollegeMajorDetailApi {
  getCollegeMajorsDetail(collegeId: number, majorName: string): Promise<CollegeMajor>;
}

/** One major at one college: its rows for the table and, oldest first, for the chart. */
export class CollegeMajorDetailVM extends ViewStateModel {
  collegeMajor: CollegeMajor | undefined;
  batches: string[] = [];
  filterScores: Score[] = [];
  minScores: Score[] = [];
  minBatchScores: Score[] = [];
  private batch = '本科一批';
  private minBatch = '本科一批';

  constructor(private readonly api: CollegeMajorDetailApi = ApiService) {
    super();
  }

  get curBatch(): string {
    return this.batch;
  }

  /** The picker's choice: refills the rows it selects and notifies. */
  setCurBatch(value: string): void {
    this.batch = value;
    this.filterScores = this.rowsOf(this.collegeMajor?.scores ?? [], value);
    this.notifyListeners();
  }

  get curMinBatch(): string {
    return this.minBatch;
  }

  /** The picker's choice: refills the rows it selects and notifies. */
  setCurMinBatch(value: string): void {
    this.minBatch = value;
    this.minBatchScores = this.rowsOf(this.minScores, value);
    this.notifyListeners();
  }

  async loadData(collegeId: number, majorName: string): Promise<void> {
    const major = await this.api.getCollegeMajorsDetail(collegeId, majorName);
    this.collegeMajor = major;
    const scores = major.scores;
    if (scores !== undefined && scores.length > 0) {
      this.minScores = sortYearAscending([...scores]);
      sortYearDescending(scores);
      this.batches = firstAppearances(scores, 'batch');
      // Without "本科一批" rows both sections would hide with their pickers for good.
      if (!this.batches.includes(this.batch) && this.batches.length > 0) {
        this.batch = this.batches[0];
        this.minBatch = this.batches[0];
      }
      this.filterScores = this.rowsOf(scores, this.batch);
      this.minBatchScores = this.rowsOf(this.minScores, this.minBatch);
    }
    this.notifyListeners();
  }

  private rowsOf(rows: readonly Score[], batch: string): Score[] {
    return rows.filter(row => row.batch === batch);
  }
}
