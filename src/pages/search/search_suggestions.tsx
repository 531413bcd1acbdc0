import type { DefaultSearchDelegate } from './default_search_delegate';
import { SearchHistoriesWidget } from './search_histories_widget';

/** The body for an empty query: the kept history of the search's source. */
export function SearchSuggestions({ delegate }: { delegate: DefaultSearchDelegate }) {
  // The class gives the content its text style, a muted colour and dimmed icons.
  return (
    <div className="search-suggestions">
      <SearchHistoriesWidget delegate={delegate} />
    </div>
  );
}
