import { Button } from 'antd-mobile';
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { dp } from '../../res/dimens';
import { Colors } from '../../res/colors';
import { debugLog } from '../../utils/log';
import { MyDivider } from '../my_divider';
import { useDropdownController } from './dropdown_scope';
import { gridSelection, tapTag } from './grid_choice';

type GridMenuProps = {
  /** The tag labels; the first one means "any" and excludes the others. */
  data: readonly string[];
};

const tagStyle = (label: string, chosen: boolean): CSSProperties => ({
  width: dp(78),
  height: dp(26),
  borderRadius: dp(3),
  border: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: label.length < 5 ? 13 : 11,
  background: chosen ? Colors.paleGreen : Colors.lightGrey,
  color: chosen ? Colors.brandGreen : Colors.grey,
  cursor: 'pointer',
});

const buttonStyle = (height: string, filled: boolean): CSSProperties =>
  ({
    flex: 1,
    height,
    padding: 0,
    fontSize: 14,
    '--border-width': '1px',
    '--border-color': Colors.brandGreen,
    '--background-color': filled ? Colors.brandGreen : Colors.white,
    '--text-color': filled ? Colors.white : Colors.brandGreen,
  }) as CSSProperties;

/**
 * A multi-choice grid of tags with "重置" and "确定". Only "确定" sends, so the screen's filter
 * changes only then; the chosen tags survive closing and reopening.
 */
export function DropdownGridMenu({ data }: GridMenuProps) {
  const controller = useDropdownController();
  const [chosen, setChosen] = useState<string[]>([]);

  const confirm = () => {
    const selection = gridSelection(chosen);
    debugLog('data=' + JSON.stringify(selection));
    controller?.select(selection);
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: Colors.white,
        padding: `0 ${dp(15)}`,
      }}
    >
      <div
        style={{
          marginTop: dp(15),
          maxHeight: dp(160),
          overflowY: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          gap: dp(10),
        }}
      >
        {data.map(label => (
          <button
            key={label}
            type="button"
            aria-pressed={chosen.includes(label)}
            style={tagStyle(label, chosen.includes(label))}
            onClick={() => setChosen(tapTag(data, chosen, label))}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ margin: `${dp(12)} 0` }}>
        <MyDivider thickness={0.5} height={1} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(15) }}>
        <Button fill="outline" style={buttonStyle(dp(40), false)} onClick={() => setChosen([])}>
          重置
        </Button>
        <Button fill="solid" style={buttonStyle(dp(42), true)} onClick={confirm}>
          确定
        </Button>
      </div>
    </div>
  );
}
