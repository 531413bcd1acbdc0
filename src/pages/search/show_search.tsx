import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { ChangeNotifier } from '../../provider/change_notifier';
import { useNotifier } from '../../provider/use_notifier';
import { Colors } from '../../res/colors';
import { Navigator } from '../../router/navigator';
import { useRouteArgument } from '../../router/route_context';
import { TextEditingController } from '../../widget/text_editing_controller';
import './search.css';

/** Which body the search page shows: live suggestions while typing, results after a submit. */
export const SearchBody = { suggestions: 'suggestions', results: 'results' } as const;
export type SearchBody = (typeof SearchBody)[keyof typeof SearchBody];

/** The route of the search page; its argument is the delegate. */
export const searchRouteName = 'search';

/** The page's fade-in and the cross-fade between its bodies. */
const fadeMs = 300;
const searchLabel = '搜索';

export interface SearchTheme {
  /** The app bar's and the page's background. */
  background: string;
  iconColor: string;
}

class BodyNotifier extends ChangeNotifier {
  value: SearchBody | undefined = undefined;
}

interface FocusHandle {
  focus(): void;
  blur(): void;
}

/**
 * What a full-screen search shows. `T` is what a closed search answers. A delegate serves one
 * search: make a new one for every search opened.
 */
export abstract class SearchDelegate<T = unknown> {
  /** The query; every change redraws the page. */
  readonly queryTextController = new TextEditingController();
  /** The body shown; none while no search page is open. Setting it redraws the page. */
  readonly bodyNotifier = new BodyNotifier();
  // The search field, while a search page shows it.
  private focusHandle: FocusHandle | undefined = undefined;
  // From the push of the search route until it is popped.
  private routeOpen = false;
  // What `onBodyShown` last ran for.
  private shownKey: string | undefined = undefined;

  /** The body while typing. */
  abstract buildSuggestions(): ReactNode;
  /** The body after a submit. */
  abstract buildResults(): ReactNode;
  /** The view before the search field. */
  abstract buildLeading(): ReactNode;
  /** The views after the search field. */
  abstract buildActions(): ReactNode[];

  appBarTheme(): SearchTheme {
    return { background: Colors.white, iconColor: Colors.grey };
  }

  /**
   * Work that belongs to showing `body` for `query` (searching, keeping history). It runs once per
   * change of the body or the query, after the page has drawn it; a mere redraw does not repeat it.
   */
  protected onBodyShown(_body: SearchBody, _query: string): void {}

  get query(): string {
    return this.queryTextController.text;
  }

  set query(value: string) {
    this.queryTextController.text = value;
  }

  get currentBody(): SearchBody | undefined {
    return this.bodyNotifier.value;
  }

  set currentBody(body: SearchBody | undefined) {
    if (body === this.bodyNotifier.value) return;
    this.bodyNotifier.value = body;
    this.bodyNotifier.notifyListeners();
  }

  /** Closes the keyboard and shows the results for the query. */
  showResults(): void {
    this.focusHandle?.blur();
    this.currentBody = SearchBody.results;
  }

  /** Gives the field the focus and shows the suggestions for the query. */
  showSuggestions(): void {
    this.focusHandle?.focus();
    this.currentBody = SearchBody.suggestions;
  }

  /** Leaves the search: the promise of `showSearch` completes with `result`. */
  close(result?: T): void {
    this.currentBody = undefined;
    this.focusHandle?.blur();
    if (!this.routeOpen) return;
    // Whatever was opened over the search goes with it.
    while (Navigator.canPop() && Navigator.currentName() !== searchRouteName) Navigator.pop();
    Navigator.pop(result);
  }

  /** The page hands over its search field; the answer takes it back. */
  attachField(field: FocusHandle): () => void {
    this.focusHandle = field;
    return () => {
      if (this.focusHandle === field) this.focusHandle = undefined;
    };
  }

  /** The page calls this after every draw. */
  bodyDrawn(): void {
    const body = this.currentBody;
    if (body === undefined) return;
    // WARNING: this guard keeps a redraw (or StrictMode's second run of an effect) from sending
    // another search or storing the history again for the same query.
    const key = `${body}\n${this.query}`;
    if (key === this.shownKey) return;
    this.shownKey = key;
    this.onBodyShown(body, this.query);
  }

  /** @internal Used by `showSearch` only. */
  async openRoute(): Promise<T | undefined> {
    this.routeOpen = true;
    try {
      return await Navigator.pushNamed<T>(searchRouteName, this);
    } finally {
      this.routeOpen = false;
      this.shownKey = undefined;
      this.currentBody = undefined;
    }
  }
}

/**
 * Opens a full-screen search for `delegate` with `query` in the field. Answers the value passed to
 * `close`, or none when the search was left otherwise (the system back).
 */
export function showSearch<T>(delegate: SearchDelegate<T>, query = ''): Promise<T | undefined> {
  delegate.query = query;
  delegate.currentBody = SearchBody.suggestions;
  return delegate.openRoute();
}

// ===== The page =====

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

/** Cross-fades from the last body to a new one when `bodyKey` changes. */
function BodySwitcher({ bodyKey, children }: { bodyKey: string; children: ReactNode }) {
  const [last, setLast] = useState<Shown>({ key: bodyKey, node: children });
  const [leaving, setLeaving] = useState<Shown | undefined>(undefined);
  // The body as last drawn, so the one that leaves fades out as it was.
  if (last.key !== bodyKey) {
    setLeaving(last);
    setLast({ key: bodyKey, node: children });
  } else if (last.node !== children) {
    setLast({ key: bodyKey, node: children });
  }

  useEffect(() => {
    if (leaving === undefined) return;
    const timer = setTimeout(() => setLeaving(undefined), fadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div className="search-bodies">
      {leaving !== undefined && leaving.key !== bodyKey && (
        <div key={leaving.key} className="search-body search-body-out" inert aria-hidden>
          {leaving.node}
        </div>
      )}
      <div
        key={bodyKey}
        className={leaving === undefined ? 'search-body' : 'search-body search-body-in'}
      >
        {children}
      </div>
    </div>
  );
}

// Typing changes the query as any other setter does, so the page redraws for every keystroke.
function typeQuery<T>(delegate: SearchDelegate<T>, text: string): void {
  delegate.query = text;
}

/** The search field: every change of the text is a change of the query. */
function SearchField<T>({ delegate }: { delegate: SearchDelegate<T> }) {
  const query = useNotifier(delegate.queryTextController).text;
  const inputRef = useRef<HTMLInputElement>(null);
  // While an input method composes a word, its raw letters are not the query yet.
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | undefined>(undefined);

  useEffect(() => {
    const detach = delegate.attachField({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
    });
    // The keyboard opens once the page has faded in, and only for the suggestions.
    const timer = setTimeout(() => {
      if (delegate.currentBody === SearchBody.suggestions) inputRef.current?.focus();
    }, fadeMs);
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
        value={draft ?? query}
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onFocus={() => {
          if (delegate.currentBody !== SearchBody.suggestions) delegate.showSuggestions();
        }}
        onChange={event => {
          if (composing.current) setDraft(event.target.value);
          else typeQuery(delegate, event.target.value);
        }}
        onCompositionStart={event => {
          composing.current = true;
          setDraft(event.currentTarget.value);
        }}
        onCompositionEnd={event => {
          composing.current = false;
          setDraft(undefined);
          typeQuery(delegate, event.currentTarget.value);
        }}
      />
    </form>
  );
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
        <BodySwitcher bodyKey={body}>
          {body === SearchBody.suggestions ? delegate.buildSuggestions() : delegate.buildResults()}
        </BodySwitcher>
      )}
    </section>
  );
}

/** The search route's page: the delegate is the route's argument. */
export function SearchRoutePage() {
  const delegate = useRouteArgument<SearchDelegate>();
  if (delegate === undefined) throw new Error('The search route needs its delegate');
  return <SearchPage delegate={delegate} />;
}
