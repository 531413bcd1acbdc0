export {
  DropdownEvent,
  DropdownMenuController,
  DropdownState,
  type DropdownCallbacks,
  type DropdownMenuBuilder,
  type DropdownSelection,
  type SelectOptions,
} from './dropdown_common';
export {
  DefaultDropdownMenuController,
  useDropdownController,
  useDropdownState,
} from './dropdown_scope';
export { DropdownMenu } from './dropdown_menu';
export { DropdownMenuShowHideSwitchStyle } from './dropdown_menu_model';
export { fastOutSlowIn, linear, type Curve } from './menu_animation';
export { DropdownHeader, defaultGetItemLabel } from './dropdown_header';
export { DropdownSliverChildBuilderDelegate } from './dropdown_sliver';
export { DropdownListMenu } from './dropdown_list_menu';
export { buildCheckItem } from './dropdown_templates';
export { DropdownGridMenu } from './dropdown_grid_menu';
export type { GridSelection } from './grid_choice';
