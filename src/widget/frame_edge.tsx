import './frame_edge.css';

/**
 * A strip along the left edge over an embedded page: the frame would take a touch there for its
 * own document, and the swipe back must start over it all the same. Its parent is positioned.
 */
export function FrameEdge() {
  return <div className="frame-edge" aria-hidden="true" />;
}
