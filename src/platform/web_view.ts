// The in-app web page's view, and the frame that shows the app's own HTML.
//
// On phones the web page is a native web view (native_web_view.ts, loaded with the first page):
// it reaches pages of every host. The browser build shows a frame, which the app can decide for
// and set cookies in only on pages of its own origin; other pages load and show.

import { Capacitor } from '@capacitor/core';
import { logFailure } from '../utils/log';
import { isWebAddress } from './web_address';

export interface WebViewOptions {
  /** The first address; anything but an absolute http(s) address loads nothing. */
  url: string;
  /** The view's title: what assistive technology calls the frame, the native view's bar. */
  title: string;
  /** Whether a native view shows its bar with the title. */
  showTitle: boolean;
  /**
   * Asked for each link the page follows; false keeps the view where it is. Only absolute http(s)
   * addresses load, whatever the answer. A native view loads web pages unasked and asks for the
   * links it would not load.
   */
  shouldNavigate: (url: string) => boolean;
  /** A page has finished loading, the first one and every later one. */
  onPageFinished: (url: string) => void;
  /** A native view was closed by its own close button or the back button. */
  onClosed: () => void;
}

export interface WebView {
  /** The address of the page shown, when the view can tell. */
  currentUrl(): Promise<string | undefined>;
  /**
   * Sets `cookie` ("name=value; path=/") as the page's own script would, provided the page shown
   * is still of `pageUrl`'s origin; rejects when the page does not let the app in.
   */
  setCookie(pageUrl: string, cookie: string): Promise<void>;
  /** Removes the view. */
  dispose(): void;
}

export interface HtmlViewOptions {
  title: string;
  /** A page has finished loading: the app's HTML, or a page one of its links went on to. */
  onPageFinished: (url: string) => void;
}

export interface HtmlView {
  /**
   * Shows `html` as the frame's own document (srcdoc), restricted by the sandbox `flags`
   * ("allow-same-origin": no scripts of the page run, the app still reaches it). Unlike a data
   * address, the page shares the app's origin, so its relative addresses resolve against the app's.
   */
  loadHtml(html: string, flags: string): void;
  /** Pauses every video and sound of the page shown. */
  pauseMedia(): void;
  dispose(): void;
}

// WARNING: a frame's page can shadow the DOM methods of its own nodes (DOM clobbering: a form's
// <input name="closest"> replaces form.closest, an <img name="addEventListener"> the document's),
// so frame nodes are only ever reached through the prototypes of the app's own window.
const closest = (node: unknown, selector: string) =>
  Element.prototype.closest.call(node as Element, selector);
const listen = (node: Document, type: string, listener: (event: Event) => void) =>
  EventTarget.prototype.addEventListener.call(node, type, listener, true);
const queryAll = (node: Document, selector: string) =>
  Document.prototype.querySelectorAll.call(node, selector);
const pause = (media: Element) => HTMLMediaElement.prototype.pause.call(media as HTMLMediaElement);
const property = <T>(prototype: object, name: string, node: unknown) =>
  Object.getOwnPropertyDescriptor(prototype, name)!.get!.call(node) as T;
const setCookieOf = (node: Document, cookie: string) =>
  Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!.set!.call(node, cookie);

/** The link a click in the frame's document lands on, with its address and target. */
function linkOf(target: EventTarget | null): { href: string; target: string } | undefined {
  try {
    // Throws for what is no element, and for a link that is no HTML anchor (an SVG one).
    const link = closest(target, 'a[href]');
    if (link === null) return undefined;
    const { prototype } = HTMLAnchorElement;
    return {
      href: property<string>(prototype, 'href', link),
      target: property<string>(prototype, 'target', link),
    };
  } catch {
    return undefined;
  }
}

interface FrameOptions {
  title: string;
  shouldNavigate: (url: string) => boolean;
  onPageFinished: (url: string) => void;
}

type Frame = WebView & HtmlView & { load(url: string): void };

function createFrame(host: HTMLElement, options: FrameOptions): Frame {
  const frame = document.createElement('iframe');
  frame.title = options.title;
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
  // Media waits for the user's own tap.
  frame.allow = "autoplay 'none'";
  frame.allowFullscreen = true;
  // The address last loaded on purpose; a page of another origin cannot tell where it went.
  let lastUrl = '';

  const sameOriginWindow = (): Window | undefined => {
    const view = frame.contentWindow;
    try {
      // Reading the location of another origin's page throws.
      return view !== null && typeof view.location.href === 'string' ? view : undefined;
    } catch {
      return undefined;
    }
  };

  const onLinkClick = (event: Event) => {
    const link = linkOf(event.target);
    if (link === undefined || event.defaultPrevented) return;
    // WARNING: a "javascript:" link runs in its page and navigates nowhere. Handed on, it would
    // reach the URL launcher.
    if (/^javascript:/i.test(link.href)) return;
    if (!options.shouldNavigate(link.href) || !isWebAddress(link.href)) {
      event.preventDefault();
      return;
    }
    lastUrl = link.href;
    // Web links stay in the view, also those meant for a new window.
    const target = link.target.toLowerCase();
    if (target !== '' && target !== '_self') {
      event.preventDefault();
      frame.src = link.href;
    }
  };

  frame.addEventListener('load', () => {
    const view = sameOriginWindow();
    const url = view?.location.href ?? lastUrl;
    if (url === 'about:blank' || url === '') return;
    lastUrl = url;
    if (view !== undefined) listen(view.document, 'click', onLinkClick);
    options.onPageFinished(url);
  });

  host.appendChild(frame);

  return {
    load: url => {
      if (!isWebAddress(url)) return;
      lastUrl = url;
      frame.src = url;
    },
    currentUrl: () => Promise.resolve(sameOriginWindow()?.location.href ?? (lastUrl || undefined)),
    setCookie: (pageUrl, cookie) => {
      const view = sameOriginWindow();
      if (view === undefined) return Promise.reject(new Error('The page does not let the app in'));
      if (!isWebAddress(pageUrl) || view.location.origin !== new URL(pageUrl).origin) {
        return Promise.reject(new Error('The page has gone on to another origin'));
      }
      setCookieOf(view.document, cookie);
      return Promise.resolve();
    },
    loadHtml: (html, flags) => {
      // The sandbox applies from the next navigation on: set it before the page.
      frame.setAttribute('sandbox', flags);
      lastUrl = 'about:srcdoc';
      frame.srcdoc = html;
    },
    pauseMedia: () => {
      const view = sameOriginWindow();
      if (view === undefined) return;
      for (const media of queryAll(view.document, 'video, audio')) pause(media);
    },
    dispose: () => frame.remove(),
  };
}

/**
 * Creates the in-app web page's view filling `host` and starts loading `options.url`: a native
 * view on phones, a frame in the browser.
 */
export function createWebView(host: HTMLElement, options: WebViewOptions): WebView {
  if (Capacitor.isNativePlatform()) return lazyNativeWebView(options);
  const frame = createFrame(host, options);
  frame.load(options.url);
  return frame;
}

/** A frame filling `host` for HTML of the app's own making, on every platform. */
export function createHtmlView(host: HTMLElement, options: HtmlViewOptions): HtmlView {
  // The app's HTML has only its text's links; they stay in the frame.
  return createFrame(host, { ...options, shouldNavigate: () => true });
}

/** The native view, whose plugin loads with the first page opened (not with the app). */
function lazyNativeWebView(options: WebViewOptions): WebView {
  let disposed = false;
  const view = import('./native_web_view').then(({ createNativeWebView, inAppBrowser }) => {
    if (disposed) return undefined;
    return createNativeWebView(inAppBrowser, options);
  });
  const opened = async () => {
    const shown = await view;
    if (shown === undefined) throw new Error('The view has been removed');
    return shown;
  };
  return {
    currentUrl: async () => (await opened()).currentUrl(),
    setCookie: async (pageUrl, cookie) => (await opened()).setCookie(pageUrl, cookie),
    dispose: () => {
      disposed = true;
      view.then(shown => shown?.dispose()).catch(logFailure('native web view'));
    },
  };
}
