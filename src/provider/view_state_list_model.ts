import { ViewStateModel } from './view_state_model';

/** A view model over one loaded list; the list object itself is never replaced. */
export abstract class ViewStateListModel<T> extends ViewStateModel {
  readonly list: T[] = [];

  abstract loadData(): Promise<T[]>;

  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  /** Reloads the list; a failure becomes the view state and never rejects. */
  async refresh({ init = false }: { init?: boolean } = {}): Promise<void> {
    try {
      const items = await this.loadData();
      this.list.length = 0;
      if (items.length === 0) {
        this.setEmpty();
      } else {
        for (const item of items) this.list.push(item);
        this.setIdle();
      }
    } catch (error) {
      if (init) this.list.length = 0;
      this.setError(error);
    }
  }
}
