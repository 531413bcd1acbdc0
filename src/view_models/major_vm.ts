import type { CollegeModel } from '../models/college_model';
import type { CollegesModel } from '../models/colleages_model';
import type { MajorDetailModel } from '../models/major_detail_model';
import type { MajorInfo } from '../models/major_info';
import { DecodeError } from '../models/schema';
import { Pager, type LoadStatus } from '../provider/pager';
import { ViewStateModel } from '../provider/view_state_model';
import { ApiService } from '../repository/api_service';
import { debugLog, logFailure } from '../utils/log';

export type MajorLevel = '本科' | '专科';

/**
 * One sub-category of the catalogue as the back end sends it ("name", "major_num", "article_id");
 * also the argument of the route "majorSub".
 */
export type SubCategory = Readonly<Record<string, unknown>>;

/** A level's catalogue: category names, in reply order, to their sub-categories. */
export type MajorStructure = Readonly<Record<string, readonly SubCategory[]>>;

/** The endpoints the major view models use; tests hand in fakes. */
export interface MajorApi {
  getMajors(query: Record<string, string>): Promise<MajorInfo[]>;
  getMajorStructure(level: string): Promise<unknown>;
  getMajorDetail(majorId: number): Promise<MajorDetailModel>;
  getMajorColleges(majorId: number, page: number): Promise<CollegesModel>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The structure reply is handed on unchecked by the endpoint; anything but an object of lists of
 * objects fails here like an unreadable reply, so nothing is stored and a later switch asks again.
 */
export function readStructure(data: unknown): MajorStructure {
  if (!isObject(data)) throw new DecodeError('major structure: expected a JSON object');
  for (const [category, subs] of Object.entries(data)) {
    if (!Array.isArray(subs) || !subs.every(isObject)) {
      throw new DecodeError(`major structure: "${category}" is not a list of objects`);
    }
  }
  return data as MajorStructure;
}

/** The majors page: hot majors and the catalogue of each education level. */
export class MajorVM extends ViewStateModel {
  hotMajors: MajorInfo[] | undefined;
  /** Filled level by level and never cleared while the page lives. */
  readonly levelMajor: Partial<Record<MajorLevel, MajorStructure>> = {};
  private currentLevel: MajorLevel = '本科';
  // A level's request still on its way: a switch back to it waits for that one instead of asking again.
  private readonly structureRequests = new Map<MajorLevel, Promise<void>>();

  constructor(private readonly api: MajorApi = ApiService) {
    super();
  }

  get level(): MajorLevel {
    return this.currentLevel;
  }

  /** Shows the new level's stored structure, or its spinner while that is still on its way. */
  set level(level: MajorLevel) {
    this.currentLevel = level;
    this.loadStructureMajor().catch(logFailure('loadStructureMajor'));
    this.notifyListeners();
  }

  async loadHotMajor(): Promise<void> {
    this.hotMajors = await this.api.getMajors({ tag_name: '热门' });
    this.notifyListeners();
  }

  /** Asks for the current level's structure unless it is stored; the reply goes under that level. */
  loadStructureMajor(): Promise<void> {
    const level = this.currentLevel;
    if (this.levelMajor[level] !== undefined) return Promise.resolve();
    let request = this.structureRequests.get(level);
    if (request === undefined) {
      request = this.api
        .getMajorStructure(level)
        .then(data => {
          this.levelMajor[level] = readStructure(data);
          this.notifyListeners();
        })
        .finally(() => this.structureRequests.delete(level));
      this.structureRequests.set(level, request);
    }
    return request;
  }
}

/** The majors of one catalogue sub-category. */
export class MajorSubVM extends ViewStateModel {
  subMajors: MajorInfo[] | undefined;

  constructor(private readonly api: MajorApi = ApiService) {
    super();
  }

  async loadSubMajor(name: string): Promise<void> {
    this.subMajors = await this.api.getMajors({ second_class_type: name });
    this.notifyListeners();
  }
}

/** One major's detail and the colleges that offer it, 50 a page. */
export class MajorDetailVM extends ViewStateModel {
  majorData: MajorDetailModel | undefined;
  /** The last colleges page received; its `total` counts every college that offers the major. */
  majorCollegesModel: CollegesModel | undefined;
  majorColleges: CollegeModel[] = [];
  // Page 1 starts the list again; a reply overtaken by it is dropped.
  private readonly colleges = new Pager<CollegesModel>({
    apply: (reply, page) => {
      this.majorCollegesModel = reply;
      const more = reply.colleges ?? [];
      this.majorColleges = [...this.majorColleges, ...more];
      // A later page without colleges ends the paging, or the list would ask page after page
      // while its count stays under `total`.
      return page > 1 && more.length === 0 ? 'noMore' : 'idle';
    },
    changed: () => this.notifyListeners(),
  });

  constructor(private readonly api: MajorApi = ApiService) {
    super();
  }

  /** The last colleges page received. */
  get collegesPage(): number {
    return this.colleges.page;
  }

  get collegesStatus(): LoadStatus {
    return this.colleges.status;
  }

  /** Whether the list has ended: a pull-up found all loaded, or a later page came empty. */
  get collegesNoMore(): boolean {
    return this.colleges.status === 'noMore';
  }

  async loadMajorDetail(majorId: number): Promise<void> {
    this.majorData = await this.api.getMajorDetail(majorId);
    this.notifyListeners();
  }

  /** Page 1 starts the list again; later pages append. */
  loadMajorColleges(majorId: number, page: number): Promise<void> {
    if (page === 1) {
      this.colleges.restart();
      this.majorColleges = [];
    }
    return this.colleges.load(page, p => this.api.getMajorColleges(majorId, p));
  }

  /**
   * The pull-up: the next page while fewer colleges are loaded than `total`, else no-more. A
   * failed page is asked for again by the next pull-up.
   */
  loadMoreColleges(majorId: number): Promise<void> {
    debugLog('_onLoading');
    const hasMore = this.majorColleges.length < (this.majorCollegesModel?.total ?? 0);
    return this.colleges.pullUp(hasMore, p => this.api.getMajorColleges(majorId, p));
  }
}
