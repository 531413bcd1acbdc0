import { useState } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import { useDropdownController } from './dropdown_scope';

type ListMenuProps<T> = {
  data: readonly T[];
  itemBuilder: (item: T, selected: boolean) => ReactNode;
  /** Logical pixels: the height of every row. */
  itemExtent: number;
  /** What a tap sends; the item itself by default. */
  toSelection?: (item: T, index: number) => unknown;
};

/**
 * A single-choice list: a tap marks the row and sends it with its position; the overlay then
 * closes the menu. The mark lives as long as the menu's content, so it survives reopening.
 */
export function DropdownListMenu<T>({
  data,
  itemBuilder,
  itemExtent,
  toSelection = item => item,
}: ListMenuProps<T>) {
  const controller = useDropdownController();
  const [selectedIndex, setSelectedIndex] = useState<number>();

  const choose = (index: number) => {
    setSelectedIndex(index);
    controller?.select(toSelection(data[index], index), { index });
  };
  const onKey = (event: KeyboardEvent, index: number) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(index);
    }
  };

  return (
    <div role="listbox" style={{ height: '100%', overflowY: 'auto' }}>
      {data.map((item, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === selectedIndex}
          tabIndex={0}
          onClick={() => choose(i)}
          onKeyDown={event => onKey(event, i)}
          style={{ height: itemExtent, boxSizing: 'border-box', cursor: 'pointer' }}
        >
          {itemBuilder(item, i === selectedIndex)}
        </div>
      ))}
    </div>
  );
}
