import type { PluginListenerHandle } from '@capacitor/core';
import { logFailure } from '../utils/log';

/**
 * A plain unsubscribe function over a plugin listener that is still being added: removing it
 * before the plugin has answered removes it as soon as it answers.
 */
export function unsubscribeOf(adding: Promise<PluginListenerHandle>, what: string): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  const fail = logFailure(`listener ${what}`);
  adding
    .then(added => {
      handle = added;
      if (removed) return added.remove();
    })
    .catch(fail);
  return () => {
    if (removed) return;
    removed = true;
    handle?.remove().catch(fail);
  };
}
