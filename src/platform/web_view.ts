// The embedded web view of the in-app web page.
//
// Phones would take a native web view plugin here (navigation decisions and script evaluation
// for every page); none is installed, so phones use the same frame as the browser, which can
// decide and script only pages of the app's own origin. Other pages load and show, but their
// links are not decided and no script reaches them.

export interface WebViewOptions {
  /** The first address; the empty text loads nothing. */
  url: string;
  /** What assistive technology calls the view. */
  title: string;
  /** Whether the page's content may be inspected from a desktop debugger. */
  debugging: boolean;
  /** Asked before each navigation the page starts, the first load too; false keeps the view where it is. */
  shouldNavigate: (url: string) => boolean;
  /** A page has finished loading, the first one and every later one. */
  onPageFinished: (url: string) => void;
}

export interface WebView {
  /** The address of the page shown, when the view can tell. */
  currentUrl(): Promise<string | undefined>;
  /** Runs `script` in the page shown; rejects when the page does not let the app in. */
  evaluateJavascript(script: string): Promise<unknown>;
  /**
   * Shows `html` as the frame's own document (srcdoc), restricted by the sandbox `flags`
   * ("allow-same-origin": no scripts of the page run, the app still reaches it). Unlike a data
   * address, the page shares the app's origin, so its relative addresses resolve against the app's.
   */
  loadHtml(html: string, flags: string): void;
  /** Removes the view. */
  dispose(): void;
}

/** Where a click in the frame's document goes, when it is on a link. */
function linkOf(target: EventTarget | null): HTMLAnchorElement | undefined {
  // The frame's elements come from another realm, so `instanceof` would never match them.
  const element = target as Element | null;
  const link = element?.closest?.('a[href]');
  return (link as HTMLAnchorElement | null | undefined) ?? undefined;
}

/** Creates a web view filling `host` and starts loading `options.url`. */
export function createWebView(host: HTMLElement, options: WebViewOptions): WebView {
  // A frame has no debugging switch of its own: the app's page is inspected with it.
  const frame = document.createElement('iframe');
  frame.title = options.title;
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
  // Media waits for the user's own tap.
  frame.allow = "autoplay 'none'";
  frame.allowFullscreen = true;
  // The address last loaded on purpose; a page of another origin cannot tell where it went.
  let lastUrl = options.url;

  const sameOriginWindow = (): Window | undefined => {
    const view = frame.contentWindow;
    try {
      // Reading the location of another origin's page throws.
      return view !== null && typeof view.location.href === 'string' ? view : undefined;
    } catch {
      return undefined;
    }
  };

  const load = (url: string) => {
    if (url === '' || !options.shouldNavigate(url)) return;
    lastUrl = url;
    frame.src = url;
  };

  const onLinkClick = (event: MouseEvent) => {
    const link = linkOf(event.target);
    if (link === undefined || event.defaultPrevented) return;
    const url = link.href;
    // WARNING: a "javascript:" link runs in its page and navigates nowhere. Handed on, it would
    // reach the URL launcher and run in the app's own window.
    if (/^javascript:/i.test(url)) return;
    if (!options.shouldNavigate(url)) {
      event.preventDefault();
      return;
    }
    lastUrl = url;
    // Web links stay in the view, also those meant for a new window.
    const target = link.target.toLowerCase();
    if (target !== '' && target !== '_self') {
      event.preventDefault();
      frame.src = url;
    }
  };

  frame.addEventListener('load', () => {
    const view = sameOriginWindow();
    const url = view?.location.href ?? lastUrl;
    if (url === 'about:blank') return;
    lastUrl = url;
    view?.document.addEventListener('click', onLinkClick, true);
    options.onPageFinished(url);
  });

  host.appendChild(frame);
  load(options.url);

  return {
    currentUrl: () => Promise.resolve(sameOriginWindow()?.location.href ?? lastUrl),
    evaluateJavascript: script => {
      const view = sameOriginWindow();
      if (view === undefined) return Promise.reject(new Error('The page does not accept scripts'));
      try {
        // The script runs with the page's window, document and location. It runs in the app's
        // realm because the page's own policy may forbid eval there; the app, being of the same
        // origin, reaches the page's document anyway, as a native view's evaluation does.
        // eslint-disable-next-line @typescript-eslint/no-implied-eval -- running scripts is the job
        const run = new Function('window', 'document', 'location', script) as (
          ...args: unknown[]
        ) => unknown;
        return Promise.resolve(run.call(view, view, view.document, view.location));
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
    loadHtml: (html, flags) => {
      // The sandbox applies from the next navigation on: set it before the page.
      frame.setAttribute('sandbox', flags);
      lastUrl = 'about:srcdoc';
      frame.srcdoc = html;
    },
    dispose: () => frame.remove(),
  };
}
