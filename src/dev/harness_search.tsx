import { lazy, useState } from 'react';
import { DefaultSearchDelegate } from '../pages/search/default_search_delegate';
import { showSearch } from '../pages/search/show_search';
import { StorageManager } from '../repository/storage_manager';
import { navigatorState } from '../router/navigator';
import type { SearchSource } from '../view_models/search_model';
import type { HarnessPages } from './harness_pages';

// The searches of the delegates opened here, answered or not.
const searches = new Set<Promise<void>>();

/** A delegate whose searches the harness follows. */
function followedDelegate(source: SearchSource): DefaultSearchDelegate {
  const delegate = new DefaultSearchDelegate(source);
  const model = delegate.searchModel;
  const searchData = model.searchData.bind(model);
  model.searchData = text => {
    const search = searchData(text);
    searches.add(search);
    return search;
  };
  return delegate;
}

// Browser tests seed and read the kept histories through these.
export const searchHarness = {
  /** Settles once every search sent so far has been answered and its reply taken or dropped. */
  async searchesSettled(): Promise<void> {
    await Promise.allSettled([...searches]);
  },
  async setHistory(source: SearchSource, entries: string[]): Promise<void> {
    StorageManager.sharedPreferences.setStringList(source, entries);
    await StorageManager.sharedPreferences.flush();
  },
  history(source: SearchSource): string[] | undefined {
    return StorageManager.sharedPreferences.getStringList(source);
  },
  /** The route on top, with the very argument it was pushed with. */
  topRoute(): { name: string; argument: unknown } | undefined {
    const top = navigatorState()
      .layers.filter(layer => !layer.leaving)
      .at(-1)?.entry;
    return top && { name: top.name, argument: top.argument };
  },
};
export type SearchHarness = typeof searchHarness;

/** Stands in for the college list and the majors page, which open the search. */
function SearchOpeners() {
  const [closedWith, setClosedWith] = useState('');
  const open = (source: SearchSource) => {
    showSearch(followedDelegate(source))
      .then(result => setClosedWith(String(result)))
      .catch((error: unknown) => setClosedWith(String(error)));
  };
  return (
    <div style={{ padding: 16, display: 'grid', gap: 12 }}>
      <button type="button" onClick={() => open('college')}>
        院校搜索
      </button>
      <button type="button" onClick={() => open('major')}>
        专业搜索
      </button>
      <p aria-label="closed with">{closedWith}</p>
    </div>
  );
}

export const searchHarnessPages: HarnessPages = {
  search: lazy(() => {
    window.searchHarness = searchHarness;
    return Promise.resolve({ default: SearchOpeners });
  }),
};
