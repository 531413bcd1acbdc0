import { Colors } from '../../res/colors';
import { defaultGetItemLabel } from './dropdown_header_state';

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
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        padding: '0 10px',
        fontSize: 14,
        fontWeight: 400,
        color: selected ? Colors.chosenGreen : Colors.text,
      }}
    >
      <span>{defaultGetItemLabel(item)}</span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        {selected && <CheckMark color={Colors.chosenGreen} />}
      </span>
    </div>
  );
}
