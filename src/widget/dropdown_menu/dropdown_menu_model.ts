import { DropdownEvent, DropdownState, type DropdownMenuController } from './dropdown_common';
import { fastOutSlowIn, linear, MenuAnimation, type Curve } from './menu_animation';

/** What happens when a menu is asked for while another is open. */
export enum DropdownMenuShowHideSwitchStyle {
  /** The open menu closes at once, the new one slides in. */
  directHideDirectShow = 'directHideDirectShow',
  /** Both change at once, without animation. */
  directHideAnimationShow = 'directHideAnimationShow',
  /** The open menu slides up; when it is gone the new one slides down. */
  animationShowUntilAnimationHideComplete = 'animationShowUntilAnimationHideComplete',
  /** Both slide at the same time. */
  animationHideAnimationShow = 'animationHideAnimationShow',
}

export type DropdownMenuTiming = {
  showDuration: number;
  hideDuration: number;
  showCurve: Curve;
  hideCurve: Curve;
  switchStyle: DropdownMenuShowHideSwitchStyle;
};

export const defaultTiming: DropdownMenuTiming = {
  showDuration: 300,
  hideDuration: 150,
  showCurve: fastOutSlowIn,
  hideCurve: fastOutSlowIn,
  switchStyle: DropdownMenuShowHideSwitchStyle.animationShowUntilAnimationHideComplete,
};

/**
 * The overlay's state: one animation per menu, the menus built so far, the dim layer and its
 * fade, and the menu that is open (or opening). Notifies whenever the view must redraw.
 */
export class DropdownMenuModel extends DropdownState {
  readonly animations: MenuAnimation[];
  /** Indexes of the menus opened at least once, in the order first opened; never shrinks. */
  readonly builtMenus: number[] = [];
  dim = false;
  readonly fade: MenuAnimation;
  activeIndex?: number;
  private timing: DropdownMenuTiming = defaultTiming;

  constructor(menuCount: number, controller: DropdownMenuController | undefined) {
    super(controller);
    const changed = () => this.notifyListeners();
    this.animations = Array.from({ length: menuCount }, () => new MenuAnimation(changed));
    this.fade = new MenuAnimation(changed);
  }

  configure(timing: DropdownMenuTiming): void {
    this.timing = timing;
  }

  onEvent(event: DropdownEvent | undefined): void {
    if (event === DropdownEvent.SELECT || event === DropdownEvent.HIDE) this.onHide(false);
    else if (event === DropdownEvent.ACTIVE && this.controller)
      this.onShow(this.controller.menuIndex);
  }

  onShow(index: number): void {
    if (!this.builtMenus.includes(index)) this.builtMenus.push(index);
    const open = this.activeIndex;
    if (open === undefined) {
      this.handleShow(index);
      return;
    }
    if (open === index) {
      this.onHide(true);
      return;
    }
    const { switchStyle } = this.timing;
    switch (switchStyle) {
      case DropdownMenuShowHideSwitchStyle.directHideDirectShow:
        this.animations[open].jumpTo(0);
        this.handleShow(index);
        break;
      case DropdownMenuShowHideSwitchStyle.directHideAnimationShow:
        this.animations[open].jumpTo(0);
        this.animations[index].jumpTo(1);
        this.activeIndex = index;
        this.dim = true;
        this.notifyListeners();
        break;
      case DropdownMenuShowHideSwitchStyle.animationHideAnimationShow:
        this.hide(open);
        this.handleShow(index);
        break;
      case DropdownMenuShowHideSwitchStyle.animationShowUntilAnimationHideComplete:
        // The old menu stays active until it is gone. A later hide or show restarts its
        // animation, which drops this callback: the interrupted switch never opens `index`.
        this.hide(open, () => this.handleShow(index));
        break;
    }
  }

  /** Closes the open menu; with `dispatch` the controller announces it to the header and scope. */
  onHide(dispatch = true): void {
    const open = this.activeIndex;
    if (open === undefined) return;
    this.activeIndex = undefined;
    this.hide(open, () => {
      // WARNING: a menu opened while this one was sliding up keeps the dim layer.
      if (this.activeIndex !== undefined) return;
      this.dim = false;
      this.notifyListeners();
    });
    if (dispatch) this.controller?.hide();
    this.fade.animateTo(0, this.timing.hideDuration, linear);
  }

  /** The height a menu opens to: its own, capped by `maxMenuHeight`. */
  static ensureHeight(height: number | string, maxMenuHeight?: number): number | string {
    if (maxMenuHeight === undefined) return height;
    if (typeof height === 'number') return Math.min(height, maxMenuHeight);
    return `min(${height}, ${maxMenuHeight}px)`;
  }

  dispose(): void {
    for (const animation of this.animations) animation.dispose();
    this.fade.dispose();
    super.dispose();
  }

  private handleShow(index: number): void {
    const { showDuration, showCurve } = this.timing;
    this.activeIndex = index;
    this.dim = true;
    this.notifyListeners();
    this.fade.animateTo(1, showDuration, showCurve);
    this.animations[index].animateTo(1, showDuration, showCurve);
  }

  private hide(index: number, onDone?: () => void): void {
    const { hideDuration, hideCurve } = this.timing;
    this.animations[index].animateTo(0, hideDuration, hideCurve, onDone);
  }
}
