// The gesture library, in a chunk of its own: the first screen paints without it, and it is in
// place long before a finger first moves.
import { Controller } from '@use-gesture/core';
import { dragAction, registerAction } from '@use-gesture/core/actions';

registerAction(dragAction);

export function createDragController(): Controller {
  return new Controller({ drag: () => undefined });
}
