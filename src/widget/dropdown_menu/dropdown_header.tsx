import { useLayoutEffect } from 'react';
import { Colors } from '../../res/colors';
import '../../res/styles.css';
import { IconFont } from '../icon_font';
import { DropdownHeaderState, defaultGetItemLabel } from './dropdown_header_state';
import { useDropdownState } from './dropdown_scope';
import './dropdown_header.css';

export { defaultGetItemLabel };

const arrowUp = 58941;
const arrowDown = 58933;

type HeaderProps = {
  titles: readonly string[];
  /** When given, a title tap goes here instead of opening or closing its menu. */
  onTap?: (index: number) => void;
  /** Logical pixels, not scaled. */
  height?: number;
  getItemLabel?: (item: unknown) => string;
};

/** The row of menu titles; each title opens or closes its menu, or shows the label of a choice. */
export function DropdownHeader({
  titles,
  onTap,
  height = 46,
  getItemLabel = defaultGetItemLabel,
}: HeaderProps) {
  const state = useDropdownState(controller => new DropdownHeaderState(titles, controller));
  useLayoutEffect(() => state.configure(titles, getItemLabel));
  return (
    <div className="dropdown-header" style={{ height }}>
      {state.labels.map((label, i) => {
        const highlighted = state.highlighted(i, titles);
        const color = highlighted ? Colors.chosenGreen : Colors.textDark;
        const open = i === state.activeIndex;
        return (
          <button
            key={i}
            type="button"
            aria-expanded={open}
            className="plain-button dropdown-header-cell"
            onClick={() => state.tap(i, onTap)}
          >
            <span className="dropdown-header-label" data-highlighted={highlighted}>
              {label}
            </span>
            <IconFont code={open ? arrowUp : arrowDown} size={5} color={color} />
          </button>
        );
      })}
    </div>
  );
}
