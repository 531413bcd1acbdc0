import type { ChangeNotifier } from './change_notifier';

/**
 * Ties a hosted model to the mounts of its host: the start callback runs on the first mount only,
 * and the model is disposed once no mount is left. React's StrictMode unmounts and remounts a new
 * component at once; the dispose is deferred past that, so a model still in use survives it.
 */
export class ModelOwnership<T extends ChangeNotifier> {
  private mounts = 0;
  private started = false;

  constructor(
    readonly model: T,
    private readonly onModelReady?: (model: T) => void,
    private readonly defer: (task: () => void) => void = task => queueMicrotask(task),
  ) {}

  mount(): void {
    this.mounts += 1;
    if (this.started) return;
    this.started = true;
    this.onModelReady?.(this.model);
  }

  unmount(): void {
    this.mounts -= 1;
    this.defer(() => {
      if (this.mounts === 0 && !this.model.disposed) this.model.dispose();
    });
  }
}
