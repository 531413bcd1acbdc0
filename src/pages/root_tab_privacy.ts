import { chunkLoader } from '../utils/chunk_loader';
import { logFailure } from '../utils/log';
import type { FirstEntry, showPrivacyDialogIfFirstEntry } from '../widget/privacy_dialog';

// Most starts skip the agreement dialog, so it is a chunk of its own.
const loadPrivacyDialog = chunkLoader(
  () => import('../widget/privacy_dialog'),
  module => typeof module.showPrivacyDialogIfFirstEntry === 'function',
);

/** Waits between attempts at a chunk that failed to load: longer each time, up to the last. */
export const privacyRetryMs = [1000, 2000, 4000, 8000, 15000, 30000] as const;

/** The dialog's chunk, as far as the shell uses it. */
export type PrivacyChunk = () => Promise<{
  showPrivacyDialogIfFirstEntry: typeof showPrivacyDialogIfFirstEntry;
}>;

export interface PrivacyTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const windowTimers: PrivacyTimers = {
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: handle => window.clearTimeout(handle as number),
};

/**
 * Shows the first-run agreement dialog over the tab shell until it has been accepted. A dialog
 * whose code fails to arrive is asked for again, a little later each time, until it shows. The
 * answer stops the attempts.
 */
export function showPrivacyDialog(
  entry: FirstEntry,
  load: PrivacyChunk = loadPrivacyDialog,
  timers: PrivacyTimers = windowTimers,
): () => void {
  let stopped = false;
  let timer: unknown;
  let failures = 0;
  const attempt = () => {
    load().then(
      ({ showPrivacyDialogIfFirstEntry }) => {
        if (!stopped) showPrivacyDialogIfFirstEntry(entry).catch(logFailure('privacy dialog'));
      },
      (error: unknown) => {
        logFailure('privacy dialog')(error);
        if (stopped) return;
        const wait = privacyRetryMs[Math.min(failures, privacyRetryMs.length - 1)];
        failures += 1;
        timer = timers.setTimeout(attempt, wait);
      },
    );
  };
  entry
    .isFirstEntry()
    .then(first => {
      if (first && !stopped) attempt();
    })
    .catch(logFailure('privacy dialog'));
  return () => {
    stopped = true;
    timers.clearTimeout(timer);
  };
}
