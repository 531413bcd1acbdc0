import { useEffect, useState } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { ModelOwnership } from './model_ownership';

/**
 * Makes a model once for the component, runs `onModelReady` on the first mount and disposes the
 * model when the component really goes (a StrictMode remount keeps it). It does not re-render
 * on notifications: read the model with `useNotifier` for that.
 */
export function useOwnedModel<T extends ChangeNotifier>(
  create: () => T,
  onModelReady?: (model: T) => void,
): T {
  const [ownership] = useState(() => new ModelOwnership(create(), onModelReady));
  useEffect(() => {
    ownership.mount();
    return () => ownership.unmount();
  }, [ownership]);
  return ownership.model;
}
