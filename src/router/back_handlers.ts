/** Answers true when it took the back press (closed itself, or refused it). */
export type BackHandler = () => boolean;

interface Registration {
  readonly handler: BackHandler;
  /** How many routes were open when it was registered: it belongs to the page then on top. */
  readonly depth: number;
}

const registrations: Registration[] = [];
let routeDepth = 1;

/**
 * Puts `handler` on top of the back-handler stack; the answer takes it off again. The phone's back
 * button and the browser's back reach the topmost handler first. Register in a mount effect: a
 * handler belongs to the page that was on top when it was registered and is passed over while a
 * later page covers that page.
 */
export function pushBackHandler(handler: BackHandler): () => void {
  const registration: Registration = { handler, depth: routeDepth };
  registrations.push(registration);
  return () => {
    const index = registrations.lastIndexOf(registration);
    if (index >= 0) registrations.splice(index, 1);
  };
}

/** The navigator tells how many routes are open now. */
export function setBackHandlerRouteDepth(depth: number): void {
  routeDepth = depth;
}

/** Offers one back press to the handlers, topmost first; true when one of them took it. */
export function dispatchToBackHandlers(): boolean {
  // A copy: a handler may take itself off (or add another) while it runs.
  for (const { handler, depth } of [...registrations].reverse()) {
    if (depth < routeDepth) continue;
    if (handler()) return true;
  }
  return false;
}
