import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '../../provider/change_notifier';
import { ModelOwnership } from '../../provider/model_ownership';

/** Makes a notifier once for the component and disposes it when the component really goes. */
export function useOwned<T extends ChangeNotifier>(create: () => T): T {
  const [ownership] = useState(() => new ModelOwnership(create()));
  useEffect(() => {
    ownership.mount();
    return () => ownership.unmount();
  }, [ownership]);
  return ownership.model;
}
