import type { CollegeModel } from '../models/college_model';
import type { MajorInfo } from '../models/major_info';
import { ViewStateListModel } from '../provider/view_state_list_model';
import { ApiService } from '../repository/api_service';
import { StorageManager } from '../repository/storage_manager';
import { debugLog } from '../utils/log';

/** What a search looks up; also the preference key of that search's history. */
export type SearchSource = 'college' | 'major';

export type SearchResult = CollegeModel | MajorInfo;

/** One open search: the kept history of its source, the searches and their latest results. */
export class SearchModel extends ViewStateListModel<string> {
  /** The reply to the latest query searched; absent until one arrives. */
  results: readonly SearchResult[] | undefined = undefined;

  // Bumped by every search, so a reply to an earlier query that arrives late is dropped.
  private searchToken = 0;

  constructor(readonly source: SearchSource) {
    super();
  }

  /** The stored history, newest first. */
  loadData(): Promise<string[]> {
    return Promise.resolve(StorageManager.sharedPreferences.getStringList(this.source) ?? []);
  }

  /** Puts `text` first in the stored history; `list` stays as loaded until the next load. */
  async addHistory(text: string): Promise<void> {
    const prefs = StorageManager.sharedPreferences;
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
    StorageManager.sharedPreferences.remove(this.source);
    this.list.length = 0;
    this.setEmpty();
    return Promise.resolve();
  }

  /** Searches `text` as typed; a failure rejects and leaves the results as they were. */
  async searchData(text: string): Promise<void> {
    if (text === '') return;
    this.searchToken += 1;
    const token = this.searchToken;
    const reply: SearchResult[] =
      this.source === 'college'
        ? await ApiService.searchColleges(text)
        : await ApiService.getMajors({ name: text });
    if (token !== this.searchToken) return;
    this.results = reply;
    this.notifyListeners();
  }
}

/** Carried along by a search and never loaded: its list stays empty. */
export class SearchHotKeyModel extends ViewStateListModel<string> {
  loadData(): Promise<string[]> {
    return Promise.resolve([]);
  }
}
