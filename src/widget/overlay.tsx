import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { pushBackHandler } from '../router/back_handlers';

/** One open dialog or sheet, closed by its own handle only. */
export type OverlayHandle = {
  close(): void;
  readonly isOpen: boolean;
};

type OverlayOptions = {
  /** The back press while open; true when it was taken. Unless given, the back closes it. */
  onBack?: (handle: OverlayHandle) => boolean;
  /** Runs once when it leaves the screen, whatever closed it. */
  onClosed?: () => void;
};

// The layer of antd-mobile's popups; toasts stay above it. Later overlays lie over earlier ones.
const overlayZIndex = 1000;

/** Shows `content` over the whole app, above the navigator's pages, until its handle closes it. */
export function showOverlay(
  content: (handle: OverlayHandle) => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle {
  const container = document.createElement('div');
  container.style.cssText = `position:fixed;inset:0;z-index:${overlayZIndex}`;
  document.body.appendChild(container);
  const root = createRoot(container);
  let open = true;

  const handle: OverlayHandle = {
    get isOpen() {
      return open;
    },
    close() {
      if (!open) return;
      open = false;
      removeBackHandler();
      container.style.display = 'none';
      // WARNING: unmounting in the same turn would run inside a click handler of this very root.
      queueMicrotask(() => {
        root.unmount();
        container.remove();
      });
      options.onClosed?.();
    },
  };
  const onBack =
    options.onBack ??
    (() => {
      handle.close();
      return true;
    });
  const removeBackHandler = pushBackHandler(() => onBack(handle));
  // Its own root, so the app's development checks are switched on here too.
  root.render(<StrictMode>{content(handle)}</StrictMode>);
  return handle;
}
