import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useNotifier } from '../../provider/use_notifier';
import {
  DropdownMenuController,
  reportEvent,
  type DropdownCallbacks,
  type DropdownState,
} from './dropdown_common';
import { useOwnedModel } from '../../provider/use_owned_model';

type ScopeProps<T> = DropdownCallbacks<T> & { children: ReactNode };

const ControllerScope = createContext<DropdownMenuController | undefined>(undefined);

/**
 * Owns one controller for its subtree and reports its events to the screen. A choice reaches
 * `onSelected` only: the overlay closes itself on a selection, so no `onHide` follows it. `T` is
 * what the menus below send (see `toSelection` of the kit's menus).
 */
export function DefaultDropdownMenuController<T = unknown>({
  children,
  onSelected,
  onShow,
  onHide,
}: ScopeProps<T>) {
  const callbacks = useRef({ onSelected, onShow, onHide });
  useLayoutEffect(() => {
    callbacks.current = { onSelected, onShow, onHide };
  });
  const controller = useOwnedModel(() => {
    const created = new DropdownMenuController<T>();
    // Registered before any kit part, so the screen hears of every event first.
    created.addListener(() => reportEvent(created, callbacks.current));
    return created;
  });
  return <ControllerScope value={controller}>{children}</ControllerScope>;
}

/** The controller of the nearest enclosing scope, or undefined outside any scope. */
export function useDropdownController(): DropdownMenuController | undefined {
  return useContext(ControllerScope);
}

/**
 * Makes a kit part's state with the scope's controller, once, and lets it hear every event of
 * that controller until the part goes.
 */
export function useDropdownState<T extends DropdownState>(
  create: (controller: DropdownMenuController | undefined) => T,
): T {
  const found = useDropdownController();
  const state = useOwnedModel(() => create(found));
  useEffect(() => {
    const controller = state.controller;
    if (!controller) return;
    return controller.addListener(() => state.onEvent(controller.event));
  }, [state]);
  return useNotifier(state);
}
