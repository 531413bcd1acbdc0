import type { Article } from '../models/article';
import type { CollegesModel } from '../models/colleages_model';
import type { Lesson } from '../models/lesson';
import type { PredictColleges } from '../models/predict_colleges';
import { ChangeNotifier } from '../provider/change_notifier';
import { ApiService } from '../repository/api_service';
import { StorageManager, type SharedPreferences } from '../repository/storage_manager';
import { latestOnly } from '../utils/latest_only';
import { logFailure } from '../utils/log';
import { PrefKeys } from './pref_keys';

/** Course pack whose articles are the hot articles. */
export const hotPackId = 5;
export const hotPackPageSize = 5;

/** Titles of the reach, match and safety tabs before any prediction. */
export const defaultPredictTabTitles: readonly string[] = ['冲?所', '稳?所', '保?所'];

/** Bottom tabs of the tab shell. */
export const Tabs = { home: 0, course: 1, personal: 2 } as const;

type TabListener = (index: number) => void;

/** The tab shell's tab-switch channel: writers `add` a tab number, the shell `listen`s. */
export class TabSink {
  private readonly listeners = new Set<TabListener>();

  /** Shows bottom tab `index`; does nothing while no tab shell listens. */
  add(index: number): void {
    for (const listener of [...this.listeners]) listener(index);
  }

  /** Returns the function that stops listening. */
  listen(listener: TabListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function bandTitle(prefix: string, band: CollegesModel): string {
  return `${prefix}${band.total ?? '?'}所`;
}

/** What `RootVM` needs from the rest of the app; the real ones are the defaults. */
export interface RootVMDeps {
  api: Pick<typeof ApiService, 'getPredicts' | 'getPackItem' | 'getLessons'>;
  /** Read at each use: the preferences open after the models are made. */
  prefs(): SharedPreferences;
}

const defaultDeps: RootVMDeps = {
  api: ApiService,
  prefs: () => StorageManager.sharedPreferences,
};

/** Data that several tabs share for the whole run. */
export class RootVM extends ChangeNotifier {
  lessons: Lesson[] | undefined;
  hotPackItems: Article[] | undefined;
  predictColleges: PredictColleges | undefined;
  predictTabTitles: readonly string[] = defaultPredictTabTitles;
  readonly tabSink = new TabSink();

  // A newer page-1 load makes pages of the list it replaces stale; a newer prediction request or
  // a sign-out makes a prediction still on its way stale.
  private readonly hotPackLists = latestOnly();
  private hotPackList = this.hotPackLists.next();
  private readonly predicts = latestOnly();
  private readonly deps: RootVMDeps;

  constructor(deps: Partial<RootVMDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  getLessonById(id: number | undefined): Lesson | undefined {
    return this.lessons?.find(lesson => lesson.id === id);
  }

  /** Absent means first run. */
  isFirstEntry(): Promise<boolean> {
    return Promise.resolve(this.deps.prefs().getBool(PrefKeys.appFirstEntry) ?? true);
  }

  /** The agreement was accepted: later runs are no longer the first. */
  setFirstEntryDone(): void {
    this.deps.prefs().setBool(PrefKeys.appFirstEntry, false);
  }

  /** Failures reach the caller and change nothing; so does a reply that lacks a band. */
  async getPredicts(): Promise<void> {
    const isNewest = this.predicts.next();
    const p = await this.deps.api.getPredicts();
    if (!isNewest()) return;
    const { low, medium, high } = p;
    if (low === undefined || medium === undefined || high === undefined) {
      throw new Error('The prediction reply lacks a band');
    }
    this.predictColleges = p;
    this.predictTabTitles = [bandTitle('冲', low), bandTitle('稳', medium), bandTitle('保', high)];
    this.notifyListeners();
  }

  /** Forgets the signed-out student's prediction, also one still on its way. */
  clearPredicts(): void {
    this.predicts.cancel();
    this.predictColleges = undefined;
    this.predictTabTitles = defaultPredictTabTitles;
    this.notifyListeners();
  }

  /**
   * Loads page `page` (from 1) of the hot articles and answers how many articles it held.
   * Page 1 starts a new list; the caller loads page 1 before the others.
   */
  async loadHotPack(page: number): Promise<number> {
    if (page === 1) this.hotPackList = this.hotPackLists.next();
    const isCurrentList = this.hotPackList;
    const reply = await this.deps.api.getPackItem(hotPackId, page, hotPackPageSize);
    const articles = reply.articles ?? [];
    // A page of a list that a later page-1 load has replaced would mix two lists.
    if (!isCurrentList()) return articles.length;
    this.hotPackItems = page === 1 ? [...articles] : [...(this.hotPackItems ?? []), ...articles];
    this.notifyListeners();
    return articles.length;
  }

  /** Starts loading all lessons and returns at once; a failure keeps the lessons as they were. */
  loadLesson(): void {
    this.deps.api
      .getLessons()
      .then(lessons => {
        this.lessons = lessons;
        this.notifyListeners();
      })
      .catch(logFailure('loadLesson'));
  }
}
