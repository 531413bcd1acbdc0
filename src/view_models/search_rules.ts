import { logFailure } from '../utils/log';
import {
  SearchHotKeyModel,
  SearchModel,
  type SearchResult,
  type SearchSource,
} from './search_model';

/** The models outlive the page a little, so a reply or a history write on its way lands. */
export const disposeDelayMs = 500;

/** What the search rules need from the page layer above. */
export interface SearchRulesDeps {
  /** Opens the detail page `route` over the search's opener with the record itself. */
  openDetail(route: 'collegeDetail' | 'majorDetail', record: SearchResult): Promise<unknown>;
  /** The models of a search made for a test; real ones by default. */
  searchModel?: SearchModel;
  setTimeout?: (callback: () => void, ms: number) => unknown;
}

/** The rules of the app's search of colleges or majors: what to search, keep and open. */
export class SearchRules {
  readonly hotKeyModel = new SearchHotKeyModel();
  readonly searchModel: SearchModel;

  constructor(
    readonly source: SearchSource,
    private readonly deps: SearchRulesDeps,
  ) {
    this.searchModel = deps.searchModel ?? new SearchModel(source);
  }

  /** Typing searches live; a submit (`submitted`) searches and keeps the query. */
  bodyShown(submitted: boolean, query: string): void {
    if (query === '') return;
    this.searchModel.searchData(query).catch(logFailure('searchData'));
    if (submitted) this.searchModel.addHistory(query).catch(logFailure('addHistory'));
  }

  /** A tap on a result, after the search has closed: keeps the name and opens the detail. */
  resultTapped(record: SearchResult): void {
    if (record.name !== undefined) {
      this.searchModel.addHistory(record.name).catch(logFailure('addHistory'));
    }
    const route = this.source === 'college' ? 'collegeDetail' : 'majorDetail';
    this.deps.openDetail(route, record).catch(logFailure(route));
  }

  /** The search closed: the models go a little later. */
  closed(): void {
    const later = this.deps.setTimeout ?? ((callback, ms) => setTimeout(callback, ms));
    later(() => {
      this.hotKeyModel.dispose();
      this.searchModel.dispose();
    }, disposeDelayMs);
  }
}
