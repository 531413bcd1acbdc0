import { Colors } from '../../res/colors';
import { defaultGetItemLabel } from './dropdown_header_state';
import './dropdown_templates.css';

function CheckMark({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={color} />
    </svg>
  );
}

/** The list row of the app's list menus: the label, and a check mark when it is the choice. */
export function buildCheckItem(item: unknown, selected: boolean) {
  return (
    <div className="check-item" data-selected={selected}>
      <span>{defaultGetItemLabel(item)}</span>
      <span className="check-item-mark">
        {selected && <CheckMark color={Colors.chosenGreen} />}
      </span>
    </div>
  );
}
