/*
 * Runs openWebPage together with the native view it opens on phones, above a fake in-app browser
 * that records what reaches it. open() wires the fake, a launcher that only notes addresses and a
 * changeable token into one page; the tests then play browser events and compare the recorded
 * views, scripts and callbacks. Events reach their listeners at once, but the work behind them may
 * run through promises, so settle() comes before checks that depend on it. The last group reads
 * the cookie script back as text, without a browser.
 */
import { describe, expect, it } from 'vitest';
import {
  cookieScript,
  createNativeWebView,
  linkWatcherScript,
  type BrowserPlugin,
} from '../../platform/native_web_view';
import { openWebPage, type WebPageDeps, type WebViewArgs } from './open_web_page';

/**
 * A parameter of type never lets listeners of different event shapes share one map; in return
 * emit() has to cast what it passes.
 */
type Listener = (event: never) => void;
type OpenWebViewOptions = Parameters<BrowserPlugin['openWebView']>[0];

/** The in-app browser plugin as far as the view uses it; the test plays the page's events. */
class FakeBrowser implements BrowserPlugin {
  readonly opened: OpenWebViewOptions[] = [];
  readonly scripts: string[] = [];
  closed = 0;
  private readonly listeners = new Map<string, Set<Listener>>();

  openWebView(options: OpenWebViewOptions): Promise<unknown> {
    this.opened.push(options);
    return Promise.resolve();
  }
  executeScript({ code }: { code: string }): Promise<void> {
    this.scripts.push(code);
    return Promise.resolve();
  }
  close(): Promise<unknown> {
    this.closed += 1;
    return Promise.resolve();
  }
  /**
   * The listener is stored before the promise resolves, so an event emitted right after open()
   * already reaches it. The handle's remove() deletes this one listener and leaves the others of
   * the same event in place.
   */
  addListener(eventName: string, listener: Listener): ReturnType<BrowserPlugin['addListener']> {
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    set.add(listener);
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
  }

  emit(eventName: string, event: unknown = {}): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event as never);
  }
  /** The view went to `url` and finished loading it. */
  finish(url: string): void {
    // The address has to come first: the load event carries none, so the view can only know which
    // page finished, and whether it gets the cookie, from the change reported before.
    this.emit('urlChangeEvent', { url });
    this.emit('browserPageLoaded');
  }
  /** A tap on a link the view does not load itself, as the link watcher reports it. */
  tapLink(url: string): void {
    this.emit('messageFromWebview', { detail: { navigate: url } });
  }
  listenerCount(): number {
    // Removing the last listener leaves an empty set under its event name, so the sizes are
    // summed; the number of map entries would not fall back to 0 after a dispose.
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
  cookieScripts(): string[] {
    // Everything but the link watcher counts as a cookie script, so an unexpected script would
    // also show up in the comparisons.
    return this.scripts.filter(script => script !== linkWatcherScript);
  }
}

const ownHost = 'https://h5.example.com';
const agreement = `${ownHost}/mobile/#/pages/personal/protocol`;
/**
 * A zero timeout fires only after the queued promise callbacks and those they queue in turn, so a
 * chain of already resolved promises has run to its end.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

function open(args: WebViewArgs, deps: Partial<WebPageDeps> = {}) {
  const browser = new FakeBrowser();
  const launched: string[] = [];
  const events: string[] = [];
  let token = 'tok-7f3a';
  const view = openWebPage(args, {
    createView: options => createNativeWebView(browser, options),
    // A function, not the value: setToken() changes the variable, and the next page to finish
    // reads the new token.
    token: () => token,
    launchUrl: url => {
      launched.push(url);
      return Promise.resolve();
    },
    agreementWebHost: ownHost,
    appOrigin: 'https://localhost',
    onPageFinished: () => events.push('finished'),
    onClosed: () => events.push('closed'),
    ...deps,
  });
  return { browser, launched, events, view, setToken: (t: string) => (token = t) };
}

describe('the in-app web page on phones', () => {
  it('opens the address in the native view with the title, once its listeners are there', async () => {
    const { browser } = open({ title: '用户协议', url: agreement });
    await settle();
    expect(browser.opened).toEqual([
      expect.objectContaining({ url: agreement, title: '用户协议', visibleTitle: true }),
    ]);
    // Summed over all event names. The dispose test below expects the same sum to drop to 0.
    expect(browser.listenerCount()).toBe(4);
  });

  // openWebPage passes the start address on unchecked, so the view itself has to refuse these. The
  // empty launcher list also shows that shouldNavigate was not asked about them: it would have
  // handed "tel:4000001234" to launchUrl, as it does for a tapped link.
  it.each([
    'javascript:fetch("/college_entrance/api/student")',
    ' JaVaScRiPt:alert(1)',
    '//evil.example/',
    '/mobile/#/pages/personal/protocol',
    'tel:4000001234',
    '',
  ])('never opens %j, and hands it to nobody', async url => {
    const { browser, launched } = open({ title: '一对一介绍', url });
    await settle();
    expect(browser.opened).toEqual([]);
    expect(launched).toEqual([]);
  });

  it('sets the cookie after every finished page of the own host, with the token of that moment', async () => {
    const { browser, events, setToken } = open({ title: '用户协议', url: agreement });
    await settle();
    browser.finish(agreement);
    // The first page must have read its token before the next line replaces it; otherwise both
    // cookies could carry the second one.
    await settle();
    setToken('tok-9b2c');
    browser.finish(`${ownHost}/mobile/activity/#/pemo/privacyQB`);
    await settle();
    expect(browser.cookieScripts()).toEqual([
      cookieScript(ownHost, 'usertoken=tok-7f3a; path=/'),
      cookieScript(ownHost, 'usertoken=tok-9b2c; path=/'),
    ]);
    expect(events).toEqual(['finished', 'finished']);
  });

  it('signed out, the own host gets the cookie with an empty value', async () => {
    const { browser, setToken } = open({ title: '用户协议', url: agreement });
    setToken('');
    browser.finish(agreement);
    await settle();
    // The cookie is written with an empty value rather than skipped, so a token left from an
    // earlier sign-in is overwritten.
    expect(browser.cookieScripts()).toEqual([cookieScript(ownHost, 'usertoken=; path=/')]);
  });

  it('pages of other hosts get no cookie, but the spinner still stops', async () => {
    const { browser, events } = open({ title: '一对一介绍', url: 'https://other.example/a' });
    // Each address fails the check for another reason: a different host, a host that merely begins
    // with the own one, and the own host over plain http, which is accepted only for this machine.
    // The callback comes after the cookie branch, so it still runs three times.
    browser.finish('https://other.example/a');
    browser.finish('https://h5.example.com.evil.cn/b');
    browser.finish('http://h5.example.com/c');
    await settle();
    expect(browser.cookieScripts()).toEqual([]);
    expect(events).toEqual(['finished', 'finished', 'finished']);
    // Every finished page learns to hand its other links to the app.
    expect(browser.scripts.filter(s => s === linkWatcherScript)).toHaveLength(3);
  });

  it('hands a telephone link to the launcher and stays on the page', async () => {
    const { browser, launched } = open({ title: '联系我们', url: agreement });
    await settle();
    browser.finish(agreement);
    browser.tapLink('tel:4000001234');
    await settle();
    expect(launched).toEqual(['tel:4000001234']);
    // The view is never sent anywhere else: it stays on its page.
    expect(browser.opened).toHaveLength(1);
  });

  it('ignores messages of the page that are no link', async () => {
    const { browser, launched } = open({ title: '联系我们', url: agreement });
    // Only a string under detail.navigate counts as a link: here the first message has a number
    // there, and the second has its address in another field.
    browser.emit('messageFromWebview', { detail: { navigate: 42 } });
    browser.emit('messageFromWebview', { rawMessage: 'tel:110' });
    await settle();
    expect(launched).toEqual([]);
  });

  it('closed by the student, the page closes too; closed by the page, the view goes', async () => {
    const first = open({ title: '用户协议', url: agreement });
    // No settle() is needed: the close listener is registered during open(), and the callback runs
    // within the emit.
    first.browser.emit('closeEvent', { url: agreement });
    expect(first.events).toEqual(['closed']);

    const second = open({ title: '用户协议', url: agreement });
    await settle();
    second.view.dispose();
    await settle();
    expect(second.browser.closed).toBe(1);
    expect(second.browser.listenerCount()).toBe(0);
    // A close event arriving after dispose() must find no listener. The real page answers onClosed
    // with Navigator.pop(), which would then remove whichever page is on top by that time.
    second.browser.emit('closeEvent', { url: agreement });
    expect(second.events).toEqual([]);
  });

  it('without the app bar, the view shows no title', async () => {
    const { browser } = open({ title: '用户协议', url: agreement, showAppbar: false });
    await settle();
    expect(browser.opened[0]).toMatchObject({ visibleTitle: false });
  });
});

describe('cookieScript', () => {
  /** The origin and cookie a script checks and writes; fails unless it is that one statement. */
  function parts(script: string): [string, string] {
    // The greedy groups also accept stray quotes, and the s flag accepts raw line breaks;
    // JSON.parse below is what rejects both.
    const match = /^if \(location\.origin === (".*")\) document\.cookie = (".*");$/s.exec(script);
    if (match === null) throw new Error(`not a cookie assignment: ${script}`);
    // Text that broke out of a literal would leave something that is no single JSON string.
    return [JSON.parse(match[1]) as string, JSON.parse(match[2]) as string];
  }

  it.each([
    ['usertoken=abc; path=/', ownHost],
    ['usertoken=x"; alert(1); "; path=/', ownHost],
    ['usertoken=a\\b\n</script>; path=/', 'https://h5.example.com'],
    ['usertoken=; path=/', 'https://a.example"); alert(1); ("'],
  ])('%j for %j stays two string literals', (cookie, origin) => {
    // Reading both literals back gives exactly the input, so quotes, backslashes and line breaks
    // were escaped without loss. In the second row an unescaped quote after "x" would end the
    // literal early, and JSON.parse would throw.
    expect(parts(cookieScript(origin, cookie))).toEqual([origin, cookie]);
  });
});
