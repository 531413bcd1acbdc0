/*
 * Builds the bodies and buttons of the search page and passes its events on to the search rules.
 * The page draws what the build methods return and, after drawing a new body or query, reports it
 * through the base class to `onBodyShown`, which hands it to the rules. The result and history
 * views read the models that the rules own, so all of them share one state per delegate.
 */
import { Colors } from '../../res/colors';
import { Navigator } from '../../router/navigator';
import { debugLog } from '../../utils/log';
import type { SearchResult, SearchSource } from '../../view_models/search_model';
import { SearchRules } from '../../view_models/search_rules';
import { BackArrowIcon, ClearIcon } from './search_icons';
import { SearchResults } from './search_results';
import { SearchSuggestions } from './search_suggestions';
import { SearchBody, SearchDelegate, type SearchTheme } from './show_search';

/** The app's search of colleges or majors by name, with the kept history of its source. */
export class DefaultSearchDelegate extends SearchDelegate {
  readonly rules: SearchRules;

  constructor(readonly source: SearchSource) {
    super();
    this.rules = new SearchRules(source, {
      openDetail: (route, record) => Navigator.pushNamed(route, record),
    });
  }

  get searchModel() {
    return this.rules.searchModel;
  }

  get hotKeyModel() {
    return this.rules.hotKeyModel;
  }

  buildSuggestions() {
    debugLog('buildSuggestions-query:' + this.query);
    if (this.query === '') return <SearchSuggestions delegate={this} />;
    // Typed text shows results while the body is still `suggestions`, so going from an empty query
    // to "a" replaces the history without a cross-fade.
    return <SearchResults delegate={this} />;
  }

  buildResults() {
    debugLog('buildResults-query' + this.query);
    // An empty submit draws nothing; the result list could otherwise show a spinner or older
    // results.
    if (this.query.length < 1) return null;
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
          // Gives the field the focus again even when the suggestions are already the current
          // body.
          this.showSuggestions();
        }}
      >
        <ClearIcon />
      </button>,
    ];
  }

  override appBarTheme(): SearchTheme {
    // The spread comes first so that the background replaces the base one while the icon colour
    // stays.
    return { ...super.appBarTheme(), background: Colors.pageBackground };
  }

  override close(result?: unknown): void {
    this.rules.closed();
    super.close(result);
  }

  /** A tap on a result: leaves the search, keeps the name and opens the detail over the opener. */
  openResult(record: SearchResult): void {
    // Closing pops every route down to and including the search, so a detail pushed before it
    // would be popped too.
    this.close();
    this.rules.resultTapped(record);
  }

  protected override onBodyShown(body: SearchBody, query: string): void {
    // Typing "ab" and submitting it passes false and then true for the same query.
    this.rules.bodyShown(body === SearchBody.results, query);
  }
}
