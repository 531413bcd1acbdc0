/*
 * Lays out the majors catalogue in two columns under a level switch: categories on the left, the
 * chosen category's sub-categories on the right. The level and the loaded structures live in the
 * provided `MajorVM`, while the chosen category is a local index into the current level's keys, so
 * each render first fits that index to the level shown. The structure is requested once at the
 * start, and a spinner stands in until the current level has an entry. Tapping a sub-category
 * hands its row on to the route "majorSub".
 */
import { useState } from 'react';
import { useProvided } from '../../provider/provider_widget';
import { Navigator } from '../../router/navigator';
import { logFailure } from '../../utils/log';
import { MajorVM, type MajorLevel, type SubCategory } from '../../view_models/major_vm';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { catalogueText, keptCategoryIndex } from './major_rules';
import { useStartOnce } from '../../provider/use_start_once';
import './all_major.css';

const levels: readonly MajorLevel[] = ['本科', '专科'];

/** The two-level catalogue of the chosen education level. */
export function AllMajor() {
  const majorVM = useProvided(MajorVM);
  const [selected, setSelected] = useState(0);
  useStartOnce(() => {
    majorVM.loadStructureMajor().catch(logFailure('loadStructureMajor'));
  });
  // Undefined means nothing is loaded for this level and gives the spinner; an empty object counts
  // as loaded and gives empty columns.
  const structure = majorVM.levelMajor[majorVM.level];
  const categories = structure === undefined ? [] : Object.keys(structure);
  // Skipped while the level has no structure: the count would be 0 then, and the index would drop
  // to 0 although nothing is known about the level yet.
  if (structure !== undefined) {
    // With index 5 and 3 categories this gives 0, and with index 2 it stays 2. Setting state while
    // rendering ends after one extra pass, because the kept index is then equal to the selected
    // one.
    const kept = keptCategoryIndex(selected, categories.length);
    // Stored, not only shown: the first category stays chosen when the longer level comes back.
    if (kept !== selected) setSelected(kept);
  }
  // The fallback covers a level without categories, where `categories[0]` is undefined, and the
  // pass in which the index is still past the end.
  const subCategories = structure?.[categories[selected]] ?? [];

  return (
    <div className="all-major">
      <div className="all-major-levels" role="radiogroup" aria-label="学历层次">
        {levels.map(level => (
          <button
            key={level}
            type="button"
            role="radio"
            aria-checked={majorVM.level === level}
            className="all-major-level"
            onClick={() => {
              if (majorVM.level !== level) majorVM.level = level;
            }}
          >
            {level}
          </button>
        ))}
      </div>
      {structure === undefined ? (
        <div className="all-major-spinner">
          <ActivityIndicator />
        </div>
      ) : (
        <div className="all-major-columns">
          <div
            className="all-major-categories major-page-scroll"
            role="tablist"
            aria-orientation="vertical"
          >
            {categories.map((category, i) => (
              <button
                key={category}
                type="button"
                role="tab"
                aria-selected={i === selected}
                className="all-major-category"
                onClick={() => setSelected(i)}
              >
                <span className="all-major-category-name">{category}</span>
              </button>
            ))}
          </div>
          {/* Keyed by the category: another category's list starts at its top. */}
          <div
            key={categories[selected]}
            className="all-major-subs major-page-scroll"
            role="tabpanel"
            aria-label={categories[selected]}
          >
            {subCategories.map((sub, i) => (
              <SubCategoryRow key={i} sub={sub} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

function SubCategoryRow({ sub }: { sub: SubCategory }) {
  const open = () => {
    Navigator.pushNamed('majorSub', sub).catch(logFailure('majorSub'));
  };
  return (
    <button type="button" className="all-major-sub" onClick={open}>
      <span className="all-major-sub-name">{catalogueText(sub.name)}</span>
      <span className="all-major-sub-count">{catalogueText(sub.major_num) + '个专业'}</span>
      <MyRightArrow size={12} />
    </button>
  );
}
