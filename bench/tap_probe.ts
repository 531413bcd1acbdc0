// What a tapped page records about itself, injected before its first script runs.
//
// "Painted" is the end of the first frame whose content passes a check: the check runs in every
// animation frame (just before the frame's style, layout and paint), and the frame that first
// passes it posts a task of the highest priority, which runs once that frame's paint is done
// (a plain message would wait behind the image loads queued meanwhile). A tap is timed from its
// touchend's own time stamp, the moment the finger left the glass.

/** Elapsed times, ms, from the tap (or from the navigation's start) to each check's paint. */
export type Painted = Record<string, number>;

export interface TapReadout {
  /** The touchend's time stamp; 0 for a load, timed from the navigation's start. */
  tap: number;
  painted: Painted;
  /** Checks that passed before the tap: the measurement would say nothing. */
  early: string[];
  /**
   * Scripts the page started fetching between the tap and the last paint. (Requests to the back
   * end go out from the JSON worker, whose timeline the page does not see.)
   */
  scriptsFetched: string[];
  longestTask: number;
}

export const tapProbeScript = `(() => {
  const T = (window.__taps = { resources: [], longTasks: [], lastTap: 0 });
  new PerformanceObserver(list => {
    for (const e of list.getEntries()) T.resources.push({ name: e.name, start: e.startTime, end: e.responseEnd });
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver(list => {
    for (const e of list.getEntries()) T.longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('touchend', e => { T.lastTap = e.timeStamp; }, { capture: true, passive: true });

  // ===== What the checks read =====
  /** The page on top: the only one that takes input. */
  T.top = name => {
    const pages = document.querySelectorAll('[data-route]:not([inert])');
    const top = pages[pages.length - 1];
    return top && (name === undefined || top.dataset.route === name) ? top : undefined;
  };
  /**
   * At least partly on the screen: laid out, inside every box that clips it, and not in a part of
   * the page that is out of use (a closed menu, a covered page).
   */
  T.shown = el => {
    if (!el || el.closest('[inert], [aria-hidden=true]')) return false;
    const r = el.getBoundingClientRect();
    let [left, top, right, bottom] = [Math.max(r.left, 0), Math.max(r.top, 0), Math.min(r.right, innerWidth), Math.min(r.bottom, innerHeight)];
    for (let box = el.parentElement; box && right > left && bottom > top; box = box.parentElement) {
      if (getComputedStyle(box).overflow === 'visible') continue;
      const c = box.getBoundingClientRect();
      [left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)];
    }
    return right > left && bottom > top;
  };
  /** The elements under root whose own text holds text; innermost first in document order. */
  T.texts = (root, text) => {
    if (!root) return [];
    const found = document.evaluate('.//text()[contains(., ' + JSON.stringify(text) + ')]', root, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    const out = [];
    for (let i = 0; i < found.snapshotLength; i++) out.push(found.snapshotItem(i).parentElement);
    return out;
  };
  /** The elements matching selector under root whose text holds text. */
  T.all = (root, selector, text) => root ? [...root.querySelectorAll(selector)].filter(e => text === undefined || e.textContent.includes(text)) : [];
  T.panel = label => T.top('root')?.querySelector('[role=tabpanel][aria-label=' + JSON.stringify(label) + ']');
  T.center = el => {
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };

  // ===== Watching =====
  /** Starts checking every frame; T.result answers once all checks painted or timeoutMs passed. */
  T.arm = (checks, timeoutMs, fromStart) => {
    const names = Object.keys(checks);
    const painted = {};
    const seen = {};
    const early = fromStart ? [] : names.filter(n => { try { return checks[n](); } catch { return false; } });
    T.lastTap = fromStart ? 0 : -1;
    T.result = new Promise(resolve => {
      const finish = () => {
        const tap = T.lastTap;
        const last = Math.max(tap, ...Object.values(painted));
        const after = T.resources.filter(r => r.start >= tap && r.start <= last);
        const elapsed = {};
        for (const n of Object.keys(painted)) elapsed[n] = painted[n] - tap;
        resolve({
          tap,
          painted: elapsed,
          early,
          scriptsFetched: after.filter(r => /\\.js($|\\?)/.test(r.name)).map(r => r.name.split('/').pop()),
          longestTask: Math.max(0, ...T.longTasks.filter(t => t.end >= tap && t.start <= last).map(t => t.end - t.start)),
        });
      };
      const timer = setTimeout(finish, timeoutMs);
      const frame = () => {
        // Before the tap nothing counts: the frame may still show the old screen.
        if (T.lastTap < 0) return requestAnimationFrame(frame);
        const now = names.filter(n => !(n in seen) && !early.includes(n) && (() => { try { return checks[n](); } catch { return false; } })());
        for (const n of now) seen[n] = true;
        if (now.length > 0) {
          scheduler.postTask(() => {
            const t = performance.now();
            for (const n of now) {
              painted[n] = t;
              // For a trace: the moment on the trace's own clock.
              performance.mark('painted ' + n);
            }
            if (Object.keys(painted).length + early.length === names.length) { clearTimeout(timer); finish(); }
          }, { priority: 'user-blocking' });
        }
        if (Object.keys(seen).length + early.length < names.length) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };

  /** Resolves once nothing moved, loaded or ran long for quietMs. */
  T.quiet = quietMs => new Promise(resolve => {
    let busy = performance.now();
    const tick = () => {
      const now = performance.now();
      const lastTask = Math.max(0, ...T.longTasks.map(t => t.end));
      const lastLoad = Math.max(0, ...T.resources.map(r => r.end));
      if (document.querySelector('[data-animating=true]')) busy = now;
      busy = Math.max(busy, lastTask, lastLoad);
      if (now - busy >= quietMs) resolve(now);
      else setTimeout(tick, 50);
    };
    tick();
  });
})();`;
