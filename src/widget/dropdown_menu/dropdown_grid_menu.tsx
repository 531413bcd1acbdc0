import { Button } from 'antd-mobile';
import { useState } from 'react';
import { debugLog } from '../../utils/log';
import { MyDivider } from '../my_divider';
import { useDropdownController } from './dropdown_scope';
import { gridSelection, tapTag, type GridSelection } from './grid_choice';
import './dropdown_grid_menu.css';

type GridMenuProps = {
  /** The tag labels; the first one means "any" and excludes the others. */
  data: readonly string[];
  /** What "确定" sends; the chosen tags themselves by default. */
  toSelection?: (selection: GridSelection) => unknown;
};

/**
 * A multi-choice grid of tags with "重置" and "确定". Only "确定" sends, so the screen's filter
 * changes only then; the chosen tags survive closing and reopening.
 */
export function DropdownGridMenu({ data, toSelection = selection => selection }: GridMenuProps) {
  const controller = useDropdownController();
  const [chosen, setChosen] = useState<string[]>([]);

  const confirm = () => {
    const selection = gridSelection(chosen);
    debugLog('data=' + JSON.stringify(selection));
    controller?.select(toSelection(selection));
  };

  return (
    <div className="grid-menu">
      <div className="grid-menu-tags">
        {data.map(label => (
          <button
            key={label}
            type="button"
            aria-pressed={chosen.includes(label)}
            data-long={label.length >= 5}
            className="grid-menu-tag"
            onClick={() => setChosen(tapTag(data, chosen, label))}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="grid-menu-divider">
        <MyDivider thickness={0.5} height={1} />
      </div>
      <div className="grid-menu-buttons">
        <Button
          fill="outline"
          className="grid-menu-button grid-menu-reset"
          onClick={() => setChosen([])}
        >
          重置
        </Button>
        <Button fill="solid" className="grid-menu-button grid-menu-confirm" onClick={confirm}>
          确定
        </Button>
      </div>
    </div>
  );
}
