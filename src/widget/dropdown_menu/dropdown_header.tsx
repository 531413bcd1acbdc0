import { useLayoutEffect } from 'react';
import type { CSSProperties } from 'react';
import { Colors } from '../../res/colors';
import { plainButton } from '../../res/styles';
import { IconFont } from '../icon_font';
import { DropdownHeaderState, defaultGetItemLabel } from './dropdown_header_state';
import { useDropdownState } from './dropdown_scope';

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

const rowStyle = (height: number): CSSProperties => ({
  display: 'flex',
  justifyContent: 'space-around',
  alignItems: 'stretch',
  height,
  boxSizing: 'border-box',
  borderBottom: `0.5px solid ${Colors.divider}`,
});

const cellStyle: CSSProperties = { ...plainButton, font: 'inherit' };

const labelStyle = (color: string): CSSProperties => ({
  maxWidth: 66,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: 14,
  lineHeight: 1.4,
  textAlign: 'center',
  color,
});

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
    <div style={rowStyle(height)}>
      {state.labels.map((label, i) => {
        const color = state.highlighted(i, titles) ? Colors.chosenGreen : Colors.textDark;
        const open = i === state.activeIndex;
        return (
          <button
            key={i}
            type="button"
            aria-expanded={open}
            style={cellStyle}
            onClick={() => state.tap(i, onTap)}
          >
            <span style={labelStyle(color)}>{label}</span>
            <IconFont code={open ? arrowUp : arrowDown} size={5} color={color} />
          </button>
        );
      })}
    </div>
  );
}
