import type { LessonSection } from '../models/lesson_section';
import type { OptFrames } from '../models/opt_frames';
import type { Pack } from '../models/pack';
import { ViewStateModel } from '../provider/view_state_model';
import { ApiService } from '../repository/api_service';
import { logFailure } from '../utils/log';
import { hotPackId } from './root_vm';

/** The course tab's banner frame; the same in both editions. */
export const courseBannerCode = 'pe-banner';

export interface CourseDeps {
  getOptFrames(code: string): Promise<OptFrames>;
  getPacks(): Promise<Pack[]>;
}

const defaultCourseDeps: CourseDeps = {
  getOptFrames: code => ApiService.getOptFrames(code),
  getPacks: () => ApiService.getPacks(),
};

/** The course tab's banner and recommended packs; each request fills its own field. */
export class CourseVM extends ViewStateModel {
  banner: OptFrames | undefined;
  /** Without the hot pack, whose articles the hot strip shows. */
  packs: Pack[] | undefined;

  constructor(private readonly deps: CourseDeps = defaultCourseDeps) {
    super();
  }

  /** Starts both requests and returns at once; a failed one leaves its field absent. */
  loadData(): void {
    this.deps.getOptFrames(courseBannerCode).then(frame => {
      this.banner = frame;
      this.notifyListeners();
    }, logFailure('getOptFrames'));
    this.deps.getPacks().then(packs => {
      this.packs = packs.filter(pack => pack.id !== hotPackId);
      this.notifyListeners();
    }, logFailure('getPacks'));
  }
}

export interface CourseDetailDeps {
  getLessonDetail(lessonId: number): Promise<LessonSection[]>;
}

const defaultCourseDetailDeps: CourseDetailDeps = {
  getLessonDetail: lessonId => ApiService.getLessonDetail(lessonId),
};

/** The sections of one lesson, the titles of its section menu and the section filter. */
export class CourseDetailVM extends ViewStateModel {
  allSections: LessonSection[] | undefined;
  filterSections: LessonSection[] | undefined;
  /** "全部", then each section's name; entry i ≥ 1 stands for section i − 1. */
  sectionMenus: string[] | undefined;

  constructor(private readonly deps: CourseDetailDeps = defaultCourseDetailDeps) {
    super();
  }

  /** A failure rejects and leaves all three fields absent. */
  async loadData(lessonId: number): Promise<void> {
    const sections = await this.deps.getLessonDetail(lessonId);
    this.allSections = sections;
    this.filterSections = sections;
    this.sectionMenus = ['全部', ...sections.map(section => section.name ?? '')];
    this.notifyListeners();
  }

  /** `index` is a position in `sectionMenus`: 0 shows every section. */
  filter(index: number): void {
    const all = this.allSections ?? [];
    this.filterSections = index === 0 ? all : all.slice(index - 1, index);
    this.notifyListeners();
  }
}
