import { startTransition, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

// One counter per model, bumped by a listener added on the model's first read. It is the snapshot,
// so a notification between a render and the subscription is not lost.
const versions = new WeakMap<ChangeNotifier, number>();

function versionOf(model: ChangeNotifier): number {
  let version = versions.get(model);
  if (version === undefined) {
    version = 0;
    versions.set(model, version);
    model.addListener(() => versions.set(model, (versions.get(model) ?? 0) + 1));
  }
  return version;
}

/** Reads `model` and re-renders the component whenever it notifies. */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const snapshot = useCallback(() => versionOf(model), [model]);
  useSyncExternalStore(subscribe, snapshot);
  return model;
}

/**
 * Like `useNotifier`, but the re-render runs as a transition: React builds it in short slices, so
 * a reply that fills a screen does not hold the page for the whole build. For models that replies
 * fill, never for one bound to a text field (a deferred value would be put back as typed).
 */
export function useNotifierInTransition<T extends ChangeNotifier>(model: T): T {
  const rendered = versionOf(model);
  const [, setSeen] = useState(rendered);
  useEffect(() => {
    const update = () => startTransition(() => setSeen(versionOf(model)));
    if (versionOf(model) !== rendered) update();
    return model.addListener(update);
    // `rendered` is read once, at subscription: later renders are caught by the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  return model;
}
