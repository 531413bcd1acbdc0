import { useEffect, useRef, type ReactNode } from 'react';
import { exitApp } from '../platform/app_exit';
import { pushBackHandler } from '../router/back_handlers';
import { logFailure } from '../utils/log';
import { Toast } from '../utils/toast';

export interface DoubleTapBackExitAppProps {
  children: ReactNode;
  /** The window for the second press, in ms; both ends count. */
  duration?: number;
}

/**
 * Wraps the root page so that the back button leaves the app only when pressed twice within
 * `duration`; the first press shows a hint instead.
 */
export function DoubleTapBackExitApp({ children, duration = 2500 }: DoubleTapBackExitAppProps) {
  // The last press that did not leave the app. The handler is passed over while a page covers
  // the root, so the back then pops that page.
  const lastPress = useRef<number | undefined>(undefined);

  useEffect(
    () =>
      pushBackHandler(() => {
        const now = Date.now();
        if (lastPress.current !== undefined && now - lastPress.current <= duration) {
          Toast.cancelToast();
          exitApp().catch(logFailure('exitApp'));
          return true;
        }
        lastPress.current = now;
        Toast.show('再次点击退出应用');
        return true;
      }),
    [duration],
  );

  return children;
}
