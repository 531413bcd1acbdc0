import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { Colors } from '../../res/colors';
import type { DropdownMenuBuilder } from './dropdown_common';
import {
  DropdownMenuModel,
  defaultTiming,
  type DropdownMenuShowHideSwitchStyle,
} from './dropdown_menu_model';
import { useDropdownState } from './dropdown_scope';
import type { Curve, MenuAnimation } from './menu_animation';

type MenuProps = {
  /** One per header title, in title order; their number is fixed for the overlay's life. */
  menus: DropdownMenuBuilder[];
  /** Logical pixels; caps every menu's height. */
  maxMenuHeight?: number;
  showDuration?: number;
  hideDuration?: number;
  showCurve?: Curve;
  hideCurve?: Curve;
  switchStyle?: DropdownMenuShowHideSwitchStyle;
  /** Where the overlay sits: by default it fills its positioned parent. */
  style?: CSSProperties;
};

const dimColour = Colors.black26;

const menuOffset = (value: number) => ({ transform: `translateY(${(value - 1) * 100}%)` });
const dimOpacity = (value: number) => ({ opacity: value });

/** Replays each motion of the animation with the browser's own animation, in step with it. */
function useReplay(
  element: RefObject<HTMLElement | null>,
  animation: MenuAnimation,
  frame: (value: number) => Keyframe,
) {
  const version = animation.version;
  useLayoutEffect(() => {
    const motion = animation.motion;
    if (!element.current || !motion) return;
    const played = element.current.animate([frame(motion.from), frame(motion.to)], {
      duration: motion.duration,
      easing: motion.curve.css,
      delay: motion.startedAt - performance.now(),
    });
    return () => played.cancel();
  }, [element, animation, frame, version]);
}

/**
 * The overlay of the dropdown kit: it dims the area below the header and slides the announced
 * menu down from under it. Closed menus sit above its top edge, clipped away; while nothing is
 * open it takes no taps.
 */
export function DropdownMenu({
  menus,
  maxMenuHeight,
  showDuration = defaultTiming.showDuration,
  hideDuration = defaultTiming.hideDuration,
  showCurve = defaultTiming.showCurve,
  hideCurve = defaultTiming.hideCurve,
  switchStyle = defaultTiming.switchStyle,
  style,
}: MenuProps) {
  const model = useDropdownState(controller => new DropdownMenuModel(menus.length, controller));
  useLayoutEffect(() => {
    model.configure({ showDuration, hideDuration, showCurve, hideCurve, switchStyle });
  }, [model, showDuration, hideDuration, showCurve, hideCurve, switchStyle]);

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        ...style,
      }}
    >
      {model.dim && <DimLayer model={model} />}
      {menus.map((menu, i) => (
        <MenuBox
          key={i}
          animation={model.animations[i]}
          height={DropdownMenuModel.ensureHeight(menu.height, maxMenuHeight)}
        >
          {model.builtMenus.includes(i) && menu.builder()}
        </MenuBox>
      ))}
    </div>
  );
}

function DimLayer({ model }: { model: DropdownMenuModel }) {
  const element = useRef<HTMLDivElement>(null);
  useReplay(element, model.fade, dimOpacity);
  return (
    // The dim layer is a pointer target only: the keyboard closes a menu from its title.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      ref={element}
      data-testid="dropdown-dim"
      onClick={() => model.onHide(true)}
      style={{
        position: 'absolute',
        inset: 0,
        background: dimColour,
        pointerEvents: 'auto',
        ...dimOpacity(model.fade.target),
      }}
    />
  );
}

type MenuBoxProps = {
  animation: MenuAnimation;
  height: number | string;
  children: ReactNode;
};

function MenuBox({ animation, height, children }: MenuBoxProps) {
  const element = useRef<HTMLDivElement>(null);
  useReplay(element, animation, menuOffset);
  const opening = animation.target === 1;
  return (
    <div
      ref={element}
      aria-hidden={!opening}
      inert={!opening}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        overflow: 'hidden',
        background: Colors.pageBackground,
        // A menu on its way up takes no taps, so a late tap cannot choose for the next menu.
        pointerEvents: opening ? 'auto' : 'none',
        ...menuOffset(animation.target),
      }}
    >
      {children}
    </div>
  );
}
