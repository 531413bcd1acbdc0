import type { CollegeModel } from '../models/college_model';
import type { MajorInfo } from '../models/major_info';
import { ViewStateListModel } from '../provider/view_state_list_model';
import { ApiService } from '../repository/api_service';
import { StorageManager, type SharedPreferences } from '../repository/storage_manager';
import { latestOnly } from '../utils/latest_only';
import { debugLog } from '../utils/log';

/** What a search looks up; also the preference key of that search's history. */
export type SearchSource = 'college' | 'major';

export type SearchResult = CollegeModel | MajorInfo;

/** What `SearchModel` needs from the rest of the app; the real ones are the defaults. */
export interface SearchModelDeps {
  api: Pick<typeof ApiService, 'searchColleges' | 'getMajors'>;
  /** Read at each use: the preferences open after the first screens are made. */
  prefs(): SharedPreferences;
}

const defaultDeps: SearchModelDeps = {
  api: ApiService,
  prefs: () => StorageManager.sharedPreferences,
};

/** One open search: the kept history of its source, the searches and their latest results. */
export class SearchModel extends ViewStateListModel<string> {
  /** The reply to the latest query searched; absent until one arrives. */
  results: readonly SearchResult[] | undefined = undefined;
  /** The query `results` answer, as it was sent. */
  resultsQuery: string | undefined = undefined;

  // Every search makes the earlier ones stale, so a reply to an earlier query that arrives late
  // is dropped.
  private readonly searches = latestOnly();
  private readonly deps: SearchModelDeps;

  constructor(
    readonly source: SearchSource,
    deps: Partial<SearchModelDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The stored history, newest first. */
  loadData(): Promise<string[]> {
    return Promise.resolve(this.deps.prefs().getStringList(this.source) ?? []);
  }

  /** Puts `text` first in the stored history; `list` stays as loaded until the next load. */
  async addHistory(text: string): Promise<void> {
    const prefs = this.deps.prefs();
    // WARNING: the read and the write must stay in one step with no await between them. The
    // store queues its writes in call order, so a submit followed at once by a result tap keeps
    // both entries; an await here would let the second addition overwrite the first.
    const history = (prefs.getStringList(this.source) ?? []).filter(entry => entry !== text);
    prefs.setStringList(this.source, [text, ...history]);
    await prefs.flush();
    this.notifyListeners();
  }

  /** Forgets the stored history at once; the store catches up on its own. */
  clearHistory(): Promise<void> {
    debugLog('clearHistory');
    this.deps.prefs().remove(this.source);
    this.list.length = 0;
    this.setEmpty();
    return Promise.resolve();
  }

  /** Searches `text` as typed; a failure rejects and leaves the results as they were. */
  async searchData(text: string): Promise<void> {
    if (text === '') return;
    const isNewest = this.searches.next();
    const reply: SearchResult[] =
      this.source === 'college'
        ? await this.deps.api.searchColleges(text)
        : await this.deps.api.getMajors({ name: text });
    if (!isNewest()) return;
    this.results = reply;
    this.resultsQuery = text;
    this.notifyListeners();
  }

  /**
   * The rows to show for `query`, the query now in the field: the reply to that very query, or
   * none while its reply is on its way or after it failed. Another query's rows are never shown.
   */
  resultsFor(query: string): readonly SearchResult[] | undefined {
    return query === this.resultsQuery ? this.results : undefined;
  }
}

/** Carried along by a search and never loaded: its list stays empty. */
export class SearchHotKeyModel extends ViewStateListModel<string> {
  loadData(): Promise<string[]> {
    return Promise.resolve([]);
  }
}
