import { useEffect, useRef } from 'react';
import { useNotifier } from '../../provider/use_notifier';
import { useComposedInput } from '../../utils/use_composed_input';
import { SearchBody, searchFadeMs, type SearchDelegate } from './search_delegate';

export const searchLabel = '搜索';

// Typing changes the query as any other setter does, so the page redraws for every keystroke.
function typeQuery<T>(delegate: SearchDelegate<T>, text: string): void {
  delegate.query = text;
}

/** The search field: every change of the text is a change of the query. */
export function SearchField<T>({ delegate }: { delegate: SearchDelegate<T> }) {
  const query = useNotifier(delegate.queryTextController).text;
  const inputRef = useRef<HTMLInputElement>(null);
  // While an input method composes a word, its raw letters are not the query yet.
  const composed = useComposedInput(query, text => typeQuery(delegate, text));

  useEffect(() => {
    const detach = delegate.attachField({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
    });
    // The keyboard opens once the page has faded in, and only for the suggestions.
    const timer = setTimeout(() => {
      if (delegate.currentBody === SearchBody.suggestions) inputRef.current?.focus();
    }, searchFadeMs);
    return () => {
      clearTimeout(timer);
      detach();
    };
  }, [delegate]);

  return (
    <form
      role="search"
      className="search-field"
      onSubmit={event => {
        event.preventDefault();
        delegate.showResults();
      }}
    >
      <input
        ref={inputRef}
        className="search-input"
        aria-label={searchLabel}
        placeholder={searchLabel}
        {...composed}
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onFocus={() => {
          if (delegate.currentBody !== SearchBody.suggestions) delegate.showSuggestions();
        }}
      />
    </form>
  );
}
