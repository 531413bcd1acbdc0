import { lazy, StrictMode, type ComponentType } from 'react';
import { initScreenAdapter } from '../platform/screen';
import { StorageManager } from '../repository/storage_manager';

/**
 * A harness page of the UI kit: it opens once the screen adapter and the stored settings are
 * ready, as in the app, with `setUp` run just before (where a test's handles are put on window).
 */
export function kitPage(Content: ComponentType, setUp: () => void) {
  return lazy(async () => {
    initScreenAdapter();
    await StorageManager.init();
    setUp();
    return {
      default: () => (
        <StrictMode>
          <Content />
        </StrictMode>
      ),
    };
  });
}
