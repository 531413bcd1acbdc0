// A Chromium performance trace of one step, and what it shows ran one after another: the fetches,
// the main thread's tasks with where their time went, the JSON worker and the image decodes.
import type { Page } from './cdp';

/**
 * One record of the trace's JSON. Times are in microseconds, while everything printed is in
 * milliseconds, hence the divisions by 1000 further down. The `ph` values read here are `X`, a
 * slice with a start and a length, and `M`, metadata such as a thread's name.
 */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  /**
   * Slices carry a length; marks and metadata don't, so readers filter on `ph` or on this field
   * before using it.
   */
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> } & Record<string, unknown>;
}

// Light: what ran when, with little tracing overhead. Full adds the sampling profiler, which names
// the functions but slows JavaScript down several times where it starts up (first calls, ICU).
const lightCategories = ['-*', 'toplevel', 'devtools.timeline', 'blink.user_timing', 'loading'];
/**
 * The profiler category at the end is what yields the `Profile` and `ProfileChunk` events. A light
 * trace has none, so `hotFunctions` answers empty lists for it.
 */
const fullCategories = [
  ...lightCategories,
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

/** Records a trace of `step`; answers its result and the trace's events. */
export async function traced<T>(
  page: Page,
  step: () => Promise<T>,
  light: boolean,
): Promise<{ result: T; events: TraceEvent[] }> {
  await page.send('Tracing.start', {
    traceConfig: {
      includedCategories: light ? lightCategories : fullCategories,
      recordMode: 'recordAsMuchAsPossible',
    },
    transferMode: 'ReturnAsStream',
  });
  const result = await step();
  // The wait is set up before the end is requested, so a completion event that comes in ahead of
  // the command's reply isn't missed.
  const complete = page.nextEvent('Tracing.tracingComplete');
  await page.send('Tracing.end');
  const { stream } = (await complete) as { stream: string };
  let text = '';
  // The stream arrives in pieces that are not valid JSON by themselves, so they are joined first
  // and parsed once after the loop.
  for (;;) {
    const chunk = await page.send<{ data: string; eof: boolean; base64Encoded?: boolean }>(
      'IO.read',
      { handle: stream },
    );
    // Appended before the `eof` check, because the last piece can carry data too.
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await page.send('IO.close', { handle: stream });
  // The trace format allows both an object with `traceEvents` and a bare array of events.
  const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return { result, events: Array.isArray(parsed) ? parsed : parsed.traceEvents };
}

// ===== Reading a trace =====

type Kind = 'script' | 'style' | 'layout' | 'paint' | 'gc' | 'decode' | 'parse';

/**
 * The first matching pattern wins, so order matters where names overlap. Patterns without a
 * closing `$` match by prefix: `v8.compileModule` counts as parse, and `MajorGC` as gc because
 * that pattern may match anywhere in the name.
 */
const kinds: [Kind, RegExp][] = [
  ['decode', /^(Decode Image|ImageDecodeTask|Decode LazyPixelRef|Draw LazyPixelRef)/],
  ['gc', /GC|^BlinkGC/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation)$/],
  ['layout', /^(Layout|UpdateLayerTree|IntersectionObserverController)/],
  ['paint', /^(Paint|PrePaint|Layerize|Commit|CompositeLayers|PaintImage|RasterTask)$/],
  ['parse', /^(ParseHTML|ParseAuthorStyleSheet|v8\.parseOnBackground|v8\.compile)/],
  [
    'script',
    /^(EvaluateScript|v8\.evaluateModule|v8\.run|FunctionCall|EventDispatch|TimerFire|FireAnimationFrame|RunMicrotasks|V8\.Execute|HandlePostMessage|XHRReadyStateChange|FireIdleCallback)$/,
  ],
];

/**
 * Undefined means the name tells nothing; `tasksOf` then lets the slice take its parent's kind.
 */
const kindOf = (name: string): Kind | undefined =>
  kinds.find(([, pattern]) => pattern.test(name))?.[0];

/**
 * The last path segment without the query: `/assets/app.js?v=2` gives `app.js`. Anything but a
 * non-empty string gives an empty string, which callers treat as having no file.
 */
const fileOf = (url: unknown) =>
  typeof url === 'string' && url !== '' ? (url.split('?')[0].split('/').pop() ?? url) : '';

/** A few words for what a task ran: its first event that says something. */
function describe(event: TraceEvent): string | undefined {
  const data = event.args?.data ?? {};
  // Each text returned here must begin with one of the words in `telling`, or `what` ranks it at
  // -1, ahead of all the others. `summarize` also looks for the exact text `animation frame` to
  // find the frame before a paint mark.
  switch (event.name) {
    case 'EventDispatch':
      return `event ${String(data.type)}`;
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'animation frame';
    case 'FireIdleCallback':
      return 'idle callback';
    case 'HandlePostMessage':
      return 'message';
    case 'EvaluateScript':
    case 'v8.evaluateModule':
      return `evaluate ${fileOf(data.url ?? event.args?.fileName)}`;
    case 'v8.compileModule':
      return `compile ${fileOf(event.args?.fileName)}`;
    case 'FunctionCall':
      // The trim drops the space left at the end when the function has no name.
      return `call ${fileOf(data.url)} ${typeof data.functionName === 'string' ? data.functionName : ''}`.trim();
    case 'ParseHTML':
      return 'parse HTML';
    case 'ResourceReceivedData':
    case 'ResourceFinish':
      return 'network reply';
    // The three rendering steps share one word, so a task that did them all says `frame` once
    // after `what` removes duplicates.
    case 'Paint':
    case 'Layout':
    case 'UpdateLayoutTree':
      return 'frame';
    default:
      return undefined;
  }
}

/**
 * Mixed units: `start` and `dur` stay in the trace's microseconds, while the values in `self` are
 * already milliseconds.
 */
interface Task {
  start: number;
  dur: number;
  /** What its events say it ran, in their order. */
  says: string[];
  self: Partial<Record<Kind | 'other', number>>;
}

// The words that tell most about a task come first.
const telling = [
  'event',
  'evaluate',
  'compile',
  'timer',
  'message',
  'idle',
  'animation frame',
  'call',
  'network',
  'parse',
  'frame',
];

/**
 * Picks the label by rank, not by time. For `frame`, `call app.js render`, `event touchend`,
 * `event click` the answer is `event touchend, click`: events beat the rest and are all named, in
 * the order they ran, since the sort is stable. Without an event only the best-ranked text is
 * kept, and a task that said nothing is called `task`.
 */
function what(task: Task): string {
  const rank = (text: string) => telling.findIndex(word => text.startsWith(word));
  const best = [...new Set(task.says)].sort((a, b) => rank(a) - rank(b));
  const events = best.filter(text => text.startsWith('event '));
  if (events.length > 0) return 'event ' + events.map(text => text.slice(6)).join(', ');
  return best[0] ?? 'task';
}

/** The thread's top-level tasks, with each one's time split by kind (self time). */
function tasksOf(events: TraceEvent[], pid: number, tid: number): Task[] {
  // Parents must come before their children for the stack below to work, so slices that start
  // together are ordered longest first.
  const slices = events
    .filter(e => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const tasks: Task[] = [];
  const stack: { event: TraceEvent; kind?: Kind; childTime: number; task: Task }[] = [];
  // Pops every slice that has ended by `until` and books its self time, its length less that of
  // its direct children. A slice ending exactly when the next starts is closed too, which makes
  // the two siblings and not parent and child.
  const close = (until: number) => {
    while (
      stack.length > 0 &&
      stack[stack.length - 1].event.ts + stack[stack.length - 1].event.dur! <= until
    ) {
      const done = stack.pop()!;
      const self = done.event.dur! - done.childTime;
      const key = done.kind ?? 'other';
      done.task.self[key] = (done.task.self[key] ?? 0) + self / 1000;
    }
  };
  // For example, a 10 ms task holds a 6 ms `FunctionCall`, which holds a 2 ms `Layout`. The result
  // is layout 2, script 6 - 2 = 4 and other 10 - 6 = 4, which add up to the task's 10 ms.
  for (const event of slices) {
    close(event.ts);
    const parent = stack.at(-1);
    let task = parent?.task;
    if (parent === undefined) {
      task = { start: event.ts, dur: event.dur!, says: [], self: {} };
      tasks.push(task);
    } else {
      // Only the direct parent is charged. The grandparent already counts this time within the
      // parent's own length.
      parent.childTime += event.dur!;
    }
    const said = describe(event);
    if (said !== undefined) task!.says.push(said);
    // A slice of unknown kind inherits its parent's, so unnamed work inside a script counts as
    // script; with no known ancestor it ends up as `other`.
    stack.push({ event, kind: kindOf(event.name) ?? parent?.kind, childTime: 0, task: task! });
  }
  // Closes what is still open after the last slice; without this the time of those slices would be
  // lost.
  close(Infinity);
  return tasks;
}

/**
 * Thread names come from metadata events, not from the slices themselves, so the ids are looked up
 * here first.
 */
function threadIds(events: TraceEvent[], pid: number, name: RegExp): number[] {
  return events
    .filter(
      e =>
        e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && name.test(e.args?.name ?? ''),
    )
    .map(e => e.tid);
}

/**
 * A node is one function at one place in the call tree. Following `parent` leads from the sampled
 * function through its callers to the root, which has none.
 */
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/**
 * The JavaScript functions the sampling profiler found most often on the thread between `from`
 * and `to`: by time inside them and what they called (app code only), and by their own time.
 */
function hotFunctions(events: TraceEvent[], pid: number, tid: number, from: number, to: number) {
  const profile = events.find(e => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  if (profile === undefined) return { inclusive: [], self: [], components: [] };
  // Chunks are matched to their profile by this id and not by thread.
  const id = (profile as TraceEvent & { id?: string }).id;
  const nodes = new Map<number, ProfileNode>();
  const selfMs = new Map<string, number>();
  const inclusiveMs = new Map<string, number>();
  // Built-ins (appendChild, getBoundingClientRect) have no file.
  const name = (node: ProfileNode) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = fileOf(url);
    // The profile counts lines from 0, editors from 1.
    return `${functionName || '(anonymous)'}${file === '' ? '' : ` ${file}:${lineNumber + 1}`}`;
  };
  // A running clock in microseconds. Chunks give only the gaps between samples, so each sample's
  // time is the start plus all the gaps so far, carried across chunks in the order of the events.
  let time = Number(profile.args?.data?.startTime ?? profile.ts);
  for (const chunk of events) {
    if (chunk.name !== 'ProfileChunk' || (chunk as TraceEvent & { id?: string }).id !== id)
      continue;
    const data = chunk.args?.data as
      | { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] }
      | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      // Advanced before any `continue` below, since a skipped sample still has to move the clock
      // for the ones after it.
      time += deltas[i] ?? 0;
      // A sample stands for the time until the next one. With gaps of 100, 200 and 150 µs the
      // weights are 0.2, 0.15 and 0.15 ms: the last sample of a chunk has no next gap and falls
      // back on its own.
      const weight = (deltas[i + 1] ?? deltas[i] ?? 0) / 1000;
      if (time < from || time > to) continue;
      const sampled = nodes.get(samples[i]);
      if (
        sampled === undefined ||
        ['(idle)', '(program)', '(root)'].includes(sampled.callFrame.functionName)
      )
        continue;
      selfMs.set(name(sampled), (selfMs.get(name(sampled)) ?? 0) + weight);
      // A function on the stack twice (recursion) counts once.
      const seen = new Set<string>();
      // Walks up the callers and gives each app function the sample's whole weight, so inclusive
      // times overlap and don't add up to the total.
      let node: ProfileNode | undefined = sampled;
      while (node !== undefined) {
        if (node.callFrame.url?.includes('/assets/') && !seen.has(name(node))) {
          seen.add(name(node));
          inclusiveMs.set(name(node), (inclusiveMs.get(name(node)) ?? 0) + weight);
        }
        node = node.parent === undefined ? undefined : nodes.get(node.parent);
      }
    }
  }
  const top = (table: Map<string, number>, n: number) =>
    [...table].sort((a, b) => b[1] - a[1]).slice(0, n);
  // React components and the app's classes are named with a capital.
  const components = new Map([...inclusiveMs].filter(([fn]) => /^[A-Z]/.test(fn)));
  return { inclusive: top(inclusiveMs, 14), self: top(selfMs, 8), components: top(components, 8) };
}

/** Tasks this long get their sampled functions listed. */
const longTaskMs = 30;

/**
 * Milliseconds from `t0`, padded to five characters so columns line up; negative for what began
 * before it.
 */
const at = (us: number, t0: number) => `${((us - t0) / 1000).toFixed(0).padStart(5)}`;

/**
 * What ran between the step's start (the tap's touchend, or the navigation) and its last paint,
 * as lines: fetches, main-thread tasks of at least `minTaskMs`, worker tasks and image decodes.
 */
export function summarize(events: TraceEvent[], label: string, minTaskMs = 2): string[] {
  // The marks also identify the page: the process and thread of the first one are taken as the
  // main thread for everything below.
  const marks = events.filter(e => e.name.startsWith('painted ') && e.cat.includes('user_timing'));
  if (marks.length === 0) return [`== ${label}: no paint mark in the trace`];
  const { pid, tid } = marks[0];
  const touch = events.find(
    e =>
      e.pid === pid &&
      e.tid === tid &&
      e.name === 'EventDispatch' &&
      e.args?.data?.type === 'touchend',
  );
  const navigation = events.find(e => e.pid === pid && e.name === 'navigationStart');
  // A tap is timed from its touchend. A cold start has no touch and falls back on the navigation.
  const t0 = (touch ?? navigation ?? marks[0]).ts;
  const end = Math.max(...marks.map(m => m.ts));
  const mainTasks = tasksOf(events, pid, tid);
  // The frame that painted a check's content is the last one to end before its mark.
  const frameEnd = (mark: number) =>
    Math.max(
      ...mainTasks
        .filter(t => t.start + t.dur <= mark && t.says.includes('animation frame'))
        .map(t => t.start + t.dur),
    );
  const lines = [
    `== ${label}: ` +
      marks
        .filter((m, i) => marks.findIndex(n => n.name === m.name) === i)
        .map(
          m =>
            `${m.name} +${((m.ts - t0) / 1000).toFixed(0)} ms (its frame ended +${((frameEnd(m.ts) - t0) / 1000).toFixed(0)})`,
        )
        .join(', '),
  ];

  // Finish times are gathered over the whole trace first, so a fetch that ends after the last
  // paint still shows when it was done.
  const finished = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'ResourceFinish') finished.set(String(e.args?.data?.requestId), e.ts);
  }
  const workers = threadIds(events, pid, /Worker/);
  lines.push('  fetches (ms after the start → done, from which thread):');
  for (const e of events) {
    // The limit is in microseconds: requests sent up to 1 ms before the start are listed as well.
    if (e.name !== 'ResourceSendRequest' || e.ts < t0 - 1000 || e.ts > end) continue;
    const data = e.args?.data ?? {};
    const url = new URL(String(data.url));
    const done = finished.get(String(data.requestId));
    const from = e.tid === tid ? 'page' : workers.includes(e.tid) ? 'worker' : 'other';
    lines.push(
      `   ${at(e.ts, t0)} → ${done === undefined ? '  ...' : at(done, t0)}  ${url.pathname.startsWith('/assets/') ? fileOf(url.pathname) : url.pathname} (${from})`,
    );
  }

  const show = (title: string, taskList: Task[], profiled = false) => {
    lines.push(title);
    for (const task of taskList) {
      // Tasks that merely overlap the window are kept with their full length, so one already
      // running at the start shows a negative time.
      if (task.start + task.dur < t0 || task.start > end || task.dur / 1000 < minTaskMs) continue;
      // Kinds below half a millisecond are left out, so the parts may add up to less than the
      // task's length.
      const parts = Object.entries(task.self)
        .filter(([, ms]) => ms >= 0.5)
        .sort((a, b) => b[1] - a[1])
        .map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`)
        .join(', ');
      lines.push(
        `   ${at(task.start, t0)}  ${(task.dur / 1000).toFixed(1).padStart(6)} ms  ${what(task)}: ${parts}`,
      );
      // Sampled functions are looked up on the main thread's `tid`, so only its list may pass
      // `profiled`.
      if (!profiled || task.dur / 1000 < longTaskMs) continue;
      const hot = hotFunctions(events, pid, tid, task.start, task.start + task.dur);
      const listed = (list: [string, number][]) =>
        list
          .filter(([, ms]) => ms >= 2)
          .map(([fn, ms]) => `${fn} ${ms.toFixed(0)}`)
          .join('; ');
      lines.push(`            own time: ${listed(hot.self)}`);
      lines.push(`            components: ${listed(hot.components)}`);
    }
  };
  show('  main thread, tasks (start, length, what, time by kind):', mainTasks, true);
  for (const worker of workers) show('  worker thread:', tasksOf(events, pid, worker));

  const hot = hotFunctions(events, pid, tid, t0, end);
  if (hot.self.length > 0) {
    lines.push('  JavaScript on the main thread, sampled (ms):');
    lines.push('   own time: ' + hot.self.map(([fn, ms]) => `${fn} ${ms.toFixed(0)}`).join('; '));
    lines.push('   with what it called (app code):');
    for (const [fn, ms] of hot.inclusive) lines.push(`     ${ms.toFixed(0).padStart(5)}  ${fn}`);
  }

  // Taken from every thread of the page's process. A decode counts if it starts within the window,
  // and then with its whole length.
  const decodes = events.filter(
    e => e.pid === pid && e.ph === 'X' && kindOf(e.name) === 'decode' && e.ts >= t0 && e.ts <= end,
  );
  const decodeMs = (onMain: boolean) =>
    decodes.filter(e => (e.tid === tid) === onMain).reduce((sum, e) => sum + e.dur! / 1000, 0);
  lines.push(
    `  image decodes: ${decodes.length}, on the main thread ${decodeMs(true).toFixed(1)} ms, elsewhere ${decodeMs(false).toFixed(1)} ms`,
  );
  return lines;
}
