import { DropdownEvent, DropdownState, type DropdownMenuController } from './dropdown_common';

/** The label of a menu item or a selection: a text itself, else its "title" text. */
export function defaultGetItemLabel(item: unknown): string {
  if (typeof item === 'string') return item;
  const title = (item as { title?: unknown } | null | undefined)?.title;
  if (typeof title !== 'string')
    throw new TypeError('A menu item must be a text or have a "title" text');
  return title;
}

/**
 * The header's labels (a copy of the titles, replaced by choices) and the title whose menu is
 * open. It follows the controller: `ACTIVE` sets the open title, `SELECT` and `HIDE` clear it.
 */
export class DropdownHeaderState extends DropdownState {
  /** Made once from the first titles: titles given later change only what counts as chosen. */
  readonly labels: string[];
  activeIndex?: number;
  private getItemLabel: (item: unknown) => string = defaultGetItemLabel;

  constructor(
    private titles: readonly string[],
    controller: DropdownMenuController | undefined,
  ) {
    super(controller);
    this.labels = [...titles];
  }

  /** Takes the settings of the latest render. */
  configure(titles: readonly string[], getItemLabel: (item: unknown) => string): void {
    this.titles = titles;
    this.getItemLabel = getItemLabel;
  }

  /** A title is highlighted while a choice's label stands in its place. */
  highlighted(index: number, titles: readonly string[] = this.titles): boolean {
    return this.labels[index] !== titles[index];
  }

  tap(index: number, onTap?: (index: number) => void): void {
    if (onTap) {
      onTap(index);
      return;
    }
    if (!this.controller) return;
    if (index === this.activeIndex) {
      this.controller.hide();
      this.setActive(undefined);
    } else {
      this.controller.show(index);
    }
  }

  onEvent(event: DropdownEvent | undefined): void {
    const controller = this.controller;
    if (!controller) return;
    switch (event) {
      case DropdownEvent.SELECT: {
        const active = this.activeIndex;
        if (active === undefined) return;
        const label = this.getItemLabel(controller.data);
        this.labels[controller.menuIndex] = label === '' ? this.titles[active] : label;
        this.activeIndex = undefined;
        this.notifyListeners();
        break;
      }
      case DropdownEvent.HIDE:
        this.setActive(undefined);
        break;
      case DropdownEvent.ACTIVE:
        this.setActive(controller.menuIndex);
        break;
    }
  }

  private setActive(index: number | undefined): void {
    if (index === this.activeIndex) return;
    this.activeIndex = index;
    this.notifyListeners();
  }
}
