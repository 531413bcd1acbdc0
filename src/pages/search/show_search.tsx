import { Fragment, useEffect } from 'react';
import { useNotifier } from '../../provider/use_notifier';
import { SearchBodySwitcher } from './search_body_switcher';
import { SearchBody, SearchDelegate } from './search_delegate';
import { SearchField, searchLabel } from './search_field';
import './search.css';

export { SearchBody, SearchDelegate, type SearchTheme } from './search_delegate';

/**
 * Opens a full-screen search for `delegate` with `query` in the field. Answers the value passed to
 * `close`, or none when the search was left otherwise (the system back).
 */
export function showSearch<T>(delegate: SearchDelegate<T>, query = ''): Promise<T | undefined> {
  delegate.query = query;
  delegate.currentBody = SearchBody.suggestions;
  return delegate.openRoute(() => <SearchPage delegate={delegate} />);
}

/** The search page of `delegate`: an app bar with the field over the body the delegate gives. */
export function SearchPage<T>({ delegate }: { delegate: SearchDelegate<T> }) {
  const query = useNotifier(delegate.queryTextController).text;
  const body = useNotifier(delegate.bodyNotifier).value;
  const theme = delegate.appBarTheme();

  useEffect(() => delegate.bodyDrawn(), [delegate, body, query]);

  return (
    <section
      className="search-page"
      aria-label={searchLabel}
      style={{ background: theme.background }}
    >
      <header className="search-app-bar" style={{ color: theme.iconColor }}>
        <div className="search-leading">{delegate.buildLeading()}</div>
        <SearchField delegate={delegate} />
        <div className="search-actions">
          {delegate.buildActions().map((action, i) => (
            <Fragment key={i}>{action}</Fragment>
          ))}
        </div>
      </header>
      {body !== undefined && (
        <SearchBodySwitcher bodyKey={body}>
          {body === SearchBody.suggestions ? delegate.buildSuggestions() : delegate.buildResults()}
        </SearchBodySwitcher>
      )}
    </section>
  );
}
