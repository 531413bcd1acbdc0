/** The design width every scaled length refers to. */
export const designWidth = 375;
export const designHeight = 750;

export interface ScreenMetrics {
  /** Width in CSS pixels (logical units). */
  width: number;
  pixelRatio: number;
}

function readMetrics(): ScreenMetrics {
  return { width: document.documentElement.clientWidth, pixelRatio: window.devicePixelRatio };
}

// Reading the width makes the browser lay the page out first: read once at start-up, while the
// page is still empty, and again only when the window changes size.
let current: ScreenMetrics | undefined;

function applyScale(): void {
  current = readMetrics();
  document.documentElement.style.setProperty('--dp', `${current.width / designWidth}px`);
}

/**
 * Sets "--dp" (one design unit in CSS pixels) on the root element and keeps it on resize; later
 * calls answer the metrics it keeps.
 */
export function initScreenAdapter(): ScreenMetrics {
  if (current === undefined) {
    window.addEventListener('resize', applyScale);
    applyScale();
  }
  return current!;
}
