import { Colors } from '../../res/colors';
import { Navigator } from '../../router/navigator';
import { debugLog } from '../../utils/log';
import {
  SearchHotKeyModel,
  SearchModel,
  type SearchResult,
  type SearchSource,
} from '../../view_models/search_model';
import { BackArrowIcon, ClearIcon } from './search_icons';
import { SearchResults } from './search_results';
import { SearchSuggestions } from './search_suggestions';
import { SearchBody, SearchDelegate, type SearchTheme } from './show_search';

/** The models outlive the page a little, so a reply or a history write on its way lands. */
const disposeDelayMs = 500;

function logFailure(what: string) {
  return (error: unknown) => debugLog(what + ' failed', String(error));
}

/** The app's search of colleges or majors by name, with the kept history of its source. */
export class DefaultSearchDelegate extends SearchDelegate {
  readonly hotKeyModel = new SearchHotKeyModel();
  readonly searchModel: SearchModel;

  constructor(readonly source: SearchSource) {
    super();
    this.searchModel = new SearchModel(source);
  }

  buildSuggestions() {
    debugLog('buildSuggestions-query:' + this.query);
    if (this.query === '') return <SearchSuggestions delegate={this} />;
    return <SearchResults delegate={this} />;
  }

  buildResults() {
    debugLog('buildResults-query' + this.query);
    if (this.query.length < 1) return <div style={{ width: 0, height: 0 }} />;
    return <SearchResults delegate={this} />;
  }

  buildLeading() {
    return (
      <button
        type="button"
        className="search-icon-button"
        aria-label="返回"
        onClick={() => this.close()}
      >
        <BackArrowIcon />
      </button>
    );
  }

  buildActions() {
    return [
      <button
        type="button"
        className="search-icon-button"
        aria-label="清除"
        onClick={() => {
          if (this.query === '') {
            this.close();
            return;
          }
          this.query = '';
          this.showSuggestions();
        }}
      >
        <ClearIcon />
      </button>,
    ];
  }

  override appBarTheme(): SearchTheme {
    return { ...super.appBarTheme(), background: Colors.pageBackground };
  }

  override close(result?: unknown): void {
    setTimeout(() => {
      this.hotKeyModel.dispose();
      this.searchModel.dispose();
    }, disposeDelayMs);
    super.close(result);
  }

  /** A tap on a result: leaves the search, keeps the name and opens the detail over the opener. */
  openResult(record: SearchResult): void {
    this.close();
    if (record.name !== undefined) {
      this.searchModel.addHistory(record.name).catch(logFailure('addHistory'));
    }
    const route = this.source === 'college' ? 'collegeDetail' : 'majorDetail';
    Navigator.pushNamed(route, record).catch(logFailure(route));
  }

  // Typing searches live; a submit searches and keeps the query.
  protected override onBodyShown(body: SearchBody, query: string): void {
    if (query === '') return;
    this.searchModel.searchData(query).catch(logFailure('searchData'));
    if (body === SearchBody.results) {
      this.searchModel.addHistory(query).catch(logFailure('addHistory'));
    }
  }
}
