/*
 * Shows the kept searches as chips and starts a search again from a tapped one. Mounting loads the
 * list into the shared search model, whose notifications redraw this view. A tap writes the entry
 * into the delegate's query and switches the body, which unmounts the history.
 */
import { useEffect } from 'react';
import { useNotifier } from '../../provider/use_notifier';
import type { DefaultSearchDelegate } from './default_search_delegate';
import { ClearIcon } from './search_icons';
import { SearchSuggestionStateWidget } from './search_suggestion_state_widget';

/** "搜索历史" with its chips, loaded afresh each time this view is created. */
export function SearchHistoriesWidget({ delegate }: { delegate: DefaultSearchDelegate }) {
  const model = useNotifier(delegate.searchModel);

  // Typing removes this view and emptying the query mounts it again, so the effect then reloads
  // the list.
  useEffect(() => {
    // A failed load becomes the model's error state; it never rejects.
    void model.initData();
  }, [model]);

  return (
    <div className="search-histories">
      <div className="search-histories-head">
        <button type="button" className="search-flat-button">
          搜索历史
        </button>
        {!model.busy && (
          <button
            type="button"
            className="search-flat-button search-muted"
            onClick={() => void model.clearHistory()}
          >
            <ClearIcon size={16} />
            清空搜索记录
          </button>
        )}
      </div>
      <SearchSuggestionStateWidget
        model={model}
        itemBuilder={entry => (
          <button
            type="button"
            className="search-chip"
            onClick={() => {
              // The query goes first because the results body is blank for an empty query, the one
              // for which this view is shown.
              delegate.query = entry;
              delegate.showResults();
            }}
          >
            {entry}
          </button>
        )}
      />
    </div>
  );
}
