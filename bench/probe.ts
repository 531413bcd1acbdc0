// What each measured page records about itself, injected before its first script runs.
import { rootTabs } from '../src/pages/root_tabs';

/** The labels of the bottom tab bar, in the app and in the blank page alike. */
export const tabLabels = rootTabs.map(tab => tab.label);

export interface ProbeReadout {
  fcp?: number;
  /** The first frame after all tab labels were in the document. */
  labelsPainted?: number;
  longTasks: { start: number; duration: number }[];
}

export const probeScript = `(() => {
  const probe = { longTasks: [], frames: [], beat: { running: false, last: 0, maxGap: 0 } };
  window.__probe = probe;
  new PerformanceObserver(list => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') probe.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver(list => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Frame intervals while recording, for the scrolling figures.
  probe.recordFrames = on => {
    if (on) probe.frames = [];
    probe.recording = on;
    const tick = t => { if (!probe.recording) return; probe.frames.push(t); requestAnimationFrame(tick); };
    if (on) requestAnimationFrame(tick);
  };
  // A heartbeat of message-channel turns: the longest gap between two is the longest stretch the
  // main thread was busy, including tasks shorter than the 50 ms that long-task entries need.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    if (!probe.beat.running) return;
    probe.beat.maxGap = Math.max(probe.beat.maxGap, now - probe.beat.last);
    probe.beat.last = now;
    channel.port2.postMessage(0);
  };
  probe.startBeat = () => { probe.beat = { running: true, last: performance.now(), maxGap: 0 }; channel.port2.postMessage(0); };
  probe.stopBeat = () => { probe.beat.running = false; return probe.beat.maxGap; };
})();`;

/**
 * Notes the first frame with every tab label in it, after `probeScript`. It reads the page's text
 * every frame until then, so only start-up measurements take it: on a page without the tab bar it
 * would go on for good, and its work would be counted as the page's.
 */
export const labelsScript = `(() => {
  const labels = ${JSON.stringify(tabLabels)};
  const watch = () => {
    const text = document.body ? document.body.innerText : '';
    if (labels.every(label => text.includes(label))) {
      requestAnimationFrame(t => { __probe.labelsPainted = t; });
    } else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;
