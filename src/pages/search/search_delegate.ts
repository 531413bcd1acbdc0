import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../provider/change_notifier';
import { Colors } from '../../res/colors';
import { Navigator } from '../../router/navigator';
import { TextEditingController } from '../../widget/text_editing_controller';

/** Which body the search page shows: live suggestions while typing, results after a submit. */
export const SearchBody = { suggestions: 'suggestions', results: 'results' } as const;
export type SearchBody = (typeof SearchBody)[keyof typeof SearchBody];

/**
 * The name the search page's route carries; its argument is the delegate. The route is not in the
 * route table: only `showSearch` opens it.
 */
export const searchRouteName = 'search';

/** The page's fade-in and the cross-fade between its bodies. */
export const searchFadeMs = 300;

export interface SearchTheme {
  /** The app bar's and the page's background. */
  background: string;
  iconColor: string;
}

class BodyNotifier extends ChangeNotifier {
  value: SearchBody | undefined = undefined;
}

export interface FocusHandle {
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

  /** @internal Used by `showSearch` only: opens the search route showing the page `build` makes. */
  async openRoute(build: () => ReactNode): Promise<T | undefined> {
    this.routeOpen = true;
    try {
      // The page fades in by itself.
      return await Navigator.push<T>({
        kind: 'noAnim',
        settings: { name: searchRouteName, argument: this },
        build,
      });
    } finally {
      this.routeOpen = false;
      this.shownKey = undefined;
      this.currentBody = undefined;
    }
  }
}
