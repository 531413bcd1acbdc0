/*
 * Builds the college filter in two parts, a row of titles and the menus that open below it. The
 * header only reports the tapped index to its caller. A choice in a grid or list menu is turned
 * into a `CollegeFilter` by the `toSelection` function given to that menu. The score menu has no
 * such function: its button runs the typed texts through `confirmScores` and hands the result to
 * the dropdown controller itself.
 */
import { dp } from '../../res/dimens';
import { Toast } from '../../utils/toast';
import type { CollegeFilter } from '../../view_models/college_filter';
import { MyTextField } from '../../widget/my_text_field';
import { TextEditingController } from '../../widget/text_editing_controller';
import {
  DropdownEvent,
  DropdownGridMenu,
  DropdownHeader,
  DropdownListMenu,
  DropdownMenu,
  DropdownState,
  buildCheckItem,
  defaultGetItemLabel,
  useDropdownState,
  type GridSelection,
} from '../../widget/dropdown_menu';
import { confirmScores, type ScoreSelection } from './filter_selection';
import './filter_menu.css';

export const filterTitles = ['所在地区', '学校级别', '类别', '分数段'];

export const regionTags = [
  '不限',
  '安徽',
  '澳门',
  '北京',
  '重庆',
  '福建',
  '甘肃',
  '广东',
  '广西',
  '贵州',
  '海南',
  '河北',
  '河南',
  '黑龙江',
  '湖北',
  '湖南',
  '吉林',
  '江苏',
  '江西',
  '辽宁',
  '内蒙古',
  '宁夏',
  '青海',
  '山东',
  '山西',
  '陕西',
  '上海',
  '四川',
  '台湾',
  '天津',
  '西藏',
  '香港',
  '新疆',
  '云南',
  '浙江',
];

export const levelOptions = ['不限', '985', '211', '一流大学', '一流学科'];

export const categoryTags = [
  '不限',
  '综合',
  '理工',
  '军事',
  '农林',
  '医药',
  '艺术',
  '财经',
  '语言',
  '民族',
  '政法',
  '师范',
  '体育',
  'HND项目',
  '中外合作办学',
  '远程教育学院',
  '普通本科',
  '成人教育',
  '高职高专',
  '独立学院',
  '其他',
];

/** The row of the four filter titles; a tap goes to the page, which opens the menu itself. */
export function FilterHeader({ onTap }: { onTap: (index: number) => void }) {
  return (
    <DropdownHeader
      titles={filterTitles}
      onTap={onTap}
      height={46}
      getItemLabel={defaultGetItemLabel}
    />
  );
}

/**
 * Called in two steps: the kind is fixed when the menu is built, and the returned function later
 * spreads the grid's selection beside it. Regions and categories thus share one shape and differ
 * only in `kind`.
 */
const tagsFilter =
  (kind: 'provinces' | 'types') =>
  (tags: GridSelection): CollegeFilter => ({ kind, ...tags });

const levelFilter = (title: string, index: number): CollegeFilter => ({
  kind: 'level',
  title,
  index,
});

const scoreFilter = (score: ScoreSelection): CollegeFilter => ({ kind: 'score', ...score });

/** The four menus, in title order, under the titles; each sends its `CollegeFilter`. */
export function FilterBody({ top }: { top: number }) {
  return (
    <DropdownMenu
      style={{ top }}
      menus={[
        {
          height: dp(256),
          builder: () => (
            <DropdownGridMenu data={regionTags} toSelection={tagsFilter('provinces')} />
          ),
        },
        {
          height: 225,
          // Five options at an extent of 45 fill the menu's height of 225 exactly; a sixth would
          // need 270 to show whole.
          builder: () => (
            <DropdownListMenu
              data={levelOptions}
              itemExtent={45}
              itemBuilder={buildCheckItem}
              toSelection={levelFilter}
            />
          ),
        },
        {
          height: dp(256),
          builder: () => <DropdownGridMenu data={categoryTags} toSelection={tagsFilter('types')} />,
        },
        { height: dp(50), builder: () => <InputMenu /> },
      ]}
    />
  );
}

// Owns the two fields' texts (the fields dispose them); a choice or a close takes the focus
// from the fields, which closes the keyboard.
class InputMenuState extends DropdownState {
  /**
   * The render looks these two up by name through `state[which]`, so the names must match its
   * 'min' and 'max' entries.
   */
  readonly min = new TextEditingController();
  readonly max = new TextEditingController();

  onEvent(event: DropdownEvent | undefined): void {
    // Other events, and a missing one, leave the focus alone.
    if (event !== DropdownEvent.SELECT && event !== DropdownEvent.HIDE) return;
    const focused = document.activeElement;
    // Blurs whatever element has the focus, not just the two fields. The check is needed because
    // `activeElement` can be null or an element that is not an `HTMLElement`.
    if (focused instanceof HTMLElement) focused.blur();
  }
}

/** The score range: two three-digit fields, "清空" and "确定". */
export function InputMenu() {
  const state = useDropdownState(controller => new InputMenuState(controller));

  // Reads the texts at the moment of the tap. "500" and "600" send kind 'score' with 500, 600 and
  // the title "500-600"; "600" and "500" only raise the toast, and both texts stay for correction.
  const confirm = () => {
    const result = confirmScores(state.min.text, state.max.text);
    if ('message' in result) Toast.show(result.message);
    else state.controller?.select(scoreFilter(result.selection), { index: 0 });
  };

  return (
    <div className="input-menu">
      {(['min', 'max'] as const).map((which, i) => (
        <div key={which} className="input-menu-field">
          <MyTextField
            controller={state[which]}
            maxLength={3}
            autofocus={false}
            keyboardType="phone"
            hintText={i === 0 ? '输入最低分' : '输入最高分'}
            hintStyle={{ fontSize: 12 }}
            style={{ fontSize: 12, padding: '0 6px' }}
            isInputPwd={false}
            textAlign="left"
            radius={5}
            showClear={false}
            height={30}
          />
        </div>
      ))}
      <span className="input-menu-space" />
      <button
        type="button"
        className="input-menu-button"
        onClick={() => {
          // Emptying the fields sends no selection by itself. A following "确定" reads two empty
          // texts and sends 0 and 0 with an empty title.
          state.min.clear();
          state.max.clear();
        }}
      >
        清空
      </button>
      <button type="button" className="input-menu-button" onClick={confirm}>
        确定
      </button>
    </div>
  );
}
