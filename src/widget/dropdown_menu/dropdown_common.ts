import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../provider/change_notifier';

export enum DropdownEvent {
  /** A menu is to open; `menuIndex` names it. */
  ACTIVE = 'ACTIVE',
  /** A choice was made in the open menu; `data` and `index` carry it. */
  SELECT = 'SELECT',
  /** The open menu is to close without a choice. */
  HIDE = 'HIDE',
}

export type SelectOptions = { index?: number; subIndex?: number };

/**
 * The one channel between the header, the overlay and the menus of a dropdown scope: it carries
 * the last event. Listeners run synchronously in registration order, and an operation called from
 * inside a notification runs a full nested pass first, so listeners read the newest fields.
 * `T` is what the scope's menus send: the screen names it, and its menus send only that.
 */
export class DropdownMenuController<T = unknown> extends ChangeNotifier {
  event?: DropdownEvent;
  /** The menu of the last `show`; a selection keeps naming the menu that was opened. */
  menuIndex = 0;
  /** The choice of the last `select`; read on its `SELECT` event. */
  data!: T;
  index?: number;
  subIndex?: number;

  show(menuIndex: number): void {
    this.event = DropdownEvent.ACTIVE;
    this.menuIndex = menuIndex;
    this.notifyListeners();
  }

  hide(): void {
    this.event = DropdownEvent.HIDE;
    this.notifyListeners();
  }

  select(data: T, { index, subIndex }: SelectOptions = {}): void {
    this.event = DropdownEvent.SELECT;
    this.data = data;
    this.index = index;
    this.subIndex = subIndex;
    this.notifyListeners();
  }
}

export type DropdownSelection<T = unknown> = {
  data: T;
  menuIndex: number;
  index?: number;
  subIndex?: number;
};

export type DropdownCallbacks<T = unknown> = {
  onSelected?: (selection: DropdownSelection<T>) => void;
  onShow?: () => void;
  onHide?: () => void;
};

/** The scope's report of the controller's last event to the screen. */
export function reportEvent<T>(
  controller: DropdownMenuController<T>,
  callbacks: DropdownCallbacks<T>,
): void {
  switch (controller.event) {
    case DropdownEvent.SELECT:
      callbacks.onSelected?.({
        data: controller.data,
        menuIndex: controller.menuIndex,
        index: controller.index,
        subIndex: controller.subIndex,
      });
      break;
    case DropdownEvent.ACTIVE:
      callbacks.onShow?.();
      break;
    case DropdownEvent.HIDE:
      callbacks.onHide?.();
      break;
  }
}

/** One menu of the overlay: its content, built on first opening, and the height it opens to. */
export type DropdownMenuBuilder = {
  builder: () => ReactNode;
  /** Logical pixels, or any CSS length (a scaled size from `dp`). */
  height: number | string;
};

/**
 * The state of a kit part that follows the scope's controller: it keeps the controller it was
 * made with (none outside a scope, and then it never reacts) and hears each of its events.
 */
export abstract class DropdownState extends ChangeNotifier {
  constructor(readonly controller: DropdownMenuController | undefined) {
    super();
  }

  abstract onEvent(event: DropdownEvent | undefined): void;
}
